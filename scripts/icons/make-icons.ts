// Draws the editor's icons (header, corner handles, tab bars, toolbars) into src/assets/imgs/.
//   npx tsx scripts/icons/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderIcon } from './icon-raster';
import { ICONS } from './icon-set';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = resolve(here, '../../src/assets/imgs');

for (const icon of ICONS) {
  const target = join(outDir, icon.file);
  mkdirSync(dirname(target), { recursive: true });
  const png = renderIcon(icon.shape, icon.colour);
  writeFileSync(target, png);
  console.log(`${icon.file.padEnd(40)} ${String(png.length).padStart(6)}`);
}
console.log(`${ICONS.length} icons in ${outDir}`);
