import type { Canvas, FabricObject, IText } from 'fabric';
import { singleObject } from '../../platform/canvas/single-object';
import { carriesText, isShape, isStudioText } from './object-kinds';
import { applySelectionLook } from './studio-look';

/** The value readers a selection runs on the studio page. */
export interface SelectedValueReaders {
  getOpacity(): void;
  getFill(): void;
  getLineHeight(): void;
  getCharSpacing(): void;
  getBold(): void;
  getFontStyle(): void;
  getBgFill(): void;
  getStroke(): void;
}

/** What the selection reactions read and change on the studio page. */
export interface SelectionHost extends SelectedValueReaders {
  readonly canvas?: Canvas;
  selected: FabricObject | undefined;
  textEditor: boolean;
  isShowLayer: boolean;
  hideTab(): void;
  showTab(): void;
  hideAll(): void;
  commanHide(): void;
  resetPanels(): void;
}

/** Reads the selected object's values into the page, as every selection does. A curved text's are read as a text's. */
export function readSelectedValues(page: SelectionHost, object: FabricObject): void {
  page.getOpacity();
  if (isStudioText(object)) {
    page.hideTab();
    page.textEditor = true;
    // Typing happens in the "Edit Text" alert, never on the surface.
    (object as IText).editable = false;
  }
  if (isShape(object)) {
    page.getFill();
  } else if (carriesText(object)) {
    page.getLineHeight();
    page.getCharSpacing();
    page.getBold();
    page.getFontStyle();
    page.getFill();
    page.getBgFill();
    page.getStroke();
  }
}

/** One object became selected while nothing was. Several objects selected by a frame show no object controls. */
export function onNewSelection(page: SelectionHost): void {
  const object = singleObject(page.canvas?.getActiveObject());
  if (!object) return;
  page.selected = object;
  applySelectionLook(object);
  page.resetPanels();
  readSelectedValues(page, object);
}

/** The selection went straight from one object to another; the look is not applied again. */
export function onMovedSelection(page: SelectionHost): void {
  page.hideAll();
  const object = singleObject(page.canvas?.getActiveObject());
  if (!object) return;
  page.selected = object;
  readSelectedValues(page, object);
  if (carriesText(object)) {
    page.textEditor = true;
    page.hideTab();
  } else {
    page.textEditor = false;
  }
}

export function onClearedSelection(page: SelectionHost): void {
  page.selected = undefined;
  page.resetPanels();
  page.commanHide();
  page.showTab();
  page.isShowLayer = (page.canvas?.getObjects().length ?? 0) > 0;
}
