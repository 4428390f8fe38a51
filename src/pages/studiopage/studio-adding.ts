import { Pattern } from 'fabric';
import type { FabricObject } from 'fabric';
import { extend } from '../../platform/canvas/fabric-setup';
import { randomId } from '../../model/ids';
import { carriesText } from './object-kinds';
import { isShapePreset, loadPictureElement, loadStudioPicture, makeShape, makeStudioText } from './studio-objects';
import { addTextAlert, editTextAlert } from './studio-sheets';
import type { StudioPage } from './studiopage.page';

/** Fresh id, on top of the stack, selected (the page's selection reactions run at once). */
function putOnTop(page: StudioPage, object: FabricObject): void {
  extend(object, randomId());
  page.canvas?.add(object);
  page.selectItemAfterAdded(object);
}

export function presentAddText(page: StudioPage): void {
  void page.alertCtrl.show(
    addTextAlert((text) => {
      page.hideAll();
      page.isShowTab = false;
      page.addText(text);
    }),
  );
}

export function addText(page: StudioPage, text: string): void {
  if (!page.canvas) return;
  page.isShowSpacing = false;
  page.isShowFontSize = false;
  page.isShowOpacity = false;
  page.textEditor = true;
  const object = makeStudioText(text);
  putOnTop(page, object);
  page.selected = object;
  page.AddInUndoRedoArray();
}

export function presentEditText(page: StudioPage): void {
  page.commanHide();
  page.isShowTextEdit = true;
  // The alert edits the text it opened with, whatever happens on the surface meanwhile.
  const target = page.selected ?? page.canvas?.getActiveObject();
  const current = target && carriesText(target) ? String((target as unknown as { text: unknown }).text ?? '') : '';
  void page.alertCtrl.show(
    editTextAlert(
      current,
      (text) => {
        page.isShowSpacing = false;
        page.isShowFontSize = false;
        page.isShowOpacity = false;
        page.textEditor = true;
        if (!target || !carriesText(target) || !page.canvas) return;
        target.set('text', text);
        target.setCoords();
        page.selected = page.canvas.getActiveObject();
        page.canvas.renderAll();
        page.AddInUndoRedoArray();
      },
      () => (page.isShowTab = false),
    ),
  );
}

/** A fixed picture that cannot be loaded adds nothing and records nothing. */
export async function addPicture(page: StudioPage, address: string): Promise<void> {
  let picture;
  try {
    picture = await loadStudioPicture(address);
  } catch {
    return;
  }
  if (!page.canvas) return;
  page.selected = picture;
  putOnTop(page, picture);
  page.showTab();
  page.AddInUndoRedoArray();
}

export function addFigure(page: StudioPage, preset: unknown): void {
  if (!page.canvas || !isShapePreset(preset)) return;
  putOnTop(page, makeShape(preset));
  page.AddInUndoRedoArray();
}

/** The picture once, at its own size, from the top-left corner; it takes the place of a colour. */
export async function setBackgroundPicture(page: StudioPage, address: string): Promise<void> {
  if (!address) return;
  let picture;
  try {
    picture = await loadPictureElement(address);
  } catch {
    return;
  }
  const surface = page.canvas;
  if (!surface) return;
  surface.backgroundColor = new Pattern({ source: picture, repeat: 'no-repeat' });
  surface.renderAll();
  page.AddInUndoRedoArray();
}
