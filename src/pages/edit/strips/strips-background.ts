import { readCatalogue } from '../../../model/catalogue-answer';
import { designShape, readDesignSize } from '../../../model/design-size';
import type { BackgroundRecord } from '../../../model/server-records';
import { BACKGROUND_CATEGORY_KEY, FIRST_TIME_BACKGROUNDS_KEY } from '../../../model/store-keys';
import { closeOverlay } from '../../shared/overlay';
import { StripsEditor, StripsServices, categoryQuery, stillToDo, tell } from './strips-context';

export const BACKGROUNDS_NOT_LOADED = 'The background pictures could not be loaded.';
export const LOADING_TEXT = 'Loading...';
export const BACKGROUND_LOADING_MS = 10000;

/** A banner (wider than high) takes its pictures from the sibling base, never from the cache. */
export function isBannerDesign(editor: StripsEditor): boolean {
  return designShape(readDesignSize(editor.commanWidth, editor.commanHeight)) === 'landscape';
}

/** The "Background" tab: the colour strip, and the picture strip from the server or the cache. */
export function openBackgroundOption(editor: StripsEditor, services: StripsServices): void {
  editor.shideAll();
  if (isBannerDesign(editor)) {
    void getAllBackground(editor, services);
  } else if (stillToDo(services.store, FIRST_TIME_BACKGROUNDS_KEY)) {
    void getAllBackground(editor, services);
    services.store.set(FIRST_TIME_BACKGROUNDS_KEY, 'false');
  } else {
    editor.getAllBackgroundOffline();
  }
  editor.isShowBgColor = true;
  editor.showTab();
}

/** Fetches the background pictures of the stored category under a loading overlay. */
export async function getAllBackground(editor: StripsEditor, services: StripsServices): Promise<void> {
  const { store, catalogue, loading, log } = services;
  const overlay = loading.present(LOADING_TEXT, BACKGROUND_LOADING_MS);
  const query = categoryQuery(store, BACKGROUND_CATEGORY_KEY);
  const banner = isBannerDesign(editor);
  let answer: unknown;
  try {
    // The cache is about to hold the banner list, so the next other design fetches its own.
    if (banner) store.set(FIRST_TIME_BACKGROUNDS_KEY, 'true');
    answer = await catalogue.fetchBackgrounds(query, banner ? 'sibling' : 'adManage');
  } catch (error) {
    closeOverlay(overlay, log);
    log.error('background pictures not fetched', error);
    tell(services, BACKGROUNDS_NOT_LOADED);
    return;
  }
  closeOverlay(overlay, log);
  editor.isShowBgImage = true;
  editor.showTab();
  takeBackgrounds(editor, answer, banner);
}

/** Shows the cached list; a cache without data leaves the records shown last. */
export function getAllBackgroundOffline(editor: StripsEditor, services: StripsServices): void {
  const answer = services.catalogue.storedBackgrounds();
  editor.isShowBgImage = true;
  editor.showTab();
  takeBackgrounds(editor, answer, false);
}

function takeBackgrounds(editor: StripsEditor, answer: unknown, withPrefix: boolean): void {
  const content = readCatalogue(answer);
  if (!content) return;
  if (content.records) editor.backgroundArray = content.records as BackgroundRecord[];
  if (withPrefix && content.imagePath !== undefined) editor.backgroundPath = content.imagePath;
}
