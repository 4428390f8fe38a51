/*
 * Checks in a real browser which faces a studio name gets, and that its extended letters are drawn
 * from its own file.
 */
import { describe, expect, it } from 'vitest';
import { facesOf, widthOf } from '../../testing/font-faces';
import { registerStudioFonts, whenFontArrives } from './studio-fonts';

describe('studio names and letters beyond basic Latin', () => {
  it("draw them in the name's file once it has arrived, and keep one face for a file without extended letters", async () => {
    registerStudioFonts(document.fonts, '/src/assets/fonts/');
    // "ALICE-REGULAR" is drawn with a file that has extended letters, "Abel" with one that has none
    expect(facesOf('ALICE-REGULAR').map((face) => face.unicodeRange.split(',')[0])).toEqual(['U+0-FF', 'U+100-2BA']);
    expect(facesOf('Abel').map((face) => face.unicodeRange.split(',')[0])).toEqual(['U+0-FF']);

    await new Promise<void>((resolve) => whenFontArrives('ALICE-REGULAR', resolve));
    expect(facesOf('ALICE-REGULAR').map((face) => face.status)).toEqual(['loaded', 'loaded']);
    // Letters missing from the face would fall back to monospace and measure the same as the next
    // line's text. To pass, the widths must differ by at least half a pixel.
    const own = widthOf('ŁŹŞ', '40px "ALICE-REGULAR", monospace');
    expect(own).not.toBeCloseTo(widthOf('ŁŹŞ', '40px monospace'), 0);
    expect(own).not.toBeCloseTo(widthOf('ŁŹŞ', '40px serif'), 0);
  });
});
