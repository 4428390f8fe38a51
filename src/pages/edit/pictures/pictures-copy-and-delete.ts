import { IText } from 'fabric';
import type { FabricObject } from 'fabric';
import { EDITOR_COPY, copyOf, removeSelectedObject } from '../../../platform/canvas/object-copy';
import { singleObject } from '../../../platform/canvas/single-object';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ToastPort } from '../../../platform/screens.port';
import type { EditorContext } from '../editor-context';

export const COPY_FAILED_TOAST = 'That object could not be copied.';

/**
 * Copies the selected object from its stored form, `id` included, to 10,10 on top of the stack, selects the copy
 * and records it. The copy shares nothing with its source: shadow and filters are its own.
 */
export async function clone(editor: EditorContext, services: { toast: ToastPort; log: DiagnosticLogPort }): Promise<FabricObject | undefined> {
  let added: FabricObject | undefined;
  await editor.actions.run({
    records: 'when-changed',
    run: async (surface) => {
      const source = singleObject(surface.getActiveObject());
      if (!source) return false;
      let copy: FabricObject | undefined;
      try {
        // A picture's copy loads its picture again from its own address, so its filters are applied afresh.
        copy = await copyOf(source, EDITOR_COPY);
      } catch (error) {
        services.log.error('the copy could not be made', error);
        services.toast.show(COPY_FAILED_TOAST).catch(() => undefined);
        return false;
      }
      if (!copy || surface.disposed || surface.destroyed) return false;
      if (source instanceof IText) editor.state.textDisplay = 'Controls';
      surface.add(copy);
      editor.selectItemAfterAdded(copy);
      added = copy;
      return true;
    },
  });
  return added;
}

/** Deletes the selected object; the selection-cleared reaction closes its toolbar. Nothing is recorded. */
export function removeSelected(editor: EditorContext): void {
  editor.state.isShowTab = true;
  const surface = editor.surface();
  if (removeSelectedObject(surface)) surface?.renderAll();
}
