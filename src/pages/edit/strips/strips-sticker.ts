import type { StickerRecord } from '../../../model/server-records';
import { readPickerCatalogue } from '../../../model/catalogue-answer';
import { FIRST_TIME_STICKER_KEY, STICKER_CATEGORY_KEY } from '../../../model/store-keys';
import { StripsEditor, StripsServices, categoryQuery, stillToDo, tell } from './strips-context';

export const STICKERS_NOT_LOADED = 'The stickers could not be loaded.';

/** The "Sticker" tab: one server fetch per installation, the cached list ever after. */
export function openStickerNew(editor: StripsEditor, services: StripsServices): void {
  editor.shideAll();
  if (stillToDo(services.store, FIRST_TIME_STICKER_KEY)) {
    void getAllSticker(editor, services);
    services.store.set(FIRST_TIME_STICKER_KEY, 'false');
  } else {
    editor.getAllStickerOffline();
  }
  editor.showTab();
}

/** Fetches the stickers of the stored category; the answer, whatever it holds, becomes the cache. */
export async function getAllSticker(editor: StripsEditor, services: StripsServices): Promise<void> {
  const { store, catalogue, log } = services;
  let answer: unknown;
  try {
    answer = await catalogue.fetchStickers(categoryQuery(store, STICKER_CATEGORY_KEY));
  } catch (error) {
    log.error('stickers not fetched', error);
    tell(services, STICKERS_NOT_LOADED);
    return;
  }
  editor.isShowStImage = true;
  editor.showTab();
  takeStickers(editor, answer);
}

/** Shows the cached list; a cache without data leaves the records shown last. */
export function getAllStickerOffline(editor: StripsEditor, services: StripsServices): void {
  const answer = services.catalogue.storedStickers();
  editor.isShowStImage = true;
  if (takeStickers(editor, answer)) editor.showTab();
}

/** Takes the prefixes and records of an answer with data; true when it had data. */
function takeStickers(editor: StripsEditor, answer: unknown): boolean {
  const content = readPickerCatalogue(answer);
  if (!content) return false;
  if (content.imagePath !== undefined) editor.stickerPath = content.imagePath;
  if (content.thumbImagePath !== undefined) editor.stickerThumbPath = content.thumbImagePath;
  if (content.records) editor.stickerArray = content.records as unknown as StickerRecord[];
  return true;
}
