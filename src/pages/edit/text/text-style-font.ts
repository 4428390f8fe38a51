import type { Canvas } from 'fabric';
import { cssFamily } from '../../../platform/canvas/font-family';
import { remeasureFamily } from '../../../platform/canvas/font-measure';
import { FONT_LOAD_SAMPLE } from '../../../model/font-subsets';
import type { EditorContext } from '../editor-context';
import { pageFonts } from '../../../platform/canvas/font-sheet';

/** The part of the document's font set that the editor waits on. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

/** Three no-break spaces after a family name or sample, as the strip and the current-family cell draw them. */
export const FONT_CELL_SPACING = '\u00a0\u00a0\u00a0';

/**
 * Gives the selected text the family and records it, also when it already had it. The canvas measures a text
 * with whatever face is at hand, so once the family's file has arrived the texts in it are measured again.
 */
export function setFontFamily(editor: EditorContext, family: string, fonts: FontLoader | undefined = pageFonts()): Promise<void> {
  editor.state.semiHideAll();
  editor.setActiveProp('fontFamily', family);
  editor.readers.getFontFamily();
  return fonts ? measureFamilyOnceLoaded(() => editor.surface(), family, fonts) : Promise.resolve();
}

/** Measures the family's texts again once its file has arrived (a text drawn before that used a fallback face). */
export async function measureFamilyOnceLoaded(
  surfaceOf: () => Canvas | undefined,
  family: string,
  fonts: FontLoader | undefined = pageFonts(),
): Promise<void> {
  if (!fonts) return;
  let faces: FontFace[];
  try {
    faces = await fonts.load(`40px ${cssFamily(family)}`, FONT_LOAD_SAMPLE);
  } catch {
    // A family the page cannot parse or fetch stays drawn with the fallback face.
    return;
  }
  const surface = surfaceOf();
  if (faces.length === 0 || !surface) return;
  remeasureFamily(surface, family);
}
