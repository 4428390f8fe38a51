import { AD_COUNTER_KEY, AD_COUNTER_MISSING, TEMPLATE_FALLBACK_STICKER_CATEGORY } from '../../model/store-keys';
import type { LocalStorePort } from '../../platform/local-store.port';

const NEXT_AD_COUNT: Readonly<Record<string, string>> = { '1': '2', '2': '3', '3': '4' };

/**
 * Steps the interstitial counter shared by every gallery ("1" → "2" → "3" → "4" → "1"; anything else counts
 * as "4") and answers whether this opening is the one that tries an interstitial.
 */
export function stepAdCounter(store: LocalStorePort): boolean {
  const read = store.get(AD_COUNTER_KEY);
  const count = read !== null && Object.hasOwn(NEXT_AD_COUNT, read) ? read : AD_COUNTER_MISSING;
  store.set(AD_COUNTER_KEY, NEXT_AD_COUNT[count] ?? '1');
  return count === '1';
}

/** The template's sticker category as text; a text "0" is kept, while a missing one, null, "" or 0 give "46". */
export function stickerCategoryOf(stickerId: unknown): string {
  if (typeof stickerId === 'number') return stickerId === 0 || !Number.isFinite(stickerId) ? TEMPLATE_FALLBACK_STICKER_CATEGORY : String(stickerId);
  if (typeof stickerId === 'string' && stickerId.trim() !== '') return stickerId.trim();
  return TEMPLATE_FALLBACK_STICKER_CATEGORY;
}
