/*
 * Checks the editor's family list, the mapping table, the generated stylesheet and the font folder
 * against one another, so that a change to one without the others fails. The table, the stylesheet
 * and both folder listings are read once while the module loads, so a missing file stops the whole
 * suite before a test runs. The last group needs no shipped files: it calls the CSS helpers
 * directly with awkward names and broken table entries.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LATIN_EXT_FOLDER, UNICODE_RANGES, hasLatinExtFile } from '../../src/model/font-subsets';
import { FONT_FAMILIES } from '../../src/model/font-families';
import { buildFontsCss, cssString, fontFaceRule, fontFileName, type FontMap } from './font-face-css';

const here = dirname(fileURLToPath(import.meta.url));
const fontsDir = resolve(here, '../../src/assets/fonts');
const map = JSON.parse(readFileSync(join(here, 'font-map.json'), 'utf8')) as FontMap;
const css = readFileSync(join(fontsDir, 'fonts.css'), 'utf8');

/**
 * Lower-cased for comparing without regard to case: Aleo.woff2 becomes aleo.
 */
const baseName = (file: string) => file.slice(0, file.length - extname(file).length).toLowerCase();
/**
 * Only the stylesheet and the subfolder are set aside, so a stray file of another format stays in
 * the list and fails the checks below.
 */
const shipped = readdirSync(fontsDir).filter((f) => f !== 'fonts.css' && f !== LATIN_EXT_FOLDER);
/**
 * Case is kept here because these names are matched exactly against family names and handed to the
 * CSS generator.
 */
const extended = readdirSync(join(fontsDir, LATIN_EXT_FOLDER)).map(baseNameOf);

/**
 * Must stay a function declaration: the line above calls it before this point, which works only
 * through hoisting.
 */
function baseNameOf(file: string): string {
  return file.slice(0, file.length - extname(file).length);
}

// Families registered by fonts.css, unescaped the way a browser would read them.
const registered = [...css.matchAll(/font-family:\s*"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1].replace(/\\(.)/g, '$1'));

describe('editor font list', () => {
  it('holds 126 distinct names', () => {
    expect(FONT_FAMILIES).toHaveLength(126);
    expect(new Set(FONT_FAMILIES).size).toBe(126);
  });

  it('keeps the strip order and the exact case of each name', () => {
    expect(FONT_FAMILIES[0]).toBe('Abel');
    expect(FONT_FAMILIES.at(-1)).toBe('Yellowtail');
    // If this name vanished, i would be -1 and the next line would compare entry 0, Abel, so the
    // test would still fail.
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
    // Parsed JSON keeps the written order of such keys, so entries in the table file must follow
    // the list's order.
    expect(Object.keys(map)).toEqual([...FONT_FAMILIES]);
  });
});

describe('shipped font files', () => {
  it.each(FONT_FAMILIES)('%s has a file named after it and an @font-face rule', (family) => {
    const files = shipped.filter((f) => baseName(f) === family.toLowerCase());
    // Zero means the font is missing; two means the same name was shipped twice, by case or by
    // extension.
    expect(files).toHaveLength(1);
    expect(registered).toContain(family);
    const body = readFileSync(join(fontsDir, files[0]));
    // Every WOFF2 file begins with these four bytes, so a renamed font of another format is
    // caught.
    expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('ships nothing the list does not offer, one rule per family and subset', () => {
    const wanted = new Set(FONT_FAMILIES.map((f) => f.toLowerCase()));
    expect(shipped.filter((f) => !wanted.has(baseName(f)))).toEqual([]);
    expect(extended.filter((f) => !wanted.has(f.toLowerCase()))).toEqual([]);
    // Order counts too: a family with an extended file appears twice in a row, any other once.
    expect(registered).toEqual(FONT_FAMILIES.flatMap((family) => (extended.includes(family) ? [family, family] : [family])));
  });

  it('fonts.css is what the table generates now', () => {
    // Exact text comparison: editing the stylesheet by hand, or the table without regenerating,
    // fails here.
    expect(css).toBe(buildFontsCss(map, new Set(extended)));
  });

  it('ships the extended Latin letters for most faces', () => {
    expect(extended.length).toBeGreaterThan(90);
    for (const family of ['Aleo', 'Roboto-LightItalic', 'Montserrat-Black']) expect(extended).toContain(family);
    // the studio registers its extended faces from this rule, so it must say what the folder holds
    const shippedNames = shipped.filter((file) => file.endsWith('.woff2')).map(baseNameOf);
    // sort works in place, so the shared list is copied first; filter already returns a new array.
    expect(shippedNames.filter(hasLatinExtFile).sort()).toEqual([...extended].sort());
  });

  it('gives a face with extended letters two rules split by code points, and one without a single rule', () => {
    // Relies on one blank line between rules. The quoted name and semicolon make the match exact,
    // so Roboto would not pick up Roboto-Condensed.
    const rulesOf = (family: string) => css.split('\n\n').filter((rule) => rule.includes(`font-family: ${cssString(family)};`));
    const aleo = rulesOf('Aleo');
    expect(aleo).toHaveLength(2);
    expect(aleo[0]).toContain('url("./Aleo.woff2")');
    expect(aleo[0]).toContain(`unicode-range: ${UNICODE_RANGES.latin};`);
    expect(aleo[1]).toContain('url("./latin-ext/Aleo.woff2")');
    expect(aleo[1]).toContain(`unicode-range: ${UNICODE_RANGES['latin-ext']};`);
    // Ł (U+0141) and Ş (U+015E) belong to the extended rule, A to the basic one.
    expect(UNICODE_RANGES['latin-ext']).toMatch(/^U\+0100-02BA,/);
    expect(UNICODE_RANGES.latin).toMatch(/^U\+0000-00FF,/);
    expect(extended).not.toContain('Abel');
    expect(rulesOf('Abel')).toHaveLength(1);
  });

  it('uses varied substitutes rather than one face for everything', () => {
    const packages = new Set(Object.values(map).map((s) => s.package));
    // Families may share a package, for instance as different weights, but at least 81 distinct
    // ones must be used.
    expect(packages.size).toBeGreaterThan(80);
  });
});

describe('@font-face text', () => {
  it('quotes "&" names and percent-encodes their url', () => {
    // The family name keeps its ampersand, since it has to match the list; only the url is
    // encoded.
    expect(fontFaceRule('Champagne-&-Limousines')).toContain('font-family: "Champagne-&-Limousines";');
    expect(fontFaceRule('Champagne-&-Limousines')).toContain('url("./Champagne-%26-Limousines.woff2")');
  });

  it('escapes quotes, backslashes and line breaks in CSS strings', () => {
    expect(cssString('a"b')).toBe('"a\\"b"');
    expect(cssString('a\\b')).toBe('"a\\\\b"');
    // The space ends the hex escape. Without it, the b that follows would be read as another hex
    // digit, giving code point AB.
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
    // Each row spoils one field, and the expected message shows which check refused it. The cast
    // lets deliberately invalid entries past the type checker.
    expect(() => buildFontsCss({ Abel: entry } as unknown as FontMap)).toThrow(message);
  });
});
