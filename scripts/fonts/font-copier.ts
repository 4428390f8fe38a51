// Copies each table entry's latin woff2 out of a node_modules folder into the
// fonts folder under its family name, then writes fonts.css beside them.
import { copyFileSync, existsSync, mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFontsCss, checkSource, fontFileName, sourceFile, type FontMap } from './font-face-css';

export function copyFonts(map: FontMap, fromDir: string, outDir: string): number {
  // Check everything before touching the output, so a missing package
  // leaves the shipped set as it was.
  if (!existsSync(join(fromDir, '@fontsource'))) {
    throw new Error(`no @fontsource packages under ${fromDir}`);
  }
  const missing: string[] = [];
  const plan = Object.entries(map).map(([family, src]) => {
    checkSource(family, src);
    const source = join(fromDir, sourceFile(src));
    if (!existsSync(source)) missing.push(`${family}: ${source}`);
    return { source, target: join(outDir, fontFileName(family)) };
  });
  if (missing.length) {
    throw new Error(`missing font files (install the packages first):\n  ${missing.join('\n  ')}`);
  }
  const css = buildFontsCss(map);

  mkdirSync(outDir, { recursive: true });
  // Families dropped from the table must not linger as shipped files.
  const wanted = new Set(plan.map((p) => p.target));
  for (const name of readdirSync(outDir)) {
    const path = join(outDir, name);
    if (name.endsWith('.woff2') && !wanted.has(path)) unlinkSync(path);
  }
  for (const { source, target } of plan) copyFileSync(source, target);
  writeFileSync(join(outDir, 'fonts.css'), css);
  return plan.length;
}
