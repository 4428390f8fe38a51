import { measureFamilyOnceLoaded } from './text-style-font';
import { IText } from 'fabric';
import { randomId } from '../../../model/ids';
import type { TextModalParams } from '../../../model/text-modal-params';
import { extend } from '../../../platform/canvas/fabric-setup';
import { customSelection } from '../../../platform/canvas/selection-look';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ModalPort } from '../../../platform/screens.port';
import type { EditorContext } from '../editor-context';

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

/**
 * Opens the text entry page and acts on its answer: "add" puts a new text on the surface, "edit" replaces the
 * selected text's content and keeps everything else. No answer, or the empty text, changes nothing.
 */
export async function presentPrompt(editor: EditorContext, modal: ModalPort, log: DiagnosticLogPort, mode: PromptMode): Promise<void> {
  editor.state.shideAll();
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
    editor.state.isShowTab = true;
    return;
  }
  if (mode === 'add') {
    addText(editor, answer);
    return;
  }
  const surface = editor.surface();
  if (!editing || !surface) {
    // The text went away while the page was open: nothing to replace.
    editor.state.isShowTab = true;
    return;
  }
  editor.actions.run({
    records: 'always',
    run: () => {
      editing.set('text', answer);
      editor.state.selected = editing;
      return true;
    },
  });
  editor.state.textEditor = true;
  editor.state.isshowTextToolbar = true;
  editor.state.textDisplay = 'Controls';
}

/** Adds a text with the new-text defaults on top of the stack and selects it. */
export function addText(editor: EditorContext, text: string, random: () => number = Math.random): IText | undefined {
  let object: IText | undefined;
  editor.actions.run({
    records: 'always',
    run: (surface) => {
      object = new IText(text, { ...NEW_TEXT_DEFAULTS, editable: false });
      extend(object, randomId(random));
      customSelection(object, true);
      surface.add(object);
      editor.selectItemAfterAdded(object);
      editor.state.selected = object;
      return true;
    },
  });
  if (!object) return undefined;
  editor.state.textDisplay = 'Controls';
  void measureFamilyOnceLoaded(() => editor.surface(), object.fontFamily);
  return object;
}

function selectedText(editor: EditorContext): IText | undefined {
  const active = editor.surface()?.getActiveObject();
  if (active instanceof IText) return active;
  return editor.state.selected instanceof IText ? editor.state.selected : undefined;
}
