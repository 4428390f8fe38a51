import { FabricImage } from 'fabric';
import { pickableAddress } from '../../../services/catalogue.service';
import { closeOverlay } from '../../shared/overlay';
import { openingDownloadName } from '../opening/design-opening-names';
import { BACKGROUND_LOADING_MS, LOADING_TEXT } from './strips-background';
import { StripsEditor, StripsServices, tell } from './strips-context';
import type { EditorAction } from '../state/editor-actions';
import { pictureAt } from '../../../platform/canvas/picture-cache';

export const STICKER_NOT_DOWNLOADED = 'That sticker could not be downloaded.';
export const PICTURE_NOT_DOWNLOADED = 'That picture could not be downloaded.';
export const PICTURE_NOT_LOADED = 'That picture could not be loaded.';

/** A background picture from the server: downloaded, then stretched over the surface, under an overlay. */
export async function setCanvasImages(editor: StripsEditor, services: StripsServices, address: string): Promise<void> {
  const overlay = services.loading.present(LOADING_TEXT, BACKGROUND_LOADING_MS);
  const local = await downloaded(services, address, PICTURE_NOT_DOWNLOADED);
  if (local === null) {
    // Said at once rather than leaving the overlay to run out.
    closeOverlay(overlay, services.log);
    return;
  }
  const placing = editor.actions.run(placeBackgroundPicture, editor, services, local);
  editor.showTab();
  await placing;
  closeOverlay(overlay, services.log);
}

/** A local picture (downloaded, or from the camera or gallery) as the surface's background picture. */
export async function setCanvasImage(editor: StripsEditor, services: StripsServices, address: string): Promise<void> {
  if (!address) return;
  const placing = editor.actions.run(placeBackgroundPicture, editor, services, address);
  editor.showTab();
  await placing;
}

/** A picked sticker or background: downloaded, then a new picture object ("sticker") or the background picture. */
export async function openMyModals(editor: StripsEditor, services: StripsServices, address: string, kind: string): Promise<void> {
  const sticker = kind === 'sticker';
  const local = await downloaded(services, address, sticker ? STICKER_NOT_DOWNLOADED : PICTURE_NOT_DOWNLOADED);
  if (local === null) return;
  if (!sticker) return editor.setCanvasImage(local);
  try {
    await editor.getImgPolaroid(local);
  } catch (error) {
    services.log.error('sticker not added', local, error);
  }
}

/** The local address of the downloaded picture, or null (said to the user) when there is none. */
async function downloaded(services: StripsServices, address: string, failure: string): Promise<string | null> {
  const remote = pickableAddress(address);
  if (remote === null) {
    services.log.error('picture address not downloaded', address);
    tell(services, failure);
    return null;
  }
  try {
    // Named after the whole address: a same-named picture of another category must not replace a file
    // that a picture already on the surface (or in a stored design) points at.
    return await services.files.download(remote, openingDownloadName(remote));
  } catch (error) {
    services.log.error('picture not downloaded', remote, error);
    tell(services, failure);
    return null;
  }
}

/**
 * Loads the picture and, once loaded, makes it the background picture stretched over the whole surface,
 * each axis on its own; the surface colour stays beneath. Recorded once placed; nothing is when it was not.
 */
const placeBackgroundPicture: EditorAction<[editor: StripsEditor, services: StripsServices, address: string], Promise<boolean>> = {
  records: 'when-changed',
  run: (_surface, editor, services, address) => placedBackgroundPicture(editor, services, address),
};

async function placedBackgroundPicture(editor: StripsEditor, services: StripsServices, address: string): Promise<boolean> {
  let picture: FabricImage;
  try {
    picture = await pictureAt(address, 'anonymous');
  } catch (error) {
    services.log.error('background picture not loaded', address, error);
    tell(services, PICTURE_NOT_LOADED);
    return false;
  }
  const surface = editor.surface();
  // The editor was left while the picture loaded.
  if (!surface || surface.destroyed || surface.disposed) return false;
  const { width, height } = picture;
  if (!(width > 0 && height > 0)) {
    services.log.error('background picture has no size', address);
    tell(services, PICTURE_NOT_LOADED);
    return false;
  }
  picture.set({ left: 0, top: 0, angle: 0, scaleX: surface.width / width, scaleY: surface.height / height });
  surface.backgroundImage = picture;
  return true;
}
