import type { FabricImage, FabricObject } from 'fabric';
import type { LayerEntry } from '../../model/navigation-records';
import { storedKind } from './object-kinds';

/** The side menu's rows, bottom of the stack first: texts and pictures only, without colour or lock. */
export function layerRows(objects: readonly FabricObject[]): LayerEntry[] {
  const rows: LayerEntry[] = [];
  for (const object of objects) {
    const kind = storedKind(object);
    if (kind === 'i-text') rows.push({ id: object.id, text: String((object as unknown as { text: string }).text), isText: true });
    else if (kind === 'image') rows.push({ id: object.id, image: (object as FabricImage).getSrc(), isText: false });
  }
  return rows;
}

/** A dragged row moves its objects one stacking step per row passed: down toward the list's start. */
export function reorderSteps(from: number, to: number): { down: boolean; count: number } {
  return { down: from > to, count: Math.abs(from - to) };
}
