/*
 * Runs copyFonts on a throwaway folder tree in which short texts take the place of real fonts, so
 * a copied file can be traced to its source by its content. Each test gets a fresh root with fake
 * packages and loses it afterwards, so a test may delete a package or litter the output without
 * disturbing the next. The cases cover naming, the extended Latin subset, clearing of stale files,
 * and a failure that must leave the output alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyFonts } from './font-copier';
import type { FontMap } from './font-face-css';

let root: string;
let modules: string;
let out: string;

function fakePackage(file: string, body: string): void {
  // `file` is relative to the fake node_modules. Its parent folders are made first because
  // writeFileSync does not create them.
  const path = join(modules, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
}

/**
 * The last family shares no word with its package, which shows that targets are named after the
 * table key.
 */
const map: FontMap = {
  Abel: { package: '@fontsource/abel', weight: 400, style: 'normal' },
  'Roboto-LightItalic': { package: '@fontsource/roboto', weight: 300, style: 'italic' },
  'Champagne-&-Limousines': { package: '@fontsource/josefin-sans', weight: 300, style: 'normal' },
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'fonts-'));
  modules = join(root, 'node_modules');
  // Only the path is set here; copyFonts has to create the folder itself.
  out = join(root, 'fonts');
  fakePackage('@fontsource/abel/files/abel-latin-400-normal.woff2', 'abel');
  fakePackage('@fontsource/roboto/files/roboto-latin-300-italic.woff2', 'roboto-300i');
  // Roboto alone gets an extended file, so it alone should gain a second copy and a second rule.
  fakePackage('@fontsource/roboto/files/roboto-latin-ext-300-italic.woff2', 'roboto-ext-300i');
  fakePackage('@fontsource/josefin-sans/files/josefin-sans-latin-300-normal.woff2', 'josefin-300');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('copyFonts', () => {
  it('copies the chosen weight and style under the family name and writes fonts.css', () => {
    // The result counts families, not files: four files are copied here, but three is returned.
    expect(copyFonts(map, modules, out)).toBe(3);
    expect(readFileSync(join(out, 'Roboto-LightItalic.woff2'), 'utf8')).toBe('roboto-300i');
    expect(readFileSync(join(out, 'Champagne-&-Limousines.woff2'), 'utf8')).toBe('josefin-300');
    expect(readFileSync(join(out, 'fonts.css'), 'utf8')).toContain('font-family: "Roboto-LightItalic";');
  });

  it('ships the extended Latin file beside the basic one where the package has it, with a rule of its own', () => {
    copyFonts(map, modules, out);
    expect(readdirSync(join(out, 'latin-ext'))).toEqual(['Roboto-LightItalic.woff2']);
    expect(readFileSync(join(out, 'latin-ext', 'Roboto-LightItalic.woff2'), 'utf8')).toBe('roboto-ext-300i');
    const css = readFileSync(join(out, 'fonts.css'), 'utf8');
    expect(css.match(/url\("[^"]+"\)/g)).toEqual([
      'url("./Abel.woff2")',
      'url("./Roboto-LightItalic.woff2")',
      'url("./latin-ext/Roboto-LightItalic.woff2")',
      'url("./Champagne-%26-Limousines.woff2")',
    ]);
  });

  it('removes font files of families no longer in the table', () => {
    mkdirSync(out);
    writeFileSync(join(out, 'Dropped.woff2'), 'old');
    writeFileSync(join(out, 'README.txt'), 'keep');
    mkdirSync(join(out, 'latin-ext'));
    writeFileSync(join(out, 'latin-ext', 'Dropped.woff2'), 'old');
    copyFonts(map, modules, out);
    // Both sides are sorted because the order of a folder listing is not part of what is tested.
    expect(readdirSync(out).sort()).toEqual(
      ['Abel.woff2', 'Champagne-&-Limousines.woff2', 'README.txt', 'Roboto-LightItalic.woff2', 'fonts.css', 'latin-ext'].sort(),
    );
    expect(readdirSync(join(out, 'latin-ext'))).toEqual(['Roboto-LightItalic.woff2']);
  });

  it('leaves the shipped set untouched when a package is missing', () => {
    copyFonts(map, modules, out);
    const before = readFileSync(join(out, 'fonts.css'), 'utf8');
    rmSync(join(modules, '@fontsource/roboto'), { recursive: true });
    // Extra's source exists, so it could be copied; its absence afterwards shows that nothing was
    // written before the missing Roboto file was reported.
    const bigger: FontMap = { ...map, Extra: { package: '@fontsource/abel', weight: 400, style: 'normal' } };
    expect(() => copyFonts(bigger, modules, out)).toThrow(/Roboto-LightItalic/);
    expect(readFileSync(join(out, 'fonts.css'), 'utf8')).toBe(before);
    expect(readdirSync(out)).not.toContain('Extra.woff2');
  });
});
