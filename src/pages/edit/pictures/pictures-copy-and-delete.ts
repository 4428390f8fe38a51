import { ActiveSelection, Circle, FabricImage, IText, Rect, Triangle } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ToastPort } from '../../../platform/screens.port';

export const COPY_FAILED_TOAST = 'That object could not be copied.';
/** Where a copy lands. */
export const COPY_PLACE = Object.freeze({ left: 10, top: 10 });

/** What copy and delete read and change on the editor. */
export interface CopyEditor {
  textDisplay: string | undefined;
  isShowTab: boolean;
  surface(): Canvas | undefined;
  selectItemAfterAdded(object: FabricObject): void;
  AddInUndoRedoArray(): void;
}

/** Texts, pictures and the shapes an opened design may hold; anything else has no copy. */
function copiable(object: FabricObject): boolean {
  return object instanceof IText || object instanceof FabricImage || object instanceof Rect || object instanceof Circle || object instanceof Triangle;
}

/** The single object selected, if any; a selection of several objects counts as none. */
function selectedObject(surface: Canvas | undefined): FabricObject | undefined {
  const object = surface?.getActiveObject();
  return object && !(object instanceof ActiveSelection) ? object : undefined;
}

/**
 * Copies the selected object from its stored form, `id` included, to 10,10 on top of the stack, selects the copy
 * and records it. The copy shares nothing with its source: shadow and filters are its own.
 */
export async function clone(editor: CopyEditor, services: { toast: ToastPort; log: DiagnosticLogPort }): Promise<FabricObject | undefined> {
  const surface = editor.surface();
  const source = selectedObject(surface);
  if (!surface || !source || !copiable(source)) return undefined;
  let copy: FabricObject;
  try {
    // A picture's copy loads its picture again from its own address, so its filters are applied afresh.
    copy = await source.clone();
  } catch (error) {
    services.log.error('the copy could not be made', error);
    services.toast.show(COPY_FAILED_TOAST).catch(() => undefined);
    return undefined;
  }
  if (surface.disposed || surface.destroyed) return undefined;
  if (source instanceof IText) editor.textDisplay = 'Controls';
  copy.set({ ...COPY_PLACE });
  copy.setCoords();
  surface.add(copy);
  editor.selectItemAfterAdded(copy);
  editor.AddInUndoRedoArray();
  return copy;
}

/** Deletes the selected object; the selection-cleared reaction closes its toolbar. Nothing is recorded. */
export function removeSelected(editor: CopyEditor): void {
  editor.isShowTab = true;
  const surface = editor.surface();
  const object = selectedObject(surface);
  if (!surface || !object) return;
  surface.remove(object);
  surface.renderAll();
}
