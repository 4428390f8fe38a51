import type { FabricObject, IText } from 'fabric';
import { carriesText, isShape, isStudioText, singleObject } from './object-kinds';
import { applySelectionLook } from './studio-look';
import type { StudioPage } from './studiopage.page';

/** Reads the selected object's values into the page, as every selection does. A curved text's are read as a text's. */
export function readSelectedValues(page: StudioPage, object: FabricObject): void {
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
export function onNewSelection(page: StudioPage): void {
  const object = singleObject(page.canvas?.getActiveObject());
  if (!object) return;
  page.selected = object;
  applySelectionLook(object);
  page.resetPanels();
  readSelectedValues(page, object);
}

/** The selection went straight from one object to another; the look is not applied again. */
export function onMovedSelection(page: StudioPage): void {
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

export function onClearedSelection(page: StudioPage): void {
  page.selected = undefined;
  page.resetPanels();
  page.commanHide();
  page.showTab();
  page.isShowLayer = page.holdsObjects();
}
