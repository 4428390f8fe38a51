import { FONT_FAMILIES } from '../../../model/font-families';

/** One cell of the font strip: the family and the sample drawn in it. */
export interface FontRecord {
  font: string;
  fontstyle: string;
}

/** The 45 text textures, "os1.jpg" to "os45.jpg". */
export function textureThumbs(): string[] {
  return Array.from({ length: 45 }, (_, i) => `os${i + 1}.jpg`);
}

/** The font strip, one record a family, in the list's order. */
export function initializeItems(): FontRecord[] {
  return FONT_FAMILIES.map((font) => ({ font, fontstyle: 'abc' }));
}
