import { IText, cache } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { FONT_LOAD_SAMPLE } from '../../../model/font-subsets';
import { cssFamily } from '../../../platform/canvas/font-family';
import { pageFonts } from '../../../platform/canvas/font-sheet';

/** The part of the document's font set the opening waits on. */
export type FontSet = Pick<FontFaceSet, 'load'>;

/** A font that never arrives must not hold the opening up. */
export const FONT_WAIT_MS = 3000;

/** The families of the texts of a document (or of a surface's objects), each once. */
export function textFamilies(objects: unknown): string[] {
  if (!Array.isArray(objects)) return [];
  const families = new Set<string>();
  for (const object of objects) {
    const text = object as { type?: unknown; fontFamily?: unknown } | null;
    const isText = text instanceof IText || text?.type === 'i-text';
    if (isText && typeof text.fontFamily === 'string' && text.fontFamily.trim() !== '') families.add(text.fontFamily);
  }
  return [...families];
}

/** Asks the page for each family's face and waits until they are there, failed, or the wait is over. */
export async function loadFontFamilies(families: string[], fonts: FontSet | undefined = pageFonts(), waitMs = FONT_WAIT_MS): Promise<void> {
  if (!fonts || families.length === 0) return;
  const loads = families.map((family) => {
    try {
      return fonts.load(`40px ${cssFamily(family)}`, FONT_LOAD_SAMPLE).catch(() => []);
    } catch {
      // A family the page cannot parse stays drawn with the fallback face.
      return Promise.resolve([]);
    }
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([Promise.all(loads), waited]);
  clearTimeout(timer);
}

/**
 * Measures every text again with the face now available: each in stacking order is selected (the selection
 * reactions run and its toolbar opens), drawn anew instead of from its cached drawing, and laid out after its
 * family's cached widths are dropped. The last text stays selected. Nothing shows between the steps, so the
 * surface is drawn once at the end rather than once a text.
 */
export async function remeasureTexts(surface: Canvas, fonts?: FontSet): Promise<void> {
  const texts = surface.getObjects().filter((object): object is IText => object instanceof IText);
  await loadFontFamilies(textFamilies(texts), fonts);
  const present = new Set<FabricObject>(surface.getObjects());
  // A family's widths are measured anew by its first text; the texts after it use them.
  const dropped = new Set<string>();
  for (const text of texts) {
    if (!present.has(text)) continue;
    surface.setActiveObject(text);
    text.set('dirty', true);
    if (!dropped.has(text.fontFamily)) {
      dropped.add(text.fontFamily);
      cache.clearFontCache(text.fontFamily);
    }
    // Setting a layout property measures the text and updates its frame.
    text.set('fontFamily', text.fontFamily);
  }
  surface.renderAll();
}
