import { readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FONT_FAMILIES } from '../../src/pages/edit/fonts-list';
import { buildFontsCss, cssString, fontFaceRule, fontFileName, type FontMap } from './font-face-css';

const here = dirname(fileURLToPath(import.meta.url));
const fontsDir = resolve(here, '../../src/assets/fonts');
const map = JSON.parse(readFileSync(join(here, 'font-map.json'), 'utf8')) as FontMap;
const css = readFileSync(join(fontsDir, 'fonts.css'), 'utf8');

const baseName = (file: string) => file.slice(0, file.length - extname(file).length).toLowerCase();
const shipped = readdirSync(fontsDir).filter((f) => f !== 'fonts.css');

// Families registered by fonts.css, unescaped the way a browser would read them.
const registered = [...css.matchAll(/font-family:\s*"((?:[^"\\]|\\.)*)"/g)].map((m) =>
  m[1].replace(/\\(.)/g, '$1'),
);

describe('editor font list', () => {
  it('holds 126 distinct names', () => {
    expect(FONT_FAMILIES).toHaveLength(126);
    expect(new Set(FONT_FAMILIES).size).toBe(126);
  });

  it('keeps the strip order and the exact case of each name', () => {
    expect(FONT_FAMILIES[0]).toBe('Abel');
    expect(FONT_FAMILIES.at(-1)).toBe('Yellowtail');
    const i = FONT_FAMILIES.indexOf('Roboto-LightItalic');
    expect(FONT_FAMILIES[i + 1]).toBe('Roboto-Condensed');
    expect(FONT_FAMILIES.indexOf('bromello')).toBe(21);
    expect(FONT_FAMILIES.indexOf('impact')).toBe(58);
    expect(FONT_FAMILIES).toContain('Champagne-&-Limousines');
    expect(FONT_FAMILIES).toContain('CrimsonText');
    expect(FONT_FAMILIES).not.toContain('Bromello');
    expect(FONT_FAMILIES).not.toContain('Impact');
  });

  it('matches the mapping table name for name, in the same order', () => {
    expect(Object.keys(map)).toEqual([...FONT_FAMILIES]);
  });
});

describe('shipped font files', () => {
  it.each(FONT_FAMILIES)('%s has a file named after it and an @font-face rule', (family) => {
    const files = shipped.filter((f) => baseName(f) === family.toLowerCase());
    expect(files).toHaveLength(1);
    expect(registered).toContain(family);
    const body = readFileSync(join(fontsDir, files[0]));
    expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('ships nothing the list does not offer, one rule per family', () => {
    const wanted = new Set(FONT_FAMILIES.map((f) => f.toLowerCase()));
    expect(shipped.filter((f) => !wanted.has(baseName(f)))).toEqual([]);
    expect(registered).toEqual([...FONT_FAMILIES]);
  });

  it('fonts.css is what the table generates now', () => {
    expect(css).toBe(buildFontsCss(map));
  });

  it('uses varied substitutes rather than one face for everything', () => {
    const packages = new Set(Object.values(map).map((s) => s.package));
    expect(packages.size).toBeGreaterThan(80);
  });
});

describe('@font-face text', () => {
  it('quotes "&" names and percent-encodes their url', () => {
    expect(fontFaceRule('Champagne-&-Limousines')).toContain('font-family: "Champagne-&-Limousines";');
    expect(fontFaceRule('Champagne-&-Limousines')).toContain('url("./Champagne-%26-Limousines.woff2")');
  });

  it('escapes quotes, backslashes and line breaks in CSS strings', () => {
    expect(cssString('a"b')).toBe('"a\\"b"');
    expect(cssString('a\\b')).toBe('"a\\\\b"');
    expect(cssString('a\nb')).toBe('"a\\a b"');
  });

  it.each(['../evil', 'a/b', 'a\\b', '', 'x"y', 'x;}'])('refuses the family name %j', (name) => {
    expect(() => fontFileName(name)).toThrow(/unsafe/);
  });

  it.each([
    [{ package: 'left-pad', weight: 400, style: 'normal' }, /package/],
    [{ package: '@fontsource/abel', weight: 450, style: 'normal' }, /weight/],
    [{ package: '@fontsource/abel', weight: 400, style: 'oblique' }, /style/],
  ])('refuses a bad table entry %j', (entry, message) => {
    expect(() => buildFontsCss({ Abel: entry } as unknown as FontMap)).toThrow(message);
  });
});
