/**
 * Draws the sample catalogue: sticker, background and template pictures into files/ and
 * their records into catalogue.json. Everything is procedural and seeded, so a rerun
 * gives the same files. Run: npx tsx server/catalogue/generate.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BACKGROUND_SETS, renderField } from './art/backgrounds.js';
import { renderPreview } from './art/preview.js';
import { clamp01, fractalNoise, ramp, type Raster } from './art/raster.js';
import { STICKER_SETS } from './art/stickers.js';
import { TEMPLATE_DRAFTS, type CatalogueAsset } from './art/templates.js';
import type { BackgroundEntry, CatalogueData, StickerEntry, TemplateEntry } from './catalogue-types.js';
import { CATALOGUE_FILE, FILES_DIR, FOLDERS, PUBLIC_PLACEHOLDER } from './layout.js';

const STICKER_SIZE = 320;
const STICKER_THUMB = 128;
const SQUARE_BACKGROUND = 600;
/**
 * Typed as a pair so it can be spread into the width and height arguments of `renderField`.
 */
const WIDE_BACKGROUND: [number, number] = [1024, 576];
const BACKGROUND_THUMB = 160;
const TEMPLATE_THUMB_SCALE = 0.25;

/**
 * Keyed by path relative to `FILES_DIR`. Template previews take their rasters from here instead of
 * decoding the written files, so a picture must go through `write` before a preview uses it.
 */
const pictures = new Map<string, Raster>();
let totalBytes = 0;

function write(asset: CatalogueAsset): void {
  const bytes = asset.format === 'png' ? asset.raster.toPng() : asset.raster.toJpeg(78);
  const file = path.join(FILES_DIR, asset.path);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  pictures.set(asset.path, asset.raster);
  totalBytes += bytes.length;
}

/**
 * Ids run on across all sets, so inserting a design in the middle shifts the id of every later
 * one. The thumbnail is scaled down from the full raster rather than drawn again.
 */
function stickers(): StickerEntry[] {
  let id = 1;
  return STICKER_SETS.flatMap((set) =>
    set.designs.map((design) => {
      const name = `st${set.CategoryId}-${design.slug}`;
      const raster = design.draw(STICKER_SIZE);
      write({ path: `${FOLDERS.stickers}${name}.png`, raster, format: 'png' });
      write({ path: `${FOLDERS.stickerThumbs}${name}-thumb.png`, raster: raster.resized(STICKER_THUMB, STICKER_THUMB), format: 'png' });
      return { id: id++, CategoryId: set.CategoryId, file_name: `${name}.png`, thumb: `${name}-thumb.png` };
    }),
  );
}

/**
 * The wide picture is rendered from the field at its own size, so it is neither a stretched nor a
 * cropped square; only the thumbnail derives from the square raster.
 */
function backgrounds(): BackgroundEntry[] {
  let id = 1;
  return BACKGROUND_SETS.flatMap((set) =>
    set.designs.map((design) => {
      const name = `bg${set.CategoryId}-${design.slug}`;
      const square = renderField(design.field, SQUARE_BACKGROUND, SQUARE_BACKGROUND);
      write({ path: `${FOLDERS.backgroundsSquare}${name}.jpg`, raster: square, format: 'jpeg' });
      write({ path: `${FOLDERS.backgroundsWide}${name}-wide.jpg`, raster: renderField(design.field, ...WIDE_BACKGROUND), format: 'jpeg' });
      write({ path: `${FOLDERS.backgroundThumbs}${name}-thumb.jpg`, raster: square.resized(BACKGROUND_THUMB, BACKGROUND_THUMB), format: 'jpeg' });
      return { id: id++, CategoryId: set.CategoryId, square: `${name}.jpg`, wide: `${name}-wide.jpg`, thumb: `${name}-thumb.jpg` };
    }),
  );
}

/**
 * Needs `stickers()` and `backgrounds()` to have run first if a document uses their pictures,
 * because `lookup` finds only what has already been written.
 */
function templates(): TemplateEntry[] {
  const filesAddress = `${PUBLIC_PLACEHOLDER}/catalogue/files/`;
  const address = (p: string) => filesAddress + p;
  const lookup = (a: string) => {
    // Cutting off the address prefix gives back the map key: the placeholder address of
    // "stickers/a.png" becomes "stickers/a.png" again.
    const raster = pictures.get(a.slice(filesAddress.length));
    if (!raster) throw new Error(`template picture ${a} was not generated`);
    return raster;
  };
  return TEMPLATE_DRAFTS.map((draft) => {
    // The draft's own assets must be written before `renderPreview` asks for them through
    // `lookup`.
    draft.assets().forEach(write);
    // Addresses in the document start with the placeholder, so the saved JSON is not tied to one
    // origin.
    const json = draft.document(address);
    const thumb = renderPreview(json, draft.width, draft.height, TEMPLATE_THUMB_SCALE, lookup);
    write({ path: `${FOLDERS.templateThumbs}${draft.image}`, raster: thumb, format: 'jpeg' });
    const entry: TemplateEntry = {
      id: draft.id,
      CategoryId: draft.CategoryId,
      Category: draft.Category,
      name: draft.name,
      width: draft.width,
      height: draft.height,
      image: draft.image,
      json: json as unknown as Record<string, unknown>,
    };
    // Optional fields are set only when the draft has them, which keeps them out of the other
    // entries in the JSON.
    if (draft.stickerId !== undefined) entry.stickerId = draft.stickerId;
    if (draft.popular) entry.popular = true;
    return entry;
  });
}

/** The studio page's sample texture: brushed gold for filling texts. */
function sampleTexture(): void {
  // Sampling with x times 0.2 and y times 3 makes the noise change slowly across and quickly
  // downwards, which draws horizontal streaks. The sine adds two full light and dark waves along
  // the diagonal, and `clamp01` keeps the sum within the ramp.
  const noise = fractalNoise(91, 30, 3);
  const raster = renderField(
    (x, y, w, h) =>
      ramp(
        ['#5d4000', '#ffd54f', '#fff8e1', '#c79100'],
        clamp01(noise(x * 0.2, y * 3) * 0.6 + Math.sin(((x + y) / (w + h)) * Math.PI * 4) * 0.25 + 0.2),
      ),
    256,
    256,
  );
  // Sits directly in the files folder and gets no record in catalogue.json.
  write({ path: 'sample-texture.jpg', raster, format: 'jpeg' });
}

// Emptying the folder first removes pictures of designs that no longer exist; `force` lets the
// first run pass when there is no folder yet.
rmSync(FILES_DIR, { recursive: true, force: true });
mkdirSync(FILES_DIR, { recursive: true });

/**
 * Properties are evaluated from top to bottom, and that order matters: `templates` comes last
 * because its previews may need sticker and background rasters.
 */
const data: CatalogueData = {
  stickerCategories: STICKER_SETS.map(({ CategoryId, Category }) => ({ CategoryId, Category })),
  backgroundCategories: BACKGROUND_SETS.map(({ CategoryId, Category }) => ({ CategoryId, Category })),
  stickers: stickers(),
  backgrounds: backgrounds(),
  templates: templates(),
};
sampleTexture();
// Written after all the drawing, so a template picture that cannot be found stops the run before
// catalogue.json is touched.
writeFileSync(CATALOGUE_FILE, JSON.stringify(data, null, 2) + '\n');
console.log(`catalogue: ${pictures.size} pictures, ${(totalBytes / 1024).toFixed(0)} KiB in ${FILES_DIR}`);
