import { measureFamilyOnceLoaded } from './text-style-font';
import { IText } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { randomId } from '../../../model/ids';
import type { TextModalParams } from '../../../model/text-modal-params';
import { extend } from '../../../platform/canvas/fabric-setup';
import { customSelection } from '../../../platform/canvas/selection-look';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ModalPort } from '../../../platform/screens.port';
import type { ActionRunner } from '../../../platform/canvas/action-runner';

export type PromptMode = 'add' | 'edit';

/** A new text's starting values: half-size CrimsonText, black, near the top-left corner in surface pixels. */
export const NEW_TEXT_DEFAULTS = Object.freeze({
  fontFamily: 'CrimsonText',
  fontSize: 40,
  fontWeight: '',
  fontStyle: '',
  fill: '#000000',
  angle: 0,
  scaleX: 0.5,
  scaleY: 0.5,
  left: 47,
  top: 88,
});

/** What adding and replacing text needs from the editor. */
export interface TextEditor {
  selected: FabricObject | undefined;
  textEditor: boolean;
  isshowTextToolbar: boolean;
  isShowTab: boolean;
  textDisplay: string | undefined;
  surface(): Canvas | undefined;
  shideAll(): void;
  selectItemAfterAdded(object: FabricObject): void;
  readonly actions: ActionRunner;
}

/**
 * Opens the text entry page and acts on its answer: "add" puts a new text on the surface, "edit" replaces the
 * selected text's content and keeps everything else. No answer, or the empty text, changes nothing.
 */
export async function presentPrompt(editor: TextEditor, modal: ModalPort, log: DiagnosticLogPort, mode: PromptMode): Promise<void> {
  editor.shideAll();
  const editing = mode === 'edit' ? selectedText(editor) : undefined;
  const params: TextModalParams = { text: editing ? editing.text : '' };
  let answer: unknown;
  try {
    answer = await modal.open<string>('TextmodalPage', params);
  } catch (error) {
    log.error('text entry page failed', error);
    answer = undefined;
  }
  if (typeof answer !== 'string' || answer === '') {
    editor.isShowTab = true;
    return;
  }
  if (mode === 'add') {
    addText(editor, answer);
    return;
  }
  const surface = editor.surface();
  if (!editing || !surface) {
    // The text went away while the page was open: nothing to replace.
    editor.isShowTab = true;
    return;
  }
  editor.actions.run({
    records: 'always',
    run: () => {
      editing.set('text', answer);
      editor.selected = editing;
      return true;
    },
  });
  editor.textEditor = true;
  editor.isshowTextToolbar = true;
  editor.textDisplay = 'Controls';
}

/** Adds a text with the new-text defaults on top of the stack and selects it. */
export function addText(editor: TextEditor, text: string, random: () => number = Math.random): IText | undefined {
  let object: IText | undefined;
  editor.actions.run({
    records: 'always',
    run: (surface) => {
      object = new IText(text, { ...NEW_TEXT_DEFAULTS, editable: false });
      extend(object, randomId(random));
      customSelection(object, true);
      surface.add(object);
      editor.selectItemAfterAdded(object);
      editor.selected = object;
      return true;
    },
  });
  if (!object) return undefined;
  editor.textDisplay = 'Controls';
  void measureFamilyOnceLoaded(() => editor.surface(), object.fontFamily);
  return object;
}

function selectedText(editor: TextEditor): IText | undefined {
  const active = editor.surface()?.getActiveObject();
  if (active instanceof IText) return active;
  return editor.selected instanceof IText ? editor.selected : undefined;
}
