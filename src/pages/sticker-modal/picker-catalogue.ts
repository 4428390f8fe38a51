import { CategoryRecord } from '../../model/server-records';
import { isLoadablePictureAddress } from '../../platform/canvas/picture-address';
import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import type { LocalStorePort } from '../../platform/local-store.port';
import { CatalogueContent, readCatalogue } from '../shared/catalogue-answer';

export interface PickerCatalogue extends CatalogueContent {
  thumbImagePath?: string;
}

/** A list answer with both of its prefixes, or null when it holds no data. */
export function readPickerCatalogue(answer: unknown): PickerCatalogue | null {
  const content = readCatalogue(answer);
  if (!content) return null;
  const thumbs = (answer as Record<string, unknown>)['thumbImagePath'];
  return typeof thumbs === 'string' ? { ...content, thumbImagePath: thumbs } : content;
}

/**
 * The tabs a picker shows. The list comes from the server (maybe through the local store), so
 * entries without a usable id are left out and a label that is no text shows as nothing.
 */
export function readCategories(value: unknown): CategoryRecord[] {
  if (!Array.isArray(value)) return [];
  const categories: CategoryRecord[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { CategoryId, Category } = entry as Record<string, unknown>;
    const usableId = typeof CategoryId === 'number' ? Number.isFinite(CategoryId) : typeof CategoryId === 'string' && CategoryId.trim() !== '';
    if (!usableId) continue;
    categories.push({ CategoryId: CategoryId as string | number, Category: typeof Category === 'string' ? Category : '' });
  }
  return categories;
}

/** A stored server answer; a stored text that is not JSON counts as no answer at all. */
export function readStoredAnswer(store: LocalStorePort, key: string, log: DiagnosticLogPort): unknown {
  const text = store.get(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    log.error(`stored ${key} is not JSON`, error);
    return null;
  }
}

/** The address a picker may answer: only a picture over http(s), so the editor never fetches anything else. */
export function pickableAddress(address: unknown): string | null {
  return isLoadablePictureAddress(address) && /^https?:/i.test(address.trim()) ? address : null;
}
