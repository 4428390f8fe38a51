import { FabricImage, classRegistry, filters } from 'fabric';
import type { FabricObject } from 'fabric';
import type { DesignFilter } from '../../../model/design';

/** A filter object of the canvas library. */
export type PictureFilter = filters.BaseFilter<string, Record<string, unknown>>;

/**
 * The filter types whose parameter is stored as a number written as text ("0.3", "-0.009"). The text is what the
 * document keeps; the filter itself works on the number.
 */
const TEXT_VALUED: Readonly<Record<string, string>> = Object.freeze({ Blur: 'blur', Saturation: 'saturation' });

/** Keeps the stored text of its parameter beside the number it blurs with, and writes the text back. */
class StoredTextBlur extends filters.Blur {
  storedText = '0';
  override toObject() {
    return { ...super.toObject(), blur: this.storedText as unknown as number };
  }
}

class StoredTextSaturation extends filters.Saturation {
  storedText = '0';
  override toObject() {
    return { ...super.toObject(), saturation: this.storedText as unknown as number };
  }
}

/** A parameter read as a number; a text that is not one reads as 0 and so leaves the picture as it is. */
export function filterNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : 0;
}

function textValued(type: string, text: string): PictureFilter {
  const number = filterNumber(text);
  const filter = type === 'Blur' ? new StoredTextBlur({ blur: number }) : new StoredTextSaturation({ saturation: number });
  filter.storedText = text;
  return filter as unknown as PictureFilter;
}

/** The library's filter for a stored record; an unknown type gives nothing. */
export function filterFromRecord(record: DesignFilter): PictureFilter | undefined {
  const { type, ...parameters } = record;
  const textKey = TEXT_VALUED[type];
  if (textKey) return textValued(type, String(parameters[textKey] ?? '0'));
  try {
    const FilterClass = classRegistry.getClass<new (options: Record<string, unknown>) => PictureFilter>(type);
    return new FilterClass(parameters);
  } catch {
    return undefined;
  }
}

/**
 * A filter as read from a document holds its text parameter as text; it is turned into one that works on the
 * number and still writes the text. Every other filter stays the same object.
 */
function working(filter: PictureFilter): PictureFilter {
  const textKey = TEXT_VALUED[filter.type];
  if (!textKey || filter instanceof StoredTextBlur || filter instanceof StoredTextSaturation) return filter;
  return textValued(filter.type, String((filter as unknown as Record<string, unknown>)[textKey] ?? '0'));
}

export function isPicture(object: FabricObject | undefined): object is FabricImage {
  return object instanceof FabricImage;
}

/** The picture's filter list; empty entries a document may hold are left out. */
export function filtersOf(picture: FabricImage): PictureFilter[] {
  return ((picture.filters ?? []) as PictureFilter[]).filter((f) => !!f);
}

/** Puts the list on the picture and draws the picture through it again, in list order. */
export function applyPictureFilters(picture: FabricImage, list: readonly PictureFilter[]): void {
  picture.filters = list.map(working);
  picture.applyFilters();
}

/** The stored form of a picture's filters, as a snapshot writes them. */
export function filterRecords(picture: FabricImage): DesignFilter[] {
  return filtersOf(picture).map((f) => f.toObject() as DesignFilter);
}
