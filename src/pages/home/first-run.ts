import { CATALOGUE_KEY, FIRST_TIME_KEY } from '../../model/store-keys';
import type { LocalStorePort } from '../../platform/local-store.port';

/** True while no catalogue is stored, or the defaults were never applied, or the last fetch failed. */
export function firstRunConditionHolds(store: LocalStorePort): boolean {
  const firstTime = store.get(FIRST_TIME_KEY);
  return store.get(CATALOGUE_KEY) === null || firstTime === null || firstTime === 'true';
}
