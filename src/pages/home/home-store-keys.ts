import type { LocalStorePort } from '../../platform/local-store.port';

export const STICKER_CATEGORY_KEY = 'sCatId';
export const BACKGROUND_CATEGORY_KEY = 'bCatId';
export const FIRST_TIME_KEY = 'firstTime';
export const CATALOGUE_KEY = 'getAllTemplate';
export const SAVED_DESIGNS_KEY = 'allSaveTemplate';

export const DEFAULT_STICKER_CATEGORY = '27';
export const DEFAULT_BACKGROUND_CATEGORY = '35';

/** True while no catalogue is stored, or the defaults were never applied, or the last fetch failed. */
export function firstRunConditionHolds(store: LocalStorePort): boolean {
  const firstTime = store.get(FIRST_TIME_KEY);
  return store.get(CATALOGUE_KEY) === null || firstTime === null || firstTime === 'true';
}
