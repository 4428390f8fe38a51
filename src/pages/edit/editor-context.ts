import { ElementRef, Injectable, inject } from '@angular/core';
import type { Canvas, FabricObject } from 'fabric';
import { ActionRunner } from '../../platform/canvas/action-runner';
import { ActiveStyle, StyleValue, applyStyle } from '../../platform/canvas/active-style';
import { customSelection } from '../../platform/canvas/selection-look';
import { PARTS_LEFT_OUT_TOAST } from '../../platform/canvas/design-reader';
import { DIAGNOSTIC_LOG } from '../../platform/diagnostic-log.port';
import { TOAST } from '../../platform/screens.port';
import { UndoHistory } from './history/undo-history';
import { PropReaders } from './state/prop-readers';
import { EditorState } from './state/editor-state';

/**
 * What every operation of one editor works with: the surface, its undo history, the runner that applies and
 * records actions, and the style readers and writers. Provided by the editor page, so each editor has its own.
 */
@Injectable()
export class EditorContext {
  readonly state = inject(EditorState);
  /** The drawing surface, made once the page's view is up. */
  canvas?: Canvas;
  /** The colour bar's one-line field, handed over by the colour bar. */
  mylblRef?: ElementRef<HTMLInputElement>;
  /** The colour wheel's canvas, handed over by the page that keeps it while hidden. */
  pickerRef?: ElementRef<HTMLCanvasElement>;

  private readonly toast = inject(TOAST);
  readonly history = new UndoHistory(
    () => this.canvas,
    inject(DIAGNOSTIC_LOG),
    () => void this.toast.show(PARTS_LEFT_OUT_TOAST, 3000).catch(() => undefined),
  );
  readonly actions = new ActionRunner(
    () => this.canvas,
    () => this.AddInUndoRedoArray(),
  );
  readonly style = new ActiveStyle({ surface: () => this.canvas });
  readonly readers = new PropReaders(this.state, this.style);

  surface(): Canvas | undefined {
    return this.canvas;
  }

  /** One snapshot of the surface as it is now; the layers button follows what is on it. */
  AddInUndoRedoArray(): void {
    this.state.isShowLayer = (this.canvas?.getObjects().length ?? 0) > 0;
    this.history.record();
  }

  // ---- style helpers

  getActiveStyle(styleName: string, object?: FabricObject | null): StyleValue {
    return this.style.getActiveStyle(styleName, object);
  }
  /** Recorded when there was an object to style. */
  setActiveStyle(styleName: string, value: unknown, object?: FabricObject | null): void {
    this.actions.run(applyStyle, this.style, styleName, value, object);
  }
  /** Not recorded: the colour wheel's live changes and the shadow toggles. */
  setActiveStyleNew(styleName: string, value: unknown, object?: FabricObject | null): void {
    this.style.setActiveStyleNew(styleName, value, object);
  }
  getActiveProp(name: string): StyleValue {
    return this.style.getActiveProp(name);
  }
  setActiveProp(name: string, value: unknown): void {
    this.setActiveStyle(name, value);
  }

  // ---- selection

  /** The selection look on the surface's selected object; the corner colour follows `textEditor`. */
  customSelection(): void {
    const object = this.canvas?.getActiveObject();
    if (object) customSelection(object, this.state.textEditor);
  }

  selectItemAfterAdded(object: FabricObject): void {
    this.canvas?.setActiveObject(object);
    this.canvas?.renderAll();
  }

  cleanSelect(): void {
    if (!this.canvas?.getActiveObject()) return;
    this.canvas.discardActiveObject();
    this.canvas.renderAll();
  }

  /** A toolbar's close: everything in the footer closes, the selection goes and the main tab bar comes back. */
  closeText(): void {
    this.state.shideAll();
    this.cleanSelect();
    this.state.isShowTab = true;
  }
  closeImage(): void {
    this.state.shideAll();
    this.state.semiHideAll();
    this.cleanSelect();
    this.state.isShowTab = true;
  }
}
