// The layers menu: its rows, reordering and locks.
import { Injectable, inject } from '@angular/core';
import { LAYER_SEND_EVENT } from '../../../model/events';
import type { LayerEntry } from '../../../model/navigation-records';
import { EDITOR_LAYER_ROWS, layerRows, objectsWithId, reorderLayer, toggleLock } from '../../../platform/canvas/layers';
import { singleObject } from '../../../platform/canvas/single-object';
import { DIAGNOSTIC_LOG } from '../../../platform/diagnostic-log.port';
import { EventBus } from '../../../services/event-bus';
import { MENU } from '../../../platform/screens.port';
import { EditorContext } from '../editor-context';

/** The side menu's id in the root component. */
export const LAYER_MENU_ID = 'layerMenu';

/** The layers button, the side menu's rows of one editor, and the lock of the selected object. */
@Injectable()
export class Layers {
  private readonly editor = inject(EditorContext);
  private readonly events = inject(EventBus);
  private readonly menu = inject(MENU);
  private readonly log = inject(DIAGNOSTIC_LOG);
  /** The rows last handed to the side menu. */
  layerArray: LayerEntry[] = [];

  /** The layers button: the side menu opens, and gets a list built anew from the surface. */
  showLayer(): void {
    this.menu.open(LAYER_MENU_ID).catch((error) => this.log.error('layer menu not opened', error));
    this.layerArray = layerRows(this.editor.surface()?.getObjects() ?? [], EDITOR_LAYER_ROWS);
    this.events.publish(LAYER_SEND_EVENT, this.layerArray);
  }

  /**
   * A row moved from `from` to `to` in the list as it was before the move: every object with that row's id moves
   * as many single stacking steps, down toward the start of the list. Nothing is recorded.
   */
  customReorder(from: number, to: number, list: readonly LayerEntry[]): void {
    const surface = this.editor.surface();
    if (!surface) return;
    reorderLayer(surface, list, from, to, { select: (object) => this.editor.selectItemAfterAdded(object), leavesSelected: false });
  }

  /** A lock tap in the side menu: each object with the id is selected and has its lock toggled. */
  layerLocked(index: number, id: unknown): void {
    const surface = this.editor.surface();
    if (!surface) return;
    for (const object of objectsWithId(surface, id)) {
      this.editor.selectItemAfterAdded(object);
      this.locked(index);
    }
  }

  /**
   * Toggles the lock of the selected object. Locking deselects it; unlocking leaves it selected. With a row
   * index, that row follows and the list is published again.
   */
  locked(index?: number): void {
    const surface = this.editor.surface();
    const object = singleObject(surface?.getActiveObject());
    // A selection of several objects has no lock button and no row.
    if (!surface || !object) return;
    let nowLocked = false;
    this.editor.actions.run({
      records: 'always',
      run: () => {
        nowLocked = toggleLock(object, { lockStopsSelecting: true });
        return true;
      },
    });
    if (nowLocked) this.editor.cleanSelect();
    if (index === undefined || index === null) return;
    const row = this.layerArray[index];
    if (row) row.lock = nowLocked ? 'unlock' : 'lock';
    this.events.publish(LAYER_SEND_EVENT, this.layerArray);
  }
}
