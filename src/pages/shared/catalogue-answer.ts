import { hasData } from '../../model/no-data';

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
