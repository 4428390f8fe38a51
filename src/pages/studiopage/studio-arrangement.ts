import { FabricImage } from 'fabric';
import type { FabricObject } from 'fabric';
import { LAYER_SEND_EVENT } from '../../model/events';
import { writeDesignText } from '../../platform/canvas/design-writer';
import { objectsOnSurface, restoreSnapshot } from '../../platform/canvas/snapshot-restore';
import { singleObject, storedKind } from './object-kinds';
import type { HistoryStep } from './studio-history';
import { layerRows, reorderSteps } from './studio-layers';
import { STUDIO_CORNER_COLOUR } from './studio-look';
import type { StudioPage } from './studiopage.page';

/** Kinds a copy rebuilds from the stored form; a picture is copied sharing its picture instead. */
const REBUILT_KINDS = new Set(['i-text', 'rect', 'circle', 'triangle', 'curved-text']);

export function recordSnapshot(page: StudioPage): void {
  const surface = page.canvas;
  if (!surface) return;
  page.history.record(writeDesignText(surface));
  page.isShowLayer = page.holdsObjects();
}

/**
 * Clears the surface at once, then reads the step's snapshot; the cursor moves only once it is in place.
 * Taps while a snapshot is still loading are ignored, so two reads never mix on the surface.
 */
export async function takeStep(page: StudioPage, plan: HistoryStep | undefined): Promise<void> {
  const surface = page.canvas;
  if (!surface || !plan || page.stepping) return;
  // The objects that stay as they are come back without being built anew.
  const built = plan.read === undefined ? undefined : objectsOnSurface(surface);
  surface.clear();
  surface.renderAll();
  if (plan.read === undefined) return;
  const index = plan.read;
  page.stepping = true;
  try {
    await restoreSnapshot(surface, page.history.undoArray[index], built);
    page.history.arrivedAt(index);
  } catch {
    // A snapshot that cannot be read keeps the cursor where it was; the history itself is untouched.
  } finally {
    page.stepping = false;
    surface.renderAll();
  }
}

export function publishLayers(page: StudioPage): void {
  page.layerArray = layerRows(page.canvas?.getObjects() ?? []);
  page.events.publish(LAYER_SEND_EVENT, page.layerArray);
}

/** Moves every object of the dragged row one step per row passed; nothing is recorded. */
export function reorderFromMenu(page: StudioPage, from: unknown, to: unknown): void {
  const surface = page.canvas;
  if (!surface || !Number.isInteger(from) || !Number.isInteger(to)) return;
  const row = page.layerArray[from as number];
  if (!row || row.id === undefined || row.id === null) return;
  const { down, count } = reorderSteps(from as number, to as number);
  for (let step = 0; step < count; step++) {
    for (const object of surface.getObjects().filter((o) => o.id !== undefined && o.id !== null && o.id === row.id)) {
      surface.setActiveObject(object);
      if (down) surface.sendObjectBackwards(object);
      else surface.bringObjectForward(object);
      surface.renderAll();
    }
  }
}

export function toggleLock(page: StudioPage): void {
  const object = singleObject(page.canvas?.getActiveObject());
  if (!object) return;
  const lock = !object.lockRotation;
  object.set({ lockRotation: lock, lockMovementX: lock, lockMovementY: lock, lockScalingX: lock, lockScalingY: lock });
  page.canvas?.renderAll();
  recordSnapshot(page);
}

/** The copy shares the picture itself but keeps its own filter list, so later effects stay apart. */
function pictureCopy(source: FabricImage): FabricImage {
  const { type: _type, src: _src, filters: _filters, resizeFilter: _resize, ...fields } = source.toObject() as unknown as Record<string, unknown>;
  const copy = new FabricImage(source._originalElement, fields);
  copy.filters = [...source.filters];
  copy.applyFilters();
  return copy;
}

async function copyOf(object: FabricObject): Promise<FabricObject | undefined> {
  const kind = storedKind(object);
  if (kind === 'image' && object instanceof FabricImage) return pictureCopy(object);
  if (REBUILT_KINDS.has(kind)) return object.clone();
  return undefined;
}

export async function copySelected(page: StudioPage): Promise<void> {
  const source = singleObject(page.canvas?.getActiveObject());
  if (!source) return;
  const copy = await copyOf(source);
  const surface = page.canvas;
  if (!copy || !surface) return;
  copy.set({ left: 10, top: 10, cornerStyle: 'circle', transparentCorners: false, cornerColor: STUDIO_CORNER_COLOUR });
  copy.setCoords();
  surface.add(copy);
  surface.setActiveObject(copy);
  surface.requestRenderAll();
  recordSnapshot(page);
}

export function removeSelected(page: StudioPage): void {
  page.isShowTab = true;
  const object = singleObject(page.canvas?.getActiveObject());
  if (object) page.canvas?.remove(object);
}

/** Restacks the selected object, then selects it afresh so its look, values and toolbars come back. */
export function restackSelected(page: StudioPage, where: 'front' | 'back'): void {
  const surface = page.canvas;
  const object = singleObject(surface?.getActiveObject());
  if (!surface || !object) return;
  if (where === 'front') surface.bringObjectToFront(object);
  else surface.sendObjectToBack(object);
  surface.discardActiveObject();
  surface.renderAll();
  surface.setActiveObject(object);
  surface.requestRenderAll();
  recordSnapshot(page);
}
