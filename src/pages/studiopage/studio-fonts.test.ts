/*
 * Checks the studio's font table against the font files on disk, without loading a font. The
 * folder is read once while the module loads, so a missing folder fails the whole run before any
 * test starts. The tests then cover the names and their order, the file behind each name, and the
 * escaping in addresses and CSS families.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STUDIO_FONT_FILES } from './studio-font-files';
import { cssFamily } from '../../platform/canvas/font-family';
import { fontFileAddress, studioFontList } from './studio-fonts';

/**
 * Built from this module's own location, two levels up to src, so the working directory does not
 * matter.
 */
const fontsFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'fonts');
const shipped = readdirSync(fontsFolder)
  .filter((f) => f.endsWith('.woff2'))
  .map((f) => f.slice(0, -'.woff2'.length));

describe('the studio font list', () => {
  const names = studioFontList().map((r) => r.font);

  it('offers 206 distinct names, in the strip order', () => {
    expect(names).toHaveLength(206);
    expect(new Set(names).size).toBe(206);
    expect(names.slice(0, 4)).toEqual(['Raleway', 'Courier', 'Abel', 'ALEXBRUSH-REGULAR']);
    expect(names.slice(-2)).toEqual(['times_0', 'timesbd_0']);
    expect(names).toContain('Birds of Paradise + PERSONAL USE ONLY');
    // The two spellings must be neighbours. If both were missing, the sides would be 0 and -1, so
    // the check still fails.
    expect(names.indexOf('Lobster 1.4') + 1).toBe(names.indexOf('Lobster_1.4'));
  });

  it('draws every name with a shipped file', () => {
    for (const [, file] of STUDIO_FONT_FILES) expect(existsSync(join(fontsFolder, `${file}.woff2`)), file).toBe(true);
  });

  it("uses a name's own file whenever one is shipped, case aside", () => {
    for (const [font, file] of STUDIO_FONT_FILES) {
      // The search ignores case, but the table must then give the file's exact shipped spelling.
      const own = shipped.find((f) => f.toLowerCase() === font.toLowerCase());
      if (own) expect(file, font).toBe(own);
    }
    // Names without a file of their own are skipped above, so these known matches keep the loop
    // from passing on nothing.
    const own = STUDIO_FONT_FILES.filter(([font, file]) => font.toLowerCase() === file.toLowerCase()).map(([font]) => font);
    expect(own).toEqual(
      expect.arrayContaining(['Abel', 'BEBAS', 'MISTRAL', 'VERDANA', 'bromello', 'impact', 'master_of_break', 'Roboto-MediumItalic']),
    );
  });

  it('addresses files with awkward names safely and quotes families for CSS', () => {
    expect(fontFileAddress('Champagne-&-Limousines')).toBe('assets/fonts/Champagne-%26-Limousines.woff2');
    expect(cssFamily('Lobster 1.4')).toBe('"Lobster 1.4"');
    expect(cssFamily('a"b')).toBe('"a\\"b"');
  });
});
