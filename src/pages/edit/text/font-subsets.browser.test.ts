/*
 * Checks in a real browser that a family's faces beyond the basic range are loaded and used for
 * drawing after `measureFamilyOnceLoaded` has run. The stylesheet has to be linked first, because
 * its rules register the faces that the editor's call then loads.
 */
import { describe, expect, it } from 'vitest';
import { facesOf, widthOf } from '../../../testing/font-faces';
import { measureFamilyOnceLoaded } from './text-style-font';

/** The app's generated @font-face rules, as index.html links them. */
async function linkShippedFonts(): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/src/assets/fonts/fonts.css';
  const loaded = new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = reject;
  });
  document.head.append(link);
  await loaded;
}

describe('letters beyond basic Latin', () => {
  it("are drawn in the family's own face once the editor has loaded the family for its texts", async () => {
    await linkShippedFonts();
    expect(facesOf('Aleo').map((face) => face.unicodeRange.split(',')[0])).toEqual(['U+0-FF', 'U+100-2BA']);

    // With no surface to hand back, the call ends after loading, so nothing is measured again
    // here.
    await measureFamilyOnceLoaded(() => undefined, 'Aleo');
    expect(facesOf('Aleo').map((face) => face.status)).toEqual(['loaded', 'loaded']);
    expect(document.fonts.check('40px "Aleo"', 'ŁÓDŹ Şişli')).toBe(true);
    // Each stand-in draws the letter at its own width: the family's face differs from both.
    const own = widthOf('ŁŹŞ', '40px "Aleo", monospace');
    // Precision 0 means the widths must differ by at least half a pixel.
    expect(own).not.toBeCloseTo(widthOf('ŁŹŞ', '40px monospace'), 0);
    expect(own).not.toBeCloseTo(widthOf('ŁŹŞ', '40px serif'), 0);
  });
});
