// Catalogue pictures picked in a strip or a picker: downloaded, then handed to the pictures as a sticker or the background.
import { pickableAddress } from '../../../services/catalogue.service';
import { closeOverlay } from '../../shared/overlay';
import { openingDownloadName } from '../opening/design-opening-names';
import { BACKGROUND_LOADING_MS, LOADING_TEXT } from './strips-background';
import type { Strips } from './strips';
import { tell } from './strips-rules';

export const STICKER_NOT_DOWNLOADED = 'That sticker could not be downloaded.';
export const PICTURE_NOT_DOWNLOADED = 'That picture could not be downloaded.';

/** A background picture from the server: downloaded, then stretched over the surface, under an overlay. */
export async function setCanvasImages(strips: Strips, address: string): Promise<void> {
  const overlay = strips.loading.present(LOADING_TEXT, BACKGROUND_LOADING_MS);
  const local = await downloaded(strips, address, PICTURE_NOT_DOWNLOADED);
  if (local === null) {
    // Said at once rather than leaving the overlay to run out.
    closeOverlay(overlay, strips.log);
    return;
  }
  await strips.pictures.setCanvasImage(local);
  closeOverlay(overlay, strips.log);
}

/** A picked sticker or background: downloaded, then a new picture object ("sticker") or the background picture. */
export async function openMyModals(strips: Strips, address: string, kind: string): Promise<void> {
  const sticker = kind === 'sticker';
  const local = await downloaded(strips, address, sticker ? STICKER_NOT_DOWNLOADED : PICTURE_NOT_DOWNLOADED);
  if (local === null) return;
  if (!sticker) return strips.pictures.setCanvasImage(local);
  try {
    await strips.pictures.getImgPolaroid(local);
  } catch (error) {
    strips.log.error('sticker not added', local, error);
  }
}

/** The local address of the downloaded picture, or null (said to the user) when there is none. */
async function downloaded(strips: Strips, address: string, failure: string): Promise<string | null> {
  const remote = pickableAddress(address);
  if (remote === null) {
    strips.log.error('picture address not downloaded', address);
    tell(strips, failure);
    return null;
  }
  try {
    // Named after the whole address: a same-named picture of another category must not replace a file
    // that a picture already on the surface (or in a stored design) points at.
    return await strips.files.download(remote, openingDownloadName(remote));
  } catch (error) {
    strips.log.error('picture not downloaded', remote, error);
    tell(strips, failure);
    return null;
  }
}
