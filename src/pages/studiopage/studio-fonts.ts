import { cssFamily } from '../../platform/canvas/font-family';
import { STUDIO_FONT_FILES } from './studio-font-files';

export { cssFamily };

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

let registeredOn: FontFaceSet | undefined;

/**
 * Makes every studio name a face of its shipped file, so the chips and the surface draw each name
 * in a face of ours. Faces load only when something first uses them.
 */
export function registerStudioFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts, folder = FONT_FOLDER): void {
  if (!fonts || registeredOn === fonts || typeof FontFace === 'undefined') return;
  registeredOn = fonts;
  for (const [font, file] of STUDIO_FONT_FILES) fonts.add(new FontFace(font, `url("${fontFileAddress(file, folder)}")`));
}

/** Calls back once the family's face has arrived (at once when it has); never fails. */
export function whenFontArrives(font: string, then: () => void, fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  fonts.load(`16px ${cssFamily(font)}`).then(
    (faces) => {
      if (faces.length) then();
    },
    () => undefined,
  );
}
