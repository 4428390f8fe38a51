import { IText, cache } from 'fabric';
import type { Canvas } from 'fabric';

/**
 * Forgets the canvas's cached widths for the family and lays out every text in it again: a text measured before
 * the family's face arrived was measured with a stand-in face.
 */
export function remeasureFamily(surface: Canvas, family: string): void {
  cache.clearFontCache(family);
  for (const object of surface.getObjects()) {
    if (object instanceof IText && String(object.fontFamily ?? '').toLowerCase() === family.toLowerCase()) {
      object.initDimensions();
      object.setCoords();
      object.set('dirty', true);
    }
  }
  surface.requestRenderAll();
}
