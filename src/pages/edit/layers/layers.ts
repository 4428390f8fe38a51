// The layers menu: its rows, reordering and locks.
import { ActiveSelection, FabricImage, IText } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { LAYER_SEND_EVENT } from '../../../model/events';
import type { LayerEntry } from '../../../model/navigation-records';
import type { EventBus } from '../../../platform/event-bus';
import type { MenuPort } from '../../../platform/screens.port';

/** The side menu's id in the root component. */
export const LAYER_MENU_ID = 'layerMenu';

/** What the layers and locks read and change on the editor. */
export interface LayerEditor {
  layerArray: LayerEntry[];
  surface(): Canvas | undefined;
  selectItemAfterAdded(object: FabricObject): void;
  cleanSelect(): void;
  AddInUndoRedoArray(): void;
  // Called through the editor, so `layerLocked` runs whichever `locked` is current.
  locked(index?: number): void;
}

export interface LayerServices {
  events: EventBus;
  menu: MenuPort;
  log: { error(...items: unknown[]): void };
}

/** A locked object keeps the rotation lock as its flag; the four others follow it. */
export function isLocked(object: FabricObject): boolean {
  return !!object.lockRotation;
}

/** Rows for the texts and pictures of the surface, bottom of the stack first. */
export function layerRows(objects: readonly FabricObject[]): LayerEntry[] {
  const rows: LayerEntry[] = [];
  for (const object of objects) {
    const lock = isLocked(object) ? 'unlock' : 'lock';
    if (object instanceof IText) {
      // The fill as it is: a colour, or the pattern of a textured text (the menu then writes it in the default colour).
      rows.push({ id: object.id, text: object.text, isText: true, color: object.fill as string, lock });
    } else if (object instanceof FabricImage) {
      rows.push({ id: object.id, image: object.getSrc(), isText: false, lock });
    }
  }
  return rows;
}

/** The layers button: the side menu opens, and gets a list built anew from the surface. */
export function showLayer(editor: LayerEditor, services: LayerServices): void {
  services.menu.open(LAYER_MENU_ID).catch((error) => services.log.error('layer menu not opened', error));
  editor.layerArray = layerRows(editor.surface()?.getObjects() ?? []);
  services.events.publish(LAYER_SEND_EVENT, editor.layerArray);
}

/** Every object that carries the id; objects without one are never matched. */
export function objectsWithId(surface: Canvas, id: unknown): FabricObject[] {
  if (typeof id !== 'number' || !Number.isFinite(id)) return [];
  return surface.getObjects().filter((object) => object.id === id);
}

/**
 * A row moved from `from` to `to` in the list as it was before the move: every object with that row's id moves
 * as many single stacking steps, down toward the start of the list. Nothing is recorded.
 */
export function customReorder(editor: LayerEditor, from: number, to: number, list: readonly LayerEntry[]): void {
  const surface = editor.surface();
  const row = list[from];
  if (!surface || !row || !Number.isInteger(from) || !Number.isInteger(to)) return;
  const objects = objectsWithId(surface, row.id);
  const down = from > to;
  for (let step = Math.abs(from - to); step > 0; step--) {
    for (const object of objects) {
      editor.selectItemAfterAdded(object);
      if (down) surface.sendObjectBackwards(object);
      else surface.bringObjectForward(object);
      surface.discardActiveObject();
      surface.renderAll();
    }
  }
}

/** A lock tap in the side menu: each object with the id is selected and has its lock toggled. */
export function layerLocked(editor: LayerEditor, index: number, id: unknown): void {
  const surface = editor.surface();
  if (!surface) return;
  for (const object of objectsWithId(surface, id)) {
    editor.selectItemAfterAdded(object);
    editor.locked(index);
  }
}

/**
 * Toggles the lock of the selected object. Locking deselects it; unlocking leaves it selected. With a row
 * index, that row follows and the list is published again.
 */
export function locked(editor: LayerEditor, services: LayerServices, index?: number): void {
  const surface = editor.surface();
  const object = surface?.getActiveObject();
  // A selection of several objects has no lock button and no row.
  if (!surface || !object || object instanceof ActiveSelection) return;
  const nowLocked = !isLocked(object);
  object.set({
    lockRotation: nowLocked,
    lockMovementX: nowLocked,
    lockMovementY: nowLocked,
    lockScalingX: nowLocked,
    lockScalingY: nowLocked,
    selectable: !nowLocked,
  });
  editor.AddInUndoRedoArray();
  surface.renderAll();
  if (nowLocked) editor.cleanSelect();
  if (index === undefined || index === null) return;
  const row = editor.layerArray[index];
  if (row) row.lock = nowLocked ? 'unlock' : 'lock';
  services.events.publish(LAYER_SEND_EVENT, editor.layerArray);
}
