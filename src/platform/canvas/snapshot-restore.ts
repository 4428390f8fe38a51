import { FabricImage, classRegistry } from 'fabric';
import type { FabricObject, StaticCanvas } from 'fabric';
import { BuiltObjects, DesignReadOptions, DesignReadReport, readDesign } from './design-reader';
import { writeDesign } from './design-writer';
import { pictureOn } from './picture-cache';

interface BuiltObject<T extends FabricObject = FabricObject> {
  object: T;
  form: Record<string, unknown>;
}

type ObjectKind = {
  getDefaults(): Record<string, unknown>;
  createControls?(): Record<string, unknown>;
};

/**
 * The objects on the surface now, each under its stored form, for a later read of a snapshot to take over.
 * Taken before the surface changes, so a caller may clear the surface before reading.
 */
export function objectsOnSurface(surface: StaticCanvas): BuiltObjects {
  const written = writeDesign(surface);
  const byForm = new Map<string, BuiltObject[]>();
  // The written list leaves out what is not exported, in the surface's order.
  const exported = surface.getObjects().filter((object) => !object.excludeFromExport);
  exported.forEach((object, index) => {
    const form = written.objects[index] as unknown as Record<string, unknown>;
    const key = JSON.stringify(form);
    const same = byForm.get(key);
    if (same) same.push({ object, form });
    else byForm.set(key, [{ object, form }]);
  });
  const picture = surface.backgroundImage as FabricImage | undefined;
  let background: BuiltObject<FabricImage> | undefined =
    picture && written.backgroundImage ? { object: picture, form: written.backgroundImage as unknown as Record<string, unknown> } : undefined;
  const backgroundKey = background ? JSON.stringify(background.form) : undefined;
  const taken: BuiltObject[] = [];
  const elements = loadedPictureElements([...exported, picture]);

  return {
    take(form) {
      // Two objects of one form are taken in stacking order; none is taken twice.
      const found = byForm.get(form)?.shift();
      if (found) taken.push(found);
      return found?.object;
    },
    takeBackgroundImage(form) {
      if (!background || form !== backgroundKey) return undefined;
      const found = background;
      background = undefined;
      taken.push(found);
      return found.object;
    },
    pictureOnLoadedElement(record) {
      const isPicture = typeof record.src === 'string' && classRegistry.getClass(record.type) === FabricImage;
      const element = isPicture ? elements.get(pictureKey(record.src as string, record.crossOrigin)) : undefined;
      return element ? pictureOn(element, record) : undefined;
    },
    settle() {
      for (const { object, form } of taken) asIfReadAnew(object, form);
    },
  };
}

/**
 * Puts a snapshot on the surface as a full read of it would, reusing the objects whose stored form did not change.
 * Like the reader, it changes the surface only once everything has loaded.
 */
export function restoreSnapshot(
  surface: StaticCanvas,
  snapshot: string,
  built: BuiltObjects = objectsOnSurface(surface),
  options: Omit<DesignReadOptions, 'reuse'> = {},
): Promise<DesignReadReport> {
  return readDesign(surface, snapshot, { ...options, reuse: built });
}

/**
 * What is not part of the stored form (locks, selection look, handles, the not-editable setting of texts)
 * goes back to what a freshly read object of its kind starts with.
 */
function asIfReadAnew(object: FabricObject, form: Record<string, unknown>): void {
  const kind = object.constructor as unknown as ObjectKind;
  const fields = object as unknown as Record<string, unknown>;
  let changed = false;
  for (const [key, value] of Object.entries(kind.getDefaults())) {
    if (key in form || fields[key] === value) continue;
    fields[key] = value;
    changed = true;
  }
  // A fresh object has its kind's handles, each shown as that handle says.
  if (kind.createControls) Object.assign(object, kind.createControls());
  delete fields['_controlsVisibility'];
  if (!changed) return;
  object.dirty = true;
  // Its cached drawing was sized for the old look; a fresh object sizes its own, and so lands on the same pixels.
  (object as unknown as { _removeCacheCanvas(): void })._removeCacheCanvas();
}

function pictureKey(src: string, crossOrigin: unknown): string {
  return `${String(crossOrigin ?? null)} ${src}`;
}

/** The pictures' own loaded elements by address: a new picture of one of them need not wait for a load. */
function loadedPictureElements(objects: Array<FabricObject | undefined>): Map<string, HTMLImageElement> {
  const elements = new Map<string, HTMLImageElement>();
  for (const object of objects) {
    if (!(object instanceof FabricImage)) continue;
    const element = (object as unknown as { _originalElement?: unknown })._originalElement;
    if (!(element instanceof HTMLImageElement) || !element.complete || element.naturalWidth === 0) continue;
    elements.set(pictureKey(object.getSrc(), object.getCrossOrigin()), element);
  }
  return elements;
}
