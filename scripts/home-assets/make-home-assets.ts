// Writes the home screen's and the intro slides' pictures: npx tsx scripts/home-assets/make-home-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { INTRO_PICTURES, homeSliderSvg, introSvg } from './home-pictures';

/**
 * Found from the script's own location, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const folder = join(root, 'src', 'assets', 'imgs', 'home');
mkdirSync(folder, { recursive: true });

/**
 * Pictures use their default sizes. The annotated return type keeps each pair a tuple; it would
 * otherwise be inferred as string[].
 */
const files: Array<[string, string]> = [['slider.svg', homeSliderSvg()], ...INTRO_PICTURES.map((p): [string, string] => [p.file, introSvg(p.motif)])];
for (const [name, svg] of files) {
  writeFileSync(join(folder, name), svg);
  console.log(`wrote ${join(folder, name)}`);
}
