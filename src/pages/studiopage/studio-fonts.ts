import { FONT_LOAD_SAMPLE, LATIN_EXT_FOLDER, hasLatinExtFile, UNICODE_RANGES } from '../../model/font-subsets';
import { cssFamily } from '../../platform/canvas/font-family';
import { STUDIO_FONT_FILES } from './studio-font-files';
import { pageFonts } from '../../platform/canvas/font-sheet';

/** One chip of the studio's font strip: the family name it shows and sets. */
export interface StudioFontRecord {
  font: string;
}

export function studioFontList(): StudioFontRecord[] {
  return STUDIO_FONT_FILES.map(([font]) => ({ font }));
}

export const FONT_FOLDER = 'assets/fonts/';

export function fontFileAddress(file: string, folder = FONT_FOLDER): string {
  return `${folder}${encodeURIComponent(file)}.woff2`;
}

/** A studio name's faces: the basic Latin file, and the extended one where the file has it; each loads when its letters are used. */
export function studioFontFaces(font: string, file: string, folder = FONT_FOLDER): FontFace[] {
  const faces = [new FontFace(font, `url("${fontFileAddress(file, folder)}")`, { unicodeRange: UNICODE_RANGES.latin })];
  if (hasLatinExtFile(file)) {
    faces.push(new FontFace(font, `url("${fontFileAddress(file, `${folder}${LATIN_EXT_FOLDER}/`)}")`, { unicodeRange: UNICODE_RANGES['latin-ext'] }));
  }
  return faces;
}

let registeredOn: FontFaceSet | undefined;

/**
 * Makes every studio name a face of its shipped file, so the chips and the surface draw each name
 * in a face of ours. Faces load only when something first uses them.
 */
export function registerStudioFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts, folder = FONT_FOLDER): void {
  if (!fonts || registeredOn === fonts || typeof FontFace === 'undefined') return;
  registeredOn = fonts;
  for (const [font, file] of STUDIO_FONT_FILES) for (const face of studioFontFaces(font, file, folder)) fonts.add(face);
}

/** Calls back once the family's faces have arrived (at once when they have); never fails. */
export function whenFontArrives(font: string, then: () => void, fonts: Pick<FontFaceSet, 'load'> | undefined = pageFonts()): void {
  if (!fonts) return;
  fonts.load(`16px ${cssFamily(font)}`, FONT_LOAD_SAMPLE).then(
    (faces) => {
      if (faces.length) then();
    },
    () => undefined,
  );
}
