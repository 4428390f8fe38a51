import { FabricImage, IText } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import type { LayerEntry } from '../../model/navigation-records';

/** A locked object keeps the rotation lock as its flag; the four others follow it. */
export function isLocked(object: FabricObject): boolean {
  return !!object.lockRotation;
}

export interface LayerRowOptions {
  /** Text rows carry the text's fill, and every row its lock state. */
  showsColourAndLock: boolean;
}

export const EDITOR_LAYER_ROWS: LayerRowOptions = Object.freeze({ showsColourAndLock: true });
export const STUDIO_LAYER_ROWS: LayerRowOptions = Object.freeze({ showsColourAndLock: false });

/** Rows for the texts and pictures of the surface, bottom of the stack first; other objects have none. */
export function layerRows(objects: readonly FabricObject[], options: LayerRowOptions): LayerEntry[] {
  const rows: LayerEntry[] = [];
  for (const object of objects) {
    const lock: Pick<LayerEntry, 'lock'> = options.showsColourAndLock ? { lock: isLocked(object) ? 'unlock' : 'lock' } : {};
    if (object instanceof IText) {
      // The fill as it is: a colour, or the pattern of a textured text (the menu then writes it in the default colour).
      const colour = options.showsColourAndLock ? { color: object.fill as string } : {};
      rows.push({ id: object.id, text: String(object.text), isText: true, ...colour, ...lock });
    } else if (object instanceof FabricImage) {
      rows.push({ id: object.id, image: object.getSrc(), isText: false, ...lock });
    }
  }
  return rows;
}

/** Every object that carries the id; objects without one are never matched. */
export function objectsWithId(surface: Canvas, id: unknown): FabricObject[] {
  if (typeof id !== 'number' || !Number.isFinite(id)) return [];
  return surface.getObjects().filter((object) => object.id === id);
}

export interface ReorderOptions {
  /** How the page selects each object before it moves. */
  select(object: FabricObject): void;
  /** The moved object stays selected after each step, rather than the selection ending. */
  leavesSelected: boolean;
}

/**
 * A row moved from `from` to `to` in the rows as they were before the move: every object with that row's id moves
 * as many single stacking steps, down toward the start of the list. Nothing is recorded.
 */
export function reorderLayer(surface: Canvas, rows: readonly LayerEntry[], from: unknown, to: unknown, options: ReorderOptions): void {
  if (!Number.isInteger(from) || !Number.isInteger(to)) return;
  const row = rows[from as number];
  if (!row) return;
  const objects = objectsWithId(surface, row.id);
  const down = (from as number) > (to as number);
  for (let step = Math.abs((from as number) - (to as number)); step > 0; step--) {
    for (const object of objects) {
      options.select(object);
      if (down) surface.sendObjectBackwards(object);
      else surface.bringObjectForward(object);
      if (!options.leavesSelected) surface.discardActiveObject();
      surface.renderAll();
    }
  }
}

/**
 * Flips the object's lock: rotation, moving and scaling together. With `lockStopsSelecting`, a locked object can no
 * longer be selected by a tap. Answers whether it is now locked.
 */
export function toggleLock(object: FabricObject, options: { lockStopsSelecting: boolean }): boolean {
  const lock = !isLocked(object);
  object.set({ lockRotation: lock, lockMovementX: lock, lockMovementY: lock, lockScalingX: lock, lockScalingY: lock });
  if (options.lockStopsSelecting) object.set({ selectable: !lock });
  return lock;
}
