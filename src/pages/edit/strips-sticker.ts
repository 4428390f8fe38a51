import type { StickerRecord } from '../../model/server-records';
import { readPickerCatalogue, readStoredAnswer } from '../sticker-modal/picker-catalogue';
import { STRIP_KEYS, StripsEditor, StripsServices, categoryQuery, stillToDo, tell } from './strips-context';

export const STICKERS_NOT_LOADED = 'The stickers could not be loaded.';

/** The "Sticker" tab: one server fetch per installation, the cached list ever after. */
export function openStickerNew(editor: StripsEditor, services: StripsServices): void {
  editor.shideAll();
  if (stillToDo(services.store, STRIP_KEYS.firstTimeSticker)) {
    void getAllSticker(editor, services);
    services.store.set(STRIP_KEYS.firstTimeSticker, 'false');
  } else {
    editor.getAllStickerOffline();
  }
  editor.showTab();
}

/** Fetches the stickers of the stored category; the answer, whatever it holds, becomes the cache. */
export async function getAllSticker(editor: StripsEditor, services: StripsServices): Promise<void> {
  const { store, rest, log } = services;
  let answer: unknown;
  try {
    answer = await rest.api(categoryQuery(store, STRIP_KEYS.stickerCategory), 'allSticker');
  } catch (error) {
    log.error('stickers not fetched', error);
    tell(services, STICKERS_NOT_LOADED);
    return;
  }
  store.set(STRIP_KEYS.allSticker, JSON.stringify(answer ?? null));
  editor.isShowStImage = true;
  editor.showTab();
  takeStickers(editor, answer);
}

/** Shows the cached list; a cache without data leaves the records shown last. */
export function getAllStickerOffline(editor: StripsEditor, services: StripsServices): void {
  const answer = readStoredAnswer(services.store, STRIP_KEYS.allSticker, services.log);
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
