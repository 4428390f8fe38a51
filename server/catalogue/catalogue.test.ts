/*
 * Loads the catalogue records once, when the module is evaluated, and holds them against the
 * picture files on disk. File names from the records get their folder prefix and are resolved
 * below the files folder, so a missing picture makes the read throw and fails the test. Template
 * documents carry full addresses instead, which are cut back to relative paths before reading. The
 * tests only read the shared data, so they can run in any order.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { FONT_FAMILIES } from '../../src/model/font-families.js';
import { pictureTypeOf } from '../picture-kind.js';
import { loadCatalogueData } from './catalogue.js';
import { FILES_DIR, FOLDERS, PUBLIC_PLACEHOLDER } from './layout.js';

// Checks the committed catalogue that generate.ts wrote, as the app will meet it.
const data = loadCatalogueData();
const file = (relative: string) => path.join(FILES_DIR, relative);
const ADDRESS_PREFIX = `${PUBLIC_PLACEHOLDER}/catalogue/files/`;

type Obj = { type: string; src?: string; fill?: unknown; fontFamily?: string; crossOrigin?: string };
/**
 * The cast checks nothing at run time; it only lets the tests below reach into the template JSON.
 */
const docs = data.templates.map((t) => ({ t, doc: t.json as { objects: Obj[]; backgroundImage?: Record<string, unknown>; background?: string } }));

