import { readCatalogue } from '../../../model/catalogue-answer';
import { designShape, readDesignSize } from '../../../model/design-size';
import type { BackgroundRecord } from '../../../model/server-records';
import { BACKGROUND_CATEGORY_KEY, FIRST_TIME_BACKGROUNDS_KEY } from '../../../model/store-keys';
import { closeOverlay } from '../../shared/overlay';
import type { Strips } from './strips';
import { categoryQuery, stillToDo, tell } from './strips-rules';

export const BACKGROUNDS_NOT_LOADED = 'The background pictures could not be loaded.';
export const LOADING_TEXT = 'Loading...';
export const BACKGROUND_LOADING_MS = 10000;

/** A banner (wider than high) takes its pictures from the sibling base, never from the cache. */
export function isBannerDesign(strips: Strips): boolean {
  return designShape(readDesignSize(strips.state.commanWidth, strips.state.commanHeight)) === 'landscape';
}

/** The "Background" tab: the colour strip, and the picture strip from the server or the cache. */
export function openBackgroundOption(strips: Strips): void {
  strips.state.shideAll();
  if (isBannerDesign(strips)) {
    void getAllBackground(strips);
  } else if (stillToDo(strips.store, FIRST_TIME_BACKGROUNDS_KEY)) {
    void getAllBackground(strips);
    strips.store.set(FIRST_TIME_BACKGROUNDS_KEY, 'false');
  } else {
    strips.getAllBackgroundOffline();
  }
  strips.state.isShowBgColor = true;
  strips.state.showTab();
}

/** Fetches the background pictures of the stored category under a loading overlay. */
export async function getAllBackground(strips: Strips): Promise<void> {
  const { store, catalogue, loading, log } = strips;
  const overlay = loading.present(LOADING_TEXT, BACKGROUND_LOADING_MS);
  const query = categoryQuery(store, BACKGROUND_CATEGORY_KEY);
  const banner = isBannerDesign(strips);
  let answer: unknown;
  try {
    // The cache is about to hold the banner list, so the next other design fetches its own.
    if (banner) store.set(FIRST_TIME_BACKGROUNDS_KEY, 'true');
    answer = await catalogue.fetchBackgrounds(query, banner ? 'sibling' : 'adManage');
  } catch (error) {
    closeOverlay(overlay, log);
    log.error('background pictures not fetched', error);
    tell(strips, BACKGROUNDS_NOT_LOADED);
    return;
  }
  closeOverlay(overlay, log);
  strips.state.isShowBgImage = true;
  strips.state.showTab();
  takeBackgrounds(strips, answer, banner);
}

/** Shows the cached list; a cache without data leaves the records shown last. */
export function getAllBackgroundOffline(strips: Strips): void {
  const answer = strips.catalogue.storedBackgrounds();
  strips.state.isShowBgImage = true;
  strips.state.showTab();
  takeBackgrounds(strips, answer, false);
}

function takeBackgrounds(strips: Strips, answer: unknown, withPrefix: boolean): void {
  const content = readCatalogue(answer);
  if (!content) return;
  if (content.records) strips.state.backgroundArray = content.records as BackgroundRecord[];
  if (withPrefix && content.imagePath !== undefined) strips.state.backgroundPath = content.imagePath;
}
