import { hasData } from './no-data';
import { CategoryRecord } from './server-records';

export interface CatalogueContent {
  /** Present only when the answer carries a text prefix. */
  imagePath?: string;
  /** Present only when the answer carries a list; entries that are not records are left out. */
  records?: Array<Record<string, unknown>>;
}

/** What a list answer (fetched or stored) holds, or null when it holds no data. */
export function readCatalogue(answer: unknown): CatalogueContent | null {
  if (!hasData(answer) || typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const reply = answer as Record<string, unknown>;
  const content: CatalogueContent = {};
  if (typeof reply['imagePath'] === 'string') content.imagePath = reply['imagePath'];
  if (Array.isArray(reply['data'])) {
    content.records = reply['data'].filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    );
  }
  return content;
}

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
