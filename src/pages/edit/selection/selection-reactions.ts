// Answers to the surface's selection events, and reading the selected object into the controls.
import { ActiveSelection, Circle, FabricImage, IText, Rect, Triangle } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { applyHandles } from '../../../platform/canvas/selection-look';
import type { EditorProps } from '../state/editor-props';
import type { PanelFlags } from '../state/panels';
import type { PropReaders } from './prop-readers';
import type { ActionRunner, SurfaceAction } from '../../../platform/canvas/action-runner';

/** What the selection reactions change on the editor. */
export interface SelectionEditor extends PanelFlags {
  selected: FabricObject | undefined;
  textDisplay: string | undefined;
  imageDisplay: string | undefined;
  isShowLayer: boolean;
  props: EditorProps;
  readonly readers: PropReaders;
  semiHideAll(): void;
  shideAll(): void;
  resetPanels(): void;
  hideTab(): void;
  showTab(): void;
  sshowTextToolbar(): void;
  sshowImageToolbar(): void;
  customSelection(): void;
  getActiveStyle(name: string): unknown;
  readonly actions: ActionRunner;
}

/**
 * The editor's answers to the surface's selection events. They run inside the surface's own dispatch, so they
 * also follow selections made by code (adding an object, reading a snapshot). Returns the function that detaches them.
 */
export function attachSelectionReactions(surface: Canvas, editor: SelectionEditor): () => void {
  const created = () => {
    const object = surface.getActiveObject();
    // A selection of several objects opens no toolbar.
    if (object && !(object instanceof ActiveSelection)) objectSelected(editor, object);
  };
  const updated = () => {
    const object = surface.getActiveObject();
    if (!object) return;
    if (object instanceof ActiveSelection) selectionCleared(editor, surface);
    else selectionUpdated(editor, object);
  };
  const cleared = () => selectionCleared(editor, surface);
  const modified = () => objectModified(editor);
  surface.on('selection:created', created);
  surface.on('selection:updated', updated);
  surface.on('selection:cleared', cleared);
  surface.on('object:modified', modified);
  return () => {
    surface.off('selection:created', created);
    surface.off('selection:updated', updated);
    surface.off('selection:cleared', cleared);
    surface.off('object:modified', modified);
  };
}

export function isTextObject(object: FabricObject | undefined): object is IText {
  return object instanceof IText;
}

function isShape(object: FabricObject): boolean {
  return object instanceof Rect || object instanceof Circle || object instanceof Triangle;
}

/** From nothing selected to one object. */
export function objectSelected(editor: SelectionEditor, object: FabricObject): void {
  editor.semiHideAll();
  editor.selected = object;
  applyHandles(object);
  editor.resetPanels();
  editor.readers.getId();
  editor.readers.getOpacity();
  editor.readers.getShadow();
  if (isTextObject(object)) {
    editor.hideTab();
    editor.textEditor = true;
    object.set({ editable: false });
    editor.textDisplay = 'Controls';
    editor.customSelection();
    editor.sshowTextToolbar();
    editor.readers.readText();
  } else if (object instanceof FabricImage) {
    editor.semiHideAll();
    editor.readers.readPicture();
    editor.shideAll();
    editor.selected = object;
    editor.imageDisplay = 'Controlsbar';
    editor.customSelection();
    editor.sshowImageToolbar();
  } else if (isShape(object)) {
    // A shape of an opened design opens no toolbar; the main tab bar stays.
    editor.props.fill = editor.getActiveStyle('fill') as EditorProps['fill'];
  }
}

/** Straight from one object to another, without a cleared selection between. */
export function selectionUpdated(editor: SelectionEditor, object: FabricObject): void {
  editor.readers.getId();
  editor.readers.getOpacity();
  editor.readers.getShadow();
  editor.shideAll();
  editor.selected = undefined;
  if (isTextObject(object)) {
    editor.selected = object;
    editor.textEditor = true;
    editor.textDisplay = 'Controls';
    editor.isshowTextToolbar = true;
    object.set({ editable: false });
    editor.customSelection();
    editor.readers.readText();
  } else {
    editor.sshowImageToolbar();
    editor.textEditor = false;
    editor.readers.readPicture();
    editor.selected = object;
    editor.customSelection();
    editor.imageDisplay = 'Controlsbar';
  }
}

export function selectionCleared(editor: SelectionEditor, surface: Canvas): void {
  editor.selected = undefined;
  editor.resetPanels();
  editor.shideAll();
  editor.showTab();
  editor.isShowLayer = surface.getObjects().length > 0;
}

/** A move, scale or rotation by touch has ended. */
export function objectModified(editor: SelectionEditor): void {
  editor.actions.run(touchEnded, editor);
}

/** The touch has already moved the object; the rows read where it went, and the step is recorded. */
const touchEnded: SurfaceAction<[editor: SelectionEditor], boolean> = {
  records: 'always',
  run: (_surface, editor) => {
    editor.readers.getTop();
    editor.readers.getLeft();
    editor.readers.getWidth();
    editor.readers.getHeight();
    return true;
  },
};
