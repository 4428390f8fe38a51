/*
 * Guards the picker pages' header icons in two steps. The first compares the files in the assets
 * folder with what pickerIconPng produces now; the second decodes a fresh rendering and checks its
 * size, colour and coverage. Importing the generator writes nothing, so the files are read as they
 * stand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PICKER_ICONS } from './picker-icon-shapes';
import { ICON_FOLDER, ICON_SIZE, pickerIconPng } from './make-picker-icons';

describe('picker header icons', () => {
  it.each(PICKER_ICONS.map((icon, index) => [icon.file, index] as const))('%s in the assets is what the script draws now', (file, index) => {
    // Compares encoded bytes, so a changed shape, size or PNG encoding fails here until the script
    // is run again.
    expect(readFileSync(join(ICON_FOLDER, file)).equals(pickerIconPng(index))).toBe(true);
  });

  it.each(PICKER_ICONS.map((icon, index) => [icon.file, index] as const))(
    '%s is white on a transparent square, with a visible middle part',
    (_file, index) => {
      const png = PNG.sync.read(pickerIconPng(index));
      const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
      expect([png.width, png.height]).toEqual([ICON_SIZE, ICON_SIZE]);
      expect([alpha(0, 0), alpha(ICON_SIZE - 1, 0), alpha(0, ICON_SIZE - 1), alpha(ICON_SIZE - 1, ICON_SIZE - 1)]).toEqual([0, 0, 0, 0]);
      let covered = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual([255, 255, 255]);
        if (png.data[i + 3] > 128) covered++;
      }
      // A shape that drew nothing or filled the square would be a broken icon.
      expect(covered / (ICON_SIZE * ICON_SIZE)).toBeGreaterThan(0.1);
      // At 96 × 96 pixels the two bounds allow roughly 922 to 6451 pixels that are more than half
      // opaque.
      expect(covered / (ICON_SIZE * ICON_SIZE)).toBeLessThan(0.7);
    },
  );
});