function allFiles(dir: string): string[] {
  // Recurses into subfolders, so thumbnails nested below a picture folder are counted too.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? allFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

describe('sample catalogue', () => {
  it('stays small: under 3 MB of pictures', () => {
    // Sums what is on disk, so a leftover file no record mentions still uses up the budget.
    const total = allFiles(FILES_DIR).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });

  it('has the default sticker categories 27 and 46 and one more, each with several stickers', () => {
    const ids = data.stickerCategories.map((c) => c.CategoryId);
    expect(ids).toEqual(expect.arrayContaining([27, 46]));
    expect(ids.length).toBeGreaterThanOrEqual(3);
    for (const id of ids) expect(data.stickers.filter((s) => s.CategoryId === id).length).toBeGreaterThanOrEqual(3);
  });

  it('has the default background category 35 and more, each with several backgrounds', () => {
    const ids = data.backgroundCategories.map((c) => c.CategoryId);
    expect(ids).toContain(35);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    for (const id of ids) expect(data.backgrounds.filter((b) => b.CategoryId === id).length).toBeGreaterThanOrEqual(3);
  });

  it('gives every sticker a PNG with transparency and a smaller thumbnail', () => {
    for (const s of data.stickers) {
      const png = PNG.sync.read(readFileSync(file(FOLDERS.stickers + s.file_name)));
      const alphas = new Set<number>();
      // pngjs decodes to four bytes per pixel (RGBA), so alpha sits at offsets 3, 7, 11 and so on.
      for (let i = 3; i < png.data.length; i += 4) alphas.add(png.data[i]);
      // Needs both a fully clear and a fully opaque pixel; a picture that is half transparent
      // throughout (alpha 128) fails.
      expect(alphas.has(0) && alphas.has(255), s.file_name).toBe(true);
      const thumb = PNG.sync.read(readFileSync(file(FOLDERS.stickerThumbs + s.thumb)));
      expect(thumb.width).toBeLessThan(png.width);
    }
  });

  it('has every background as a square and a wide JPEG plus a thumbnail, with unique file names', () => {
    const names = data.backgrounds.flatMap((b) => [b.square, b.wide, b.thumb]);
    // All three names of each background share one pool, so a square and a wide picture with the
    // same name fail even though their folders differ.
    expect(new Set(names).size).toBe(names.length);
    for (const b of data.backgrounds) {
      for (const f of [FOLDERS.backgroundsSquare + b.square, FOLDERS.backgroundsWide + b.wide, FOLDERS.backgroundThumbs + b.thumb]) {
        expect(pictureTypeOf(readFileSync(file(f))), f).toBe('image/jpeg');
      }
    }
  });

  it('has at least two 1024 × 1024 logo templates (25) and one 1920 × 1080 banner (2)', () => {
    const logos = data.templates.filter((t) => t.CategoryId === 25);
    const banners = data.templates.filter((t) => t.CategoryId === 2);
    expect(logos.length).toBeGreaterThanOrEqual(2);
    expect(banners.length).toBeGreaterThanOrEqual(1);
    for (const t of logos) expect([t.width, t.height]).toEqual([1024, 1024]);
    for (const t of banners) expect([t.width, t.height]).toEqual([1920, 1080]);
    for (const t of data.templates) expect(pictureTypeOf(readFileSync(file(FOLDERS.templateThumbs + t.image)))).not.toBeNull();
  });

  it('writes texts only in families of the editor font list', () => {
    const families = docs.flatMap(({ doc }) => doc.objects.filter((o) => o.type === 'i-text').map((o) => o.fontFamily));
    // Without this, a catalogue with no texts would pass, because the loop below would have
    // nothing to check.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(FONT_FAMILIES).toContain(family);
  });

  it('points every template picture at this server, at a file that exists, loaded anonymously', () => {
    for (const { t, doc } of docs) {
      const pictures = [...doc.objects.filter((o) => o.type === 'image'), ...(doc.backgroundImage ? [doc.backgroundImage as Obj] : [])];
      // A plain colour fill is a string and is skipped; an object fill is taken as a pattern whose
      // source is a picture address. The truthiness test comes first because typeof null is also
      // "object".
      const patterns = doc.objects.flatMap((o) => (o.fill && typeof o.fill === 'object' ? [(o.fill as { source: string }).source] : []));
      for (const address of [...pictures.map((p) => p.src!), ...patterns]) {
        expect(address.startsWith(ADDRESS_PREFIX), `${t.name}: ${address}`).toBe(true);
        // Cutting the prefix turns "{{PUBLIC}}/catalogue/files/templates/a.png" into
        // "templates/a.png", relative to the files folder.
        expect(pictureTypeOf(readFileSync(file(address.slice(ADDRESS_PREFIX.length)))), address).not.toBeNull();
      }
      // Covers image objects and the background picture; pattern sources are checked for address
      // and file only.
      for (const p of pictures) expect(p.crossOrigin).toBe('anonymous');
    }
  });

  it('has a logo with a background picture record and a pattern-filled text', () => {
    const logo = docs.find(({ t, doc }) => t.CategoryId === 25 && doc.backgroundImage);
    expect(logo).toBeDefined();
    expect(logo!.doc.backgroundImage).toMatchObject({
      type: 'image',
      src: expect.any(String),
      width: expect.any(Number),
      height: expect.any(Number),
      scaleX: expect.any(Number),
      scaleY: expect.any(Number),
    });
    const patterned = logo!.doc.objects.filter((o) => o.type === 'i-text' && typeof o.fill === 'object');
    expect(patterned[0]?.fill).toMatchObject({ type: 'pattern', source: expect.any(String), repeat: 'repeat-x' });
  });

  it('has one template whose two pictures share a file name in different folders but differ', () => {
    const clash = docs.find(({ doc }) => {
      const srcs = doc.objects.filter((o) => o.type === 'image').map((o) => o.src!);
      // Matches addresses such as "one/photo.png" and "two/photo.png"; the same address used twice
      // does not count.
      return srcs.some((a, i) => srcs.some((b, j) => i !== j && a !== b && path.basename(a) === path.basename(b)));
    });
    expect(clash).toBeDefined();
    const [a, b] = clash!.doc.objects.filter((o) => o.type === 'image').map((o) => readFileSync(file(o.src!.slice(ADDRESS_PREFIX.length))));
    // Compares contents, since different addresses could still hold copies of one picture.
    expect(a.equals(b)).toBe(false);
  });

  it('gives every template a stickerId but one', () => {
    // Exactly one record must lack the field: zero fails as well as two, and a null stickerId
    // counts as present.
    expect(data.templates.filter((t) => t.stickerId === undefined)).toHaveLength(1);
  });
});
