import { readCategories } from '../../../model/catalogue-answer';
import type { CategoryRecord } from '../../../model/server-records';
import {
  BACKGROUND_CATEGORIES_KEY,
  FIRST_TIME_BACKGROUND_CATEGORIES_KEY,
  FIRST_TIME_STICKER_CATEGORIES_KEY,
  STICKER_CATEGORIES_KEY,
} from '../../../model/store-keys';
import { readStoredAnswer } from '../../../services/catalogue.service';
import type { Strips } from './strips';
import { stillToDo } from './strips-rules';

interface CategorySource {
  endpoint: 'allStCategories' | 'allBgCategories';
  key: string;
  flag: string;
  field: 'stickerCategoryArray' | 'backgroundCategoryArray';
  ask: (strips: Strips, endpoint: string) => Promise<unknown>;
}

const STICKER_CATEGORIES: CategorySource = {
  endpoint: 'allStCategories',
  key: STICKER_CATEGORIES_KEY,
  flag: FIRST_TIME_STICKER_CATEGORIES_KEY,
  field: 'stickerCategoryArray',
  ask: (strips, endpoint) => strips.rest.withoutParaApi(endpoint),
};

const BACKGROUND_CATEGORIES: CategorySource = {
  endpoint: 'allBgCategories',
  key: BACKGROUND_CATEGORIES_KEY,
  flag: FIRST_TIME_BACKGROUND_CATEGORIES_KEY,
  field: 'backgroundCategoryArray',
  ask: (strips, endpoint) => strips.rest.withoutParaApi2(endpoint),
};

/** The sticker categories for the sticker picker: from the server until one answer is stored, then from the store. */
export function getAllStCategory(strips: Strips): Promise<void> {
  return loadCategories(STICKER_CATEGORIES, strips);
}

/** The background categories for the background picker, the same way. */
export function getAllBgCategory(strips: Strips): Promise<void> {
  return loadCategories(BACKGROUND_CATEGORIES, strips);
}

async function loadCategories(source: CategorySource, strips: Strips): Promise<void> {
  const { store, log } = strips;
  // A stored list that is missing or unreadable is asked again, so a damaged store never empties the pickers for good.
  const stored = stillToDo(store, source.flag) ? null : storedCategories(source, strips);
  if (stored) {
    strips[source.field] = stored;
    return;
  }
  let answer: unknown;
  try {
    answer = await source.ask(strips, source.endpoint);
  } catch (error) {
    store.set(source.flag, 'true');
    log.error(`${source.endpoint} not fetched`, error);
    return;
  }
  const list = answeredCategories(answer);
  // Without data nothing is stored, and the next editor opening asks again.
  if (!list) return;
  strips[source.field] = list;
  store.set(source.key, JSON.stringify(list));
  store.set(source.flag, 'false');
}

/** The answer's `data` as categories, or null when it holds none the pickers could show. */
function answeredCategories(answer: unknown): CategoryRecord[] | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const list = readCategories((answer as Record<string, unknown>)['data']);
  return list.length > 0 ? list : null;
}

function storedCategories(source: CategorySource, strips: Strips): CategoryRecord[] | null {
  const value = readStoredAnswer(strips.store, source.key, strips.log);
  if (!Array.isArray(value)) return null;
  return readCategories(value);
}
