import type { StickerRecord } from '../../../model/server-records';
import { readPickerCatalogue } from '../../../model/catalogue-answer';
import { FIRST_TIME_STICKER_KEY, STICKER_CATEGORY_KEY } from '../../../model/store-keys';
import type { Strips } from './strips';
import { categoryQuery, stillToDo, tell } from './strips-rules';

export const STICKERS_NOT_LOADED = 'The stickers could not be loaded.';

/** The "Sticker" tab: one server fetch per installation, the cached list ever after. */
export function openStickerNew(strips: Strips): void {
  strips.state.shideAll();
  if (stillToDo(strips.store, FIRST_TIME_STICKER_KEY)) {
    void getAllSticker(strips);
    strips.store.set(FIRST_TIME_STICKER_KEY, 'false');
  } else {
    strips.getAllStickerOffline();
  }
  strips.state.showTab();
}

/** Fetches the stickers of the stored category; the answer, whatever it holds, becomes the cache. */
export async function getAllSticker(strips: Strips): Promise<void> {
  const { store, catalogue, log } = strips;
  let answer: unknown;
  try {
    answer = await catalogue.fetchStickers(categoryQuery(store, STICKER_CATEGORY_KEY));
  } catch (error) {
    log.error('stickers not fetched', error);
    tell(strips, STICKERS_NOT_LOADED);
    return;
  }
  strips.state.isShowStImage = true;
  strips.state.showTab();
  takeStickers(strips, answer);
}

/** Shows the cached list; a cache without data leaves the records shown last. */
export function getAllStickerOffline(strips: Strips): void {
  const answer = strips.catalogue.storedStickers();
  strips.state.isShowStImage = true;
  if (takeStickers(strips, answer)) strips.state.showTab();
}

/** Takes the prefixes and records of an answer with data; true when it had data. */
function takeStickers(strips: Strips, answer: unknown): boolean {
  const content = readPickerCatalogue(answer);
  if (!content) return false;
  if (content.imagePath !== undefined) strips.state.stickerPath = content.imagePath;
  if (content.thumbImagePath !== undefined) strips.state.stickerThumbPath = content.thumbImagePath;
  if (content.records) strips.state.stickerArray = content.records as unknown as StickerRecord[];
  return true;
}
