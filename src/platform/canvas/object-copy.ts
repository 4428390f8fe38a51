import { Circle, FabricImage, IText, Rect, Triangle } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { CurvedText } from './curved-text';
import { singleObject } from './single-object';

/** Where a copy lands. */
export const COPY_PLACE = Object.freeze({ left: 10, top: 10 });

export interface CopyOptions {
  /** Curved texts have a copy too. */
  copiesCurvedText: boolean;
  /**
   * `reload`: a picture's copy loads its picture again from its own address; `share-element`: it draws the same
   * loaded picture. Either way its filter list is its own.
   */
  pictureCopy: 'reload' | 'share-element';
}

export const EDITOR_COPY: CopyOptions = Object.freeze({ copiesCurvedText: false, pictureCopy: 'reload' });
export const STUDIO_COPY: CopyOptions = Object.freeze({ copiesCurvedText: true, pictureCopy: 'share-element' });

/** Texts, pictures and shapes have a copy; anything else has none. */
export function copiable(object: FabricObject, options: CopyOptions): boolean {
  if (object instanceof CurvedText) return options.copiesCurvedText;
  return object instanceof IText || object instanceof FabricImage || object instanceof Rect || object instanceof Circle || object instanceof Triangle;
}

/** The copy shares the picture itself but keeps its own filter list, so later effects stay apart. */
function sharedPictureCopy(source: FabricImage): FabricImage {
  const { type: _type, src: _src, filters: _filters, resizeFilter: _resize, ...fields } = source.toObject() as unknown as Record<string, unknown>;
  const copy = new FabricImage(source._originalElement, fields);
  copy.filters = [...source.filters];
  copy.applyFilters();
  return copy;
}

/**
 * A copy of the object from its stored form, `id` included, placed at 10,10; undefined for an object without one.
 * The copy shares nothing with its source but, with `share-element`, its loaded picture. Rejects when it cannot be made.
 */
export async function copyOf(object: FabricObject, options: CopyOptions): Promise<FabricObject | undefined> {
  if (!copiable(object, options)) return undefined;
  const copy = options.pictureCopy === 'share-element' && object instanceof FabricImage ? sharedPictureCopy(object) : await object.clone();
  copy.set({ ...COPY_PLACE });
  copy.setCoords();
  return copy;
}

/** Takes the single selected object off the surface; answers whether there was one. Nothing is recorded. */
export function removeSelectedObject(surface: Canvas | undefined): boolean {
  const object = singleObject(surface?.getActiveObject());
  if (!surface || !object) return false;
  surface.remove(object);
  return true;
}
