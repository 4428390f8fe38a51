import { CatalogueContent, readCatalogue } from '../../model/catalogue-answer';
import type { SavedDesignRecord } from '../../model/server-records';

/** The local copy of the server's answer; a missing key, "null", "0" or a text that is not JSON list nothing. */
export function readSavedCopy(text: string | null): CatalogueContent | null {
  if (text === null) return null;
  try {
    return readCatalogue(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Whether a listed record can open in the editor: its `json` reads as a drawing-surface record and its size as
 * two positive numbers. A broken record stays listed (its picture may be fine) but opens nothing.
 */
export function isOpenableDesign(record: Partial<SavedDesignRecord>): boolean {
  return isDesignText(record.json) && isPositive(record.width) && isPositive(record.height);
}

function isDesignText(json: unknown): boolean {
  if (typeof json !== 'string') return false;
  let design: unknown;
  try {
    design = JSON.parse(json);
  } catch {
    return false;
  }
  if (typeof design !== 'object' || design === null || Array.isArray(design)) return false;
  const objects = (design as Record<string, unknown>)['objects'];
  return objects === undefined || Array.isArray(objects);
}

function isPositive(size: unknown): boolean {
  if (typeof size !== 'number' && (typeof size !== 'string' || size.trim() === '')) return false;
  const value = Number(size);
  return Number.isFinite(value) && value > 0;
}
