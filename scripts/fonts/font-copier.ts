// Copies each table entry's latin woff2 (and its latin-ext woff2 where the package has one) out of a
// node_modules folder into the fonts folder under its family name, then writes fonts.css beside them.
import { copyFileSync, existsSync, mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LATIN_EXT_FOLDER } from '../../src/model/font-subsets';
import { buildFontsCss, checkSource, shippedPath, sourceFile, type FontMap } from './font-face-css';

export function copyFonts(map: FontMap, fromDir: string, outDir: string): number {
  // Check everything before touching the output, so a missing package
  // leaves the shipped set as it was.
  if (!existsSync(join(fromDir, '@fontsource'))) {
    throw new Error(`no @fontsource packages under ${fromDir}`);
  }
  const missing: string[] = [];
  const withLatinExt = new Set<string>();
  const plan: Array<{ source: string; target: string }> = [];
  for (const [family, src] of Object.entries(map)) {
    checkSource(family, src);
    const source = join(fromDir, sourceFile(src));
    if (!existsSync(source)) missing.push(`${family}: ${source}`);
    plan.push({ source, target: join(outDir, shippedPath(family, 'latin')) });
    // Not every face has the extended letters; those that lack them fall back for such letters alone.
    const extended = join(fromDir, sourceFile(src, 'latin-ext'));
    if (existsSync(extended)) {
      withLatinExt.add(family);
      plan.push({ source: extended, target: join(outDir, shippedPath(family, 'latin-ext')) });
    }
  }
  if (missing.length) {
    throw new Error(`missing font files (install the packages first):\n  ${missing.join('\n  ')}`);
  }
  const css = buildFontsCss(map, withLatinExt);

  mkdirSync(join(outDir, LATIN_EXT_FOLDER), { recursive: true });
  // Families dropped from the table must not linger as shipped files.
  const wanted = new Set(plan.map((p) => p.target));
  for (const folder of [outDir, join(outDir, LATIN_EXT_FOLDER)]) {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (name.endsWith('.woff2') && !wanted.has(path)) unlinkSync(path);
    }
  }
  for (const { source, target } of plan) copyFileSync(source, target);
  writeFileSync(join(outDir, 'fonts.css'), css);
  return Object.keys(map).length;
}
