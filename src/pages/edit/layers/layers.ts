// The layers menu: its rows, reordering and locks.
import type { Canvas, FabricObject } from 'fabric';
import { LAYER_SEND_EVENT } from '../../../model/events';
import type { LayerEntry } from '../../../model/navigation-records';
import type { EventBus } from '../../../platform/event-bus';
import type { MenuPort } from '../../../platform/screens.port';
import { EDITOR_LAYER_ROWS, layerRows, objectsWithId, reorderLayer, toggleLock } from '../../../platform/canvas/layers';
import { singleObject } from '../../../platform/canvas/single-object';
import type { ActionRunner } from '../../../platform/canvas/action-runner';

export { isLocked, objectsWithId } from '../../../platform/canvas/layers';

/** The side menu's id in the root component. */
export const LAYER_MENU_ID = 'layerMenu';

/** What the layers and locks read and change on the editor. */
export interface LayerEditor {
  layerArray: LayerEntry[];
  surface(): Canvas | undefined;
  selectItemAfterAdded(object: FabricObject): void;
  cleanSelect(): void;
  readonly actions: ActionRunner;
  // Called through the editor, so `layerLocked` runs whichever `locked` is current.
  locked(index?: number): void;
}

export interface LayerServices {
  events: EventBus;
  menu: MenuPort;
  log: { error(...items: unknown[]): void };
}

/** The layers button: the side menu opens, and gets a list built anew from the surface. */
export function showLayer(editor: LayerEditor, services: LayerServices): void {
  services.menu.open(LAYER_MENU_ID).catch((error) => services.log.error('layer menu not opened', error));
  editor.layerArray = layerRows(editor.surface()?.getObjects() ?? [], EDITOR_LAYER_ROWS);
  services.events.publish(LAYER_SEND_EVENT, editor.layerArray);
}

/**
 * A row moved from `from` to `to` in the list as it was before the move: every object with that row's id moves
 * as many single stacking steps, down toward the start of the list. Nothing is recorded.
 */
export function customReorder(editor: LayerEditor, from: number, to: number, list: readonly LayerEntry[]): void {
  const surface = editor.surface();
  if (!surface) return;
  reorderLayer(surface, list, from, to, { select: (object) => editor.selectItemAfterAdded(object), leavesSelected: false });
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
  const object = singleObject(surface?.getActiveObject());
  // A selection of several objects has no lock button and no row.
  if (!surface || !object) return;
  let nowLocked = false;
  editor.actions.run({
    records: 'always',
    run: () => {
      nowLocked = toggleLock(object, { lockStopsSelecting: true });
      return true;
    },
  });
  if (nowLocked) editor.cleanSelect();
  if (index === undefined || index === null) return;
  const row = editor.layerArray[index];
  if (row) row.lock = nowLocked ? 'unlock' : 'lock';
  services.events.publish(LAYER_SEND_EVENT, editor.layerArray);
}
