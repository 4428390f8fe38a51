import type { Canvas } from 'fabric';
import { LAYER_SEND_EVENT } from '../../model/events';
import type { LayerEntry } from '../../model/navigation-records';
import { leftOutObjects } from '../../platform/canvas/design-reader';
import { writeDesignText } from '../../platform/canvas/design-writer';
import { STUDIO_LAYER_ROWS, layerRows, reorderLayer, toggleLock as flipLock } from '../../platform/canvas/layers';
import { STUDIO_COPY, copyOf, removeSelectedObject } from '../../platform/canvas/object-copy';
import { singleObject } from '../../platform/canvas/single-object';
import { objectsOnSurface, restoreSnapshot } from '../../platform/canvas/snapshot-restore';
import type { EventBus } from '../../platform/event-bus';
import type { HistoryStep, StudioHistory } from './studio-history';
import { STUDIO_CORNER_COLOUR } from './studio-look';

/** What history, layers, locks, copy, delete and stacking read and change on the studio page. */
export interface ArrangementState {
  readonly canvas?: Canvas;
  readonly history: StudioHistory;
  /** A snapshot is being read onto the surface by undo or redo. */
  stepping: boolean;
  layerArray: LayerEntry[];
  isShowLayer: boolean;
  isShowTab: boolean;
  /** A snapshot read back without some of its objects: the user is told, not only the log. */
  tellPartsLeftOut(): void;
}

export function recordSnapshot(state: ArrangementState): void {
  const surface = state.canvas;
  if (!surface) return;
  state.history.record(writeDesignText(surface));
  state.isShowLayer = surface.getObjects().length > 0;
}

/**
 * Clears the surface at once, then reads the step's snapshot; the cursor moves only once it is in place.
 * Taps while a snapshot is still loading are ignored, so two reads never mix on the surface.
 */
export async function takeStep(state: ArrangementState, plan: HistoryStep | undefined): Promise<void> {
  const surface = state.canvas;
  if (!surface || !plan || state.stepping) return;
  // The objects that stay as they are come back without being built anew.
  const built = plan.read === undefined ? undefined : objectsOnSurface(surface);
  surface.clear();
  surface.renderAll();
  if (plan.read === undefined) return;
  const index = plan.read;
  state.stepping = true;
  try {
    const report = await restoreSnapshot(surface, state.history.undoArray[index], built);
    state.history.arrivedAt(index);
    if (leftOutObjects(report)) state.tellPartsLeftOut();
  } catch {
    // A snapshot that cannot be read keeps the cursor where it was; the history itself is untouched.
  } finally {
    state.stepping = false;
    surface.renderAll();
  }
}

export function publishLayers(state: ArrangementState, events: EventBus): void {
  state.layerArray = layerRows(state.canvas?.getObjects() ?? [], STUDIO_LAYER_ROWS);
  events.publish(LAYER_SEND_EVENT, state.layerArray);
}

/** Moves every object of the dragged row one step per row passed, each left selected; nothing is recorded. */
export function reorderFromMenu(state: ArrangementState, from: unknown, to: unknown): void {
  const surface = state.canvas;
  if (!surface) return;
  reorderLayer(surface, state.layerArray, from, to, { select: (object) => surface.setActiveObject(object), leavesSelected: true });
}

/** The lock button: the object stays selected and selectable either way. */
export function toggleLock(state: ArrangementState): void {
  const object = singleObject(state.canvas?.getActiveObject());
  if (!object) return;
  flipLock(object, { lockStopsSelecting: false });
  state.canvas?.renderAll();
  recordSnapshot(state);
}

export async function copySelected(state: ArrangementState): Promise<void> {
  const source = singleObject(state.canvas?.getActiveObject());
  if (!source) return;
  const copy = await copyOf(source, STUDIO_COPY);
  const surface = state.canvas;
  if (!copy || !surface) return;
  copy.set({ cornerStyle: 'circle', transparentCorners: false, cornerColor: STUDIO_CORNER_COLOUR });
  copy.setCoords();
  surface.add(copy);
  surface.setActiveObject(copy);
  surface.requestRenderAll();
  recordSnapshot(state);
}

export function removeSelected(state: ArrangementState): void {
  state.isShowTab = true;
  removeSelectedObject(state.canvas);
}

/** Restacks the selected object, then selects it afresh so its look, values and toolbars come back. */
export function restackSelected(state: ArrangementState, where: 'front' | 'back'): void {
  const surface = state.canvas;
  const object = singleObject(surface?.getActiveObject());
  if (!surface || !object) return;
  if (where === 'front') surface.bringObjectToFront(object);
  else surface.sendObjectToBack(object);
  surface.discardActiveObject();
  surface.renderAll();
  surface.setActiveObject(object);
  surface.requestRenderAll();
  recordSnapshot(state);
}
