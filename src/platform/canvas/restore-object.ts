import { restoreFields } from './field-rules';
import { fieldsOf } from './object-fields';
import { storedTypeName } from './stored-types';

/** One field of a document's object that was left out, so the library's default stands in for it. */
export interface DroppedField {
  /** The object's place in `objects`, the background picture, or the surface itself (its background). */
  object: number | 'backgroundImage' | 'surface';
  type: string;
  /** The field, with the path inside it for a part of a nested value ("filters.0", "styles.2.style.fill"). */
  field: string;
  reason: string;
}

/** The stored name of a type however a document spells it ("IText", "itext" and "i-text" are one). */
export function storedNameOf(type: string): string {
  return type === 'itext' ? 'i-text' : storedTypeName(type);
}

const TEXT_TYPES = new Set(['i-text', 'text', 'textbox', 'curved-text']);

/**
 * The record the canvas library is given for one object of a known type: only the fields that type accepts,
 * each with a value it can draw; what does not fit is noted in `dropped`, and the library fills its default.
 */
export function restoreObject(entry: Record<string, unknown>, place: DroppedField['object'], dropped: DroppedField[]): Record<string, unknown> {
  const type = String(entry['type']);
  const storedName = storedNameOf(type);
  const record = restoreFields(entry, fieldsOf(storedName), (field, reason) => dropped.push({ object: place, type: storedName, field, reason }));
  record['type'] = type;
  // The library cannot make a text without its words.
  if (TEXT_TYPES.has(storedName) && typeof record['text'] !== 'string') record['text'] = '';
  return record;
}
