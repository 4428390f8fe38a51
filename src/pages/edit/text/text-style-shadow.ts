import { Shadow } from 'fabric';
import { DEFAULT_SHADOW, DesignShadow } from '../../../model/design';
import type { EditorContext } from '../editor-context';
import type { EditorProps } from '../state/editor-props';

export type ShadowSlider = 'offsetX' | 'offsetY' | 'blur';

/** `props.shadow` as a record, or nothing while the object has none (it then holds the empty text). */
export function shadowInProps(state: { props: EditorProps }): DesignShadow | undefined {
  const shadow = state.props.shadow;
  return typeof shadow === 'object' && shadow !== null ? (shadow as DesignShadow) : undefined;
}

/** "Apply": gives the selected object the default shadow, or takes its shadow away. No snapshot. */
export function setOrRemoveShadows(editor: EditorContext): void {
  if (!editor.surface()?.getActiveObject()) return;
  editor.setActiveStyleNew('shadow', editor.state.isSetShadow ? null : new Shadow({ ...DEFAULT_SHADOW }));
  editor.readers.getShadow();
}

/** A new shadow from the values in `props.shadow`; an object without a shadow keeps none. No snapshot. */
export function setShadows(editor: EditorContext): void {
  const values = shadowInProps(editor.state);
  if (!values || !editor.getActiveStyle('shadow')) return;
  const { color, blur, offsetX, offsetY } = values;
  editor.setActiveStyleNew('shadow', new Shadow({ color, blur, offsetX, offsetY }));
  editor.readers.getShadow();
}

/** A shadow slider writes its value into `props.shadow` first; without a shadow there is nothing to write into. */
export function slideShadow(editor: EditorContext, slider: ShadowSlider, value: number): void {
  const values = shadowInProps(editor.state);
  if (!values) return;
  values[slider] = value;
  setShadows(editor);
}
