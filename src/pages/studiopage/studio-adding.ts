/*
 * Adds texts, pictures and shapes to the studio's canvas, edits a text's wording and sets the
 * background picture. Every change to the canvas goes through the page's action runner with
 * recording always on, while alerts and picture loading happen beforehand. New objects share one
 * path that gives them an id, stacks them and selects them. The toolbar flags live on the host
 * page and are switched outside the recorded action.
 */
import { Pattern } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { extend } from '../../platform/canvas/fabric-setup';
import { randomId } from '../../model/ids';
import { carriesText } from './object-kinds';
import { isShapePreset, loadPictureElement, loadStudioPicture, makeShape, makeStudioText } from './studio-objects';
import { addTextAlert, editTextAlert } from './studio-sheets';
import type { ActionRunner } from '../../platform/canvas/action-runner';
import type { AlertPort } from '../../platform/screens.port';

/** What adding and editing objects read and change on the studio page. */
export interface AddingHost {
  readonly canvas?: Canvas;
  readonly alertCtrl: AlertPort;
  selected: FabricObject | undefined;
  textEditor: boolean;
  isShowTab: boolean;
  isShowSpacing: boolean;
  isShowFontSize: boolean;
  isShowOpacity: boolean;
  isShowTextEdit: boolean;
  selectItemAfterAdded(object: FabricObject): void;
  addText(text: string): void;
  hideAll(): void;
  commanHide(): void;
  showTab(): void;
  readonly actions: ActionRunner;
}

/** Fresh id, on top of the stack, selected (the page's selection reactions run at once). */
function putOnTop(page: AddingHost, object: FabricObject): void {
  // The id goes on before the add, because fabric announces an added object synchronously and its
  // listeners would otherwise see one without the new id.
  extend(object, randomId());
  page.canvas?.add(object);
  page.selectItemAfterAdded(object);
}

/**
 * Nothing on the page changes until the alert hands back a text; the callback then goes through
 * the page's own addText.
 */
export function presentAddText(page: AddingHost): void {
  void page.alertCtrl.show(
    addTextAlert((text) => {
      page.hideAll();
      page.isShowTab = false;
      page.addText(text);
    }),
  );
}

export function addText(page: AddingHost, text: string): void {
  if (!page.canvas) return;
  page.isShowSpacing = false;
  page.isShowFontSize = false;
  page.isShowOpacity = false;
  page.textEditor = true;
  const object = makeStudioText(text);
  page.actions.run({
    records: 'always',
    run: () => {
      putOnTop(page, object);
      // Assigned after putOnTop, so the new text has the last word over whatever the selection
      // reactions wrote.
      page.selected = object;
      return true;
    },
  });
}

export function presentEditText(page: AddingHost): void {
  page.commanHide();
  page.isShowTextEdit = true;
  // The alert edits the text it opened with, whatever happens on the surface meanwhile.
  const target = page.selected ?? page.canvas?.getActiveObject();
  // An object without text of its own opens the alert empty; confirming then switches the flags
  // below but runs no action.
  const current = target && carriesText(target) ? String((target as unknown as { text: unknown }).text ?? '') : '';
  void page.alertCtrl.show(
    editTextAlert(
      current,
      (text) => {
        page.isShowSpacing = false;
        page.isShowFontSize = false;
        page.isShowOpacity = false;
        page.textEditor = true;
        if (!target || !carriesText(target)) return;
        page.actions.run({
          records: 'always',
          run: (surface) => {
            target.set('text', text);
            // A new text changes the object's size, and fabric caches corner positions, so without
            // this the handles and hit area would keep the old extent.
            target.setCoords();
            // Read again from the surface, since the selection may have moved away from the edited
            // text while the alert was open.
            page.selected = surface.getActiveObject();
            return true;
          },
        });
      },
      () => (page.isShowTab = false),
    ),
  );
}

/** A fixed picture that cannot be loaded adds nothing and records nothing. */
export async function addPicture(page: AddingHost, address: string): Promise<void> {
  let picture;
  try {
    picture = await loadStudioPicture(address);
  } catch {
    return;
  }
  // Loading has finished by now, so the action runs without waiting. Of two overlapping loads, the
  // one that finishes last lands on top.
  page.actions.run({
    records: 'always',
    run: () => {
      // Set before putOnTop, unlike in addText, so a value written by the selection reactions
      // stands.
      page.selected = picture;
      putOnTop(page, picture);
      page.showTab();
      return true;
    },
  });
}

export function addFigure(page: AddingHost, preset: unknown): void {
  // An unknown preset is dropped here, before any action starts, so it records nothing.
  if (!isShapePreset(preset)) return;
  page.actions.run({
    records: 'always',
    run: () => {
      putOnTop(page, makeShape(preset));
      return true;
    },
  });
}

/** The picture once, at its own size, from the top-left corner; it takes the place of a colour. */
export async function setBackgroundPicture(page: AddingHost, address: string): Promise<void> {
  if (!address) return;
  let picture;
  try {
    picture = await loadPictureElement(address);
  } catch {
    return;
  }
  page.actions.run({
    records: 'always',
    run: (surface) => {
      // Colour and picture share this one property, so setting either replaces the other.
      surface.backgroundColor = new Pattern({ source: picture, repeat: 'no-repeat' });
      return true;
    },
  });
}
