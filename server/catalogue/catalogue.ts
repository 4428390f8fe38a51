/*
 * Reads the catalogue JSON and shapes its records into answer bodies. `loadCatalogueData` refuses
 * data in which one of the expected lists is missing, and a `Catalogue` built on the result picks
 * records by category through `sameId` and puts the public files address before folder and file
 * names. Template documents are stored with a placeholder for the origin, which `withPublic` fills
 * in as each template record is built. The methods leave the loaded data unchanged, so it can
 * serve one request after another.
 */
import { readFileSync } from 'node:fs';
import type { CatalogueData, TemplateEntry } from './catalogue-types.js';
import { CATALOGUE_FILE, FOLDERS, PUBLIC_PLACEHOLDER } from './layout.js';

/** Ids arrive as numbers or digit texts; compare them by value. */
export function sameId(a: unknown, b: unknown): boolean {
  // A missing id equals nothing, not even another missing id, so a request without one gets an
  // empty list.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const x = String(a).trim();
  const y = String(b).trim();
  // `Number('')` is 0, so without this check a blank id would match category 0.
  if (x === '' || y === '') return false;
  // "046" and 46 both become 46 and match; unless both sides are finite numbers, the trimmed texts
  // must be identical.
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}

function withPublic<T>(value: T, publicUrl: string): T {
  // Splitting and joining replaces every occurrence and takes `publicUrl` literally, where
  // `replace` would give `$` sequences a special meaning.
  if (typeof value === 'string') return value.split(PUBLIC_PLACEHOLDER).join(publicUrl) as T;
  if (Array.isArray(value)) return value.map((v) => withPublic(v, publicUrl)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublic(v, publicUrl)])) as T;
  }
  return value;
}

export function loadCatalogueData(file = CATALOGUE_FILE): CatalogueData {
  const data = JSON.parse(readFileSync(file, 'utf8')) as CatalogueData;
  for (const key of ['stickerCategories', 'backgroundCategories', 'stickers', 'backgrounds', 'templates'] as const) {
    if (!Array.isArray(data[key])) throw new Error(`${file}: "${key}" must be a list`);
  }
  return data;
}

/** Builds the catalogue answers with every picture address on this server's public origin. */
export class Catalogue {
  private readonly files: string;

  constructor(
    private readonly data: CatalogueData,
    private readonly publicUrl: string,
  ) {
    // `publicUrl` has to come without a trailing slash, since the path added here starts with one.
    this.files = `${publicUrl}/catalogue/files/`;
  }

  stickerCategories() {
    return { data: this.data.stickerCategories };
  }

  backgroundCategories() {
    return { data: this.data.backgroundCategories };
  }

  stickers(categoryId: unknown) {
    return {
      imagePath: this.files + FOLDERS.stickers,
      thumbImagePath: this.files + FOLDERS.stickerThumbs,
      data: this.data.stickers
        .filter((s) => sameId(s.CategoryId, categoryId))
        .map(({ id, CategoryId, file_name, thumb }) => ({ id, CategoryId, file_name, thumb })),
    };
  }

  /** Sibling base form: `file_name` under `imagePath`, the picture is its own thumbnail. */
  wideBackgrounds(categoryId: unknown) {
    return {
      imagePath: this.files + FOLDERS.backgroundsWide,
      data: this.data.backgrounds
        .filter((b) => sameId(b.CategoryId, categoryId))
        .map(({ id, CategoryId, wide }) => ({ id, CategoryId, file_name: wide })),
    };
  }

  /** Ad-management base form: whole addresses, no prefixes. */
  squareBackgrounds(categoryId: unknown) {
    return {
      data: this.data.backgrounds
        .filter((b) => sameId(b.CategoryId, categoryId))
        .map(({ id, CategoryId, square, thumb }) => ({
          id,
          CategoryId,
          thumb: this.files + FOLDERS.backgroundThumbs + thumb,
          regular: this.files + FOLDERS.backgroundsSquare + square,
        })),
    };
  }

  /**
   * The document goes out as JSON text inside the record, not as a nested object, and the
   * `popular` flag is left out.
   */
  private templateRecord(t: TemplateEntry) {
    const record: Record<string, unknown> = {
      id: t.id,
      CategoryId: t.CategoryId,
      Category: t.Category,
      name: t.name,
      image: t.image,
      json: JSON.stringify(withPublic(t.json, this.publicUrl)),
      width: t.width,
      height: t.height,
    };
    if (t.stickerId !== undefined) record.stickerId = t.stickerId;
    return record;
  }

  /** One category's templates after `lastId` (0 or absent: all of them), in id order. */
  templatesOf(categoryId: unknown, lastId: unknown) {
    // Text that is not a number gives NaN, which fails the comparison and counts as 0, as a
    // negative does; "3" keeps ids from 4 up.
    const after = Number(lastId) > 0 ? Number(lastId) : 0;
    return {
      imagePath: this.files + FOLDERS.templateThumbs,
      data: this.data.templates
        .filter((t) => sameId(t.CategoryId, categoryId) && t.id > after)
        .sort((a, b) => a.id - b.id)
        .map((t) => this.templateRecord(t)),
    };
  }

  allTemplates() {
    const thumbs = this.files + FOLDERS.templateThumbs;
    // Records keep the order of `data.templates`, so index `i` below finds the `popular` flag that
    // the records themselves lack.
    const records = this.data.templates.map((t) => this.templateRecord(t));
    return {
      imagePath: thumbs,
      imagePathSlider: thumbs,
      thumbPath: thumbs,
      isSliderShow: 0,
      data: {
        AllTemplate: records,
        popular: records.filter((_, i) => this.data.templates[i].popular),
      },
    };
  }
}
