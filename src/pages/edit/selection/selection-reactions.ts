// Answers to the surface's selection events, and reading the selected object into the controls.
import { ActiveSelection, Circle, FabricImage, IText, Rect, Triangle } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { applyHandles } from '../../../platform/canvas/selection-look';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import type { EditorContext } from '../editor-context';
import type { EditorProps } from '../state/editor-props';

/**
 * The editor's answers to the surface's selection events. They run inside the surface's own dispatch, so they
 * also follow selections made by code (adding an object, reading a snapshot). Returns the function that detaches them.
 */
export function attachSelectionReactions(surface: Canvas, editor: EditorContext): () => void {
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
export function objectSelected(editor: EditorContext, object: FabricObject): void {
  editor.state.semiHideAll();
  editor.state.selected = object;
  applyHandles(object);
  editor.state.resetPanels();
  editor.readers.getId();
  editor.readers.getOpacity();
  editor.readers.getShadow();
  if (isTextObject(object)) {
    editor.state.hideTab();
    editor.state.textEditor = true;
    object.set({ editable: false });
    editor.state.textDisplay = 'Controls';
    editor.customSelection();
    editor.state.sshowTextToolbar();
    editor.readers.readText();
  } else if (object instanceof FabricImage) {
    editor.state.semiHideAll();
    editor.readers.readPicture();
    editor.state.shideAll();
    editor.state.selected = object;
    editor.state.imageDisplay = 'Controlsbar';
    editor.customSelection();
    editor.state.sshowImageToolbar();
  } else if (isShape(object)) {
    // A shape of an opened design opens no toolbar; the main tab bar stays.
    editor.state.props.fill = editor.getActiveStyle('fill') as EditorProps['fill'];
  }
}

/** Straight from one object to another, without a cleared selection between. */
export function selectionUpdated(editor: EditorContext, object: FabricObject): void {
  editor.readers.getId();
  editor.readers.getOpacity();
  editor.readers.getShadow();
  editor.state.shideAll();
  editor.state.selected = undefined;
  if (isTextObject(object)) {
    editor.state.selected = object;
    editor.state.textEditor = true;
    editor.state.textDisplay = 'Controls';
    editor.state.isshowTextToolbar = true;
    object.set({ editable: false });
    editor.customSelection();
    editor.readers.readText();
  } else {
    editor.state.sshowImageToolbar();
    editor.state.textEditor = false;
    editor.readers.readPicture();
    editor.state.selected = object;
    editor.customSelection();
    editor.state.imageDisplay = 'Controlsbar';
  }
}

export function selectionCleared(editor: EditorContext, surface: Canvas): void {
  editor.state.selected = undefined;
  editor.state.resetPanels();
  editor.state.shideAll();
  editor.state.showTab();
  editor.state.isShowLayer = surface.getObjects().length > 0;
}

/** A move, scale or rotation by touch has ended. */
export function objectModified(editor: EditorContext): void {
  editor.actions.run(touchEnded, editor);
}

/** The touch has already moved the object; the rows read where it went, and the step is recorded. */
const touchEnded: SurfaceAction<[editor: EditorContext], boolean> = {
  records: 'always',
  run: (_surface, editor) => {
    editor.readers.getTop();
    editor.readers.getLeft();
    editor.readers.getWidth();
    editor.readers.getHeight();
    return true;
  },
};
