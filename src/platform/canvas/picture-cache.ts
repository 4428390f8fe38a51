// The pictures of the design in hand, loaded and decoded once for both of its surfaces: the editor's and the export's.
import { FabricImage, util } from 'fabric';
import type { DesignObject } from '../../model/design';

type CrossOrigin = 'anonymous' | 'use-credentials' | '' | null;

/** Loads by address and CORS mode: an element loaded without CORS is never handed to a surface that needs it. */
const pictures = new Map<string, Promise<HTMLImageElement>>();
let holders = 0;

function keyOf(src: string, crossOrigin: unknown): string {
  // A document's relative address and the absolute one written back from its element are one picture.
  const address = /^[a-z][a-z\d+.-]*:/i.test(src) ? src : new URL(src, globalThis.document?.baseURI ?? 'http://localhost/').href;
  return `${String(crossOrigin ?? null)} ${address}`;
}

/**
 * Each surface that shows the design holds the cache while it does; once the last lets go, the pictures go with it,
 * so a design left keeps nothing alive. Answers the release, which does nothing a second time.
 */
export function holdPictures(): () => void {
  holders++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders--;
    if (holders === 0) pictures.clear();
  };
}

/** The picture at the address, as the library loads it; while the cache is held, loaded once. A load that failed is tried anew. */
export function loadPicture(src: string, crossOrigin: CrossOrigin = null): Promise<HTMLImageElement> {
  if (holders === 0) return util.loadImage(src, { crossOrigin });
  const key = keyOf(src, crossOrigin);
  let picture = pictures.get(key);
  if (!picture) {
    const loading = util.loadImage(src, { crossOrigin });
    pictures.set(key, loading);
    loading.catch(() => {
      if (pictures.get(key) === loading) pictures.delete(key);
    });
    picture = loading;
  }
  return picture;
}

/** A new picture object at the address, as the library's own `fromURL` makes it. */
export async function pictureAt(src: string, crossOrigin: CrossOrigin): Promise<FabricImage> {
  return new FabricImage(await loadPicture(src, crossOrigin));
}

/** The library's own reading of a picture record, on the cached element of its address. */
export async function readPicture(record: DesignObject): Promise<FabricImage> {
  const element = await loadPicture(String(record.src), (record.crossOrigin ?? null) as CrossOrigin);
  return pictureOn(element, record);
}

/** What the library's own picture reading does, on an element that is already there. */
export async function pictureOn(element: HTMLImageElement, record: DesignObject): Promise<FabricImage> {
  const { filters, resizeFilter, src, crossOrigin: _crossOrigin, type: _type, ...fields } = record as Record<string, unknown>;
  const [revivedFilters = [], [revivedResize] = [], hydrated = {}] = await Promise.all([
    filters ? util.enlivenObjects(filters as object[]) : undefined,
    resizeFilter ? util.enlivenObjects([resizeFilter as object]) : [],
    util.enlivenObjectEnlivables(fields),
  ]);
  return new FabricImage(element, { ...fields, src, filters: revivedFilters, resizeFilter: revivedResize, ...hydrated } as never);
}
