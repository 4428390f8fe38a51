/*
 * Checks the editor's icon set from two sides. It first gathers the picture paths mentioned in the
 * editor's HTML templates and in the handle icon table, and compares them with the files listed in
 * ICONS and with what lies under src/assets/imgs. It then renders each ICONS entry afresh at 32
 * pixels and inspects the alpha channel. The shipped PNGs are therefore tested for presence only,
 * not for their content.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { HANDLE_ICON_FILES } from '../../src/platform/canvas/selection-look';
import { renderIcon } from './icon-raster';
import { ICONS } from './icon-set';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const editFolder = join(root, 'src/pages/edit');

/** Every picture under assets/imgs/ that the editor's templates name. */
function picturesNamedByEditor(): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(editFolder, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.html'))) {
    // The captured part is relative to assets/imgs/, the same form as the file field in ICONS:
    // "assets/imgs/icon/text/bold.png" gives "icon/text/bold.png".
    for (const match of readFileSync(join(editFolder, file), 'utf8').matchAll(/assets\/imgs\/([\w/.-]+\.png)/g)) names.add(match[1]);
  }
  for (const file of Object.values(HANDLE_ICON_FILES)) names.add(`icon/${file}`);
  return [...names].sort();
}

describe('the editor icons', () => {
  it('draws every icon the editor names, and the drawn files are in place', () => {
    const drawn = new Set(ICONS.map((i) => i.file));
    const named = picturesNamedByEditor();
    // Without this floor, a scan that found nothing would let both empty-list checks below pass.
    expect(named.length).toBeGreaterThan(20);
    expect(named.filter((n) => !drawn.has(n))).toEqual([]);
    expect(named.filter((n) => !existsSync(join(root, 'src/assets/imgs', n)))).toEqual([]);
  });

  it.each(ICONS.map((i) => [i.file, i] as const))('%s is a glyph on a transparent square', (_file, icon) => {
    const png = PNG.sync.read(renderIcon(icon.shape, icon.colour, 32));
    const alphas = Array.from({ length: 32 * 32 }, (_, i) => png.data[i * 4 + 3]);
    const opaque = alphas.filter((a) => a > 200).length;
    expect(opaque).toBeGreaterThan(32);
    expect(alphas.filter((a) => a === 0).length).toBeGreaterThan(opaque / 2);
    // The corners stay clear, so the glyph never touches a handle's rim.
    expect([0, 31, 32 * 31, 32 * 32 - 1].map((i) => alphas[i])).toEqual([0, 0, 0, 0]);
  });
});
