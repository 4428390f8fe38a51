// Writes the text textures os1.jpg ... os45.jpg into src/assets/imgs/overlay/.
//   npx tsx scripts/assets/make-textures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { textureJpeg } from './texture-files';
import { TEXTURES, textureFileName } from './texture-list';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from the script's own location, so the output folder does not depend on where the
 * command is started.
 */
const outDir = resolve(here, '../../src/assets/imgs/overlay');

mkdirSync(outDir, { recursive: true });
let total = 0;
// The index picks both picture and name: i = 0 draws the first entry into os1.jpg. Files left by a
// longer list are not removed.
TEXTURES.forEach((def, i) => {
  const data = textureJpeg(i);
  writeFileSync(join(outDir, textureFileName(i)), data);
  total += data.length;
  console.log(`${textureFileName(i).padEnd(9)} ${String(data.length).padStart(6)}  ${def.theme}`);
});
console.log(`${TEXTURES.length} textures, ${(total / 1024).toFixed(0)} KiB in ${outDir}`);
