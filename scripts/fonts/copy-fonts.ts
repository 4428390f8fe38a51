// Fills src/assets/fonts/ from the open faces named in font-map.json.
//   npx tsx scripts/fonts/copy-fonts.ts [--from <node_modules dir>]
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyFonts } from './font-copier';
import type { FontMap } from './font-face-css';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');

function parseFrom(argv: string[]): string {
  // Without the flag, the repo's own node_modules is used.
  const i = argv.indexOf('--from');
  if (i === -1) return join(repo, 'node_modules');
  const dir = argv[i + 1];
  // A following flag counts as a missing value, so `--from --x` throws instead of naming a folder
  // "--x".
  if (!dir || dir.startsWith('--')) throw new Error('--from needs a node_modules directory');
  return resolve(dir);
}

// A failure while reading the table, parsing the arguments or copying ends in the same catch,
// which prints the message alone and exits with 1.
try {
  const map = JSON.parse(readFileSync(join(here, 'font-map.json'), 'utf8')) as FontMap;
  const outDir = join(repo, 'src/assets/fonts');
  const count = copyFonts(map, parseFrom(process.argv.slice(2)), outDir);
  console.log(`copied ${count} fonts into ${outDir}`);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
