// Writes the picker pages' header icons: npx tsx scripts/picker-icons/make-picker-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { PICKER_ICONS, drawIcon } from './picker-icon-shapes';

export const ICON_SIZE = 96;

export function pickerIconPng(index: number): Buffer {
  const png = new PNG({ width: ICON_SIZE, height: ICON_SIZE });
  // drawIcon returns RGBA bytes row by row, the layout pngjs encodes from, so they replace the
  // picture's buffer whole. Both must use the same size.
  png.data = Buffer.from(drawIcon(PICKER_ICONS[index].shape, ICON_SIZE));
  return PNG.sync.write(png);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ICON_FOLDER = join(root, 'src', 'assets', 'imgs', 'icon');

// Holds only when this module is the script being run. The test imports it for its exports, and
// must not overwrite the very files it compares.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(ICON_FOLDER, { recursive: true });
  PICKER_ICONS.forEach((icon, index) => {
    writeFileSync(join(ICON_FOLDER, icon.file), pickerIconPng(index));
    console.log(`wrote ${join(ICON_FOLDER, icon.file)}`);
  });
}
