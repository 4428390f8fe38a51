// Text: adding and replacing it, its style operations, shadow, texture, fonts and the font list.
import { IText } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import type { EditorProps, StyleValue } from '../state/editor-props';
import type { PropReaders } from '../selection/prop-readers';
import { toggledCase } from '../../../platform/canvas/text-case';
import type { ActionRunner, SurfaceAction } from '../../../platform/canvas/action-runner';

/** What the text style operations need from the editor page. */
export interface TextStyleEditor {
  props: EditorProps;
  selected: FabricObject | undefined;
  isShowUnderline: boolean;
  isShowFontSize: boolean;
  readonly readers: PropReaders;
  surface(): Canvas | undefined;
  semiHideAll(): void;
  getActiveStyle(name: string, object?: FabricObject | null): StyleValue;
  setActiveStyle(name: string, value: unknown, object?: FabricObject | null): void;
  setActiveStyleNew(name: string, value: unknown, object?: FabricObject | null): void;
  readonly actions: ActionRunner;
}

export type DecorationName = 'underline' | 'linethrough' | 'overline';

/** A slider's value as a number; anything else (the empty text of an unset value) is not one. */
export function sliderNumber(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The position a slider shows for a value read through the style helpers: unset, empty or zero sit at 0. */
export function sliderPosition(value: unknown): number {
  return sliderNumber(value) ?? 0;
}

/** The weight toggle: any true value counts as on, so a read "normal" is switched off first. */
export function setBold(editor: TextStyleEditor): void {
  editor.semiHideAll();
  const on = !editor.props.fontWeight;
  editor.props.fontWeight = on;
  editor.setActiveStyle('fontWeight', on ? 'bold' : '');
}

export function setFontStyle(editor: TextStyleEditor): void {
  editor.semiHideAll();
  const on = !editor.props.fontStyle;
  editor.props.fontStyle = on;
  editor.setActiveStyle('fontStyle', on ? 'italic' : '');
}

/** Flips one decoration flag; the flags are independent and the row stays open. */
export function setTextDecoration(editor: TextStyleEditor, name: DecorationName): void {
  editor.isShowUnderline = true;
  const on = !!editor.getActiveStyle(name);
  editor.setActiveStyle(name, !on);
}

/**
 * Flips the case of an all-upper or all-lower text. A mixed text is left alone without a snapshot; a text
 * without cased letters counts as upper case and is recorded although nothing changes.
 */
export function lowerToUpperCase(editor: TextStyleEditor): void {
  editor.semiHideAll();
  editor.actions.run(flipCase, editor);
}

const flipCase: SurfaceAction<[editor: TextStyleEditor], boolean> = {
  records: 'when-changed',
  run: (surface, editor) => {
    const object = surface.getActiveObject();
    if (!(object instanceof IText)) return false;
    const next = toggledCase(object.text);
    if (next === undefined) return false;
    object.set('text', next);
    editor.selected = object;
    object.setCoords();
    return true;
  },
};

/** The font-size row's slider; a size read from a template above the slider's end is cut only once it is moved. */
export function setFontSize(editor: TextStyleEditor): void {
  const size = sliderNumber(editor.props.fontSize);
  if (size === undefined) return;
  editor.setActiveStyle('fontSize', Math.trunc(size));
}

export function setCharSpacing(editor: TextStyleEditor): void {
  const spacing = sliderNumber(editor.props.charSpacing);
  if (spacing === undefined) return;
  editor.setActiveStyle('charSpacing', spacing);
}

export function setLineHeight(editor: TextStyleEditor): void {
  const height = sliderNumber(editor.props.lineHeight);
  if (height === undefined) return;
  // The slider moves in tenths; its sums may carry a binary tail (2.3000000000000003).
  editor.setActiveStyle('lineHeight', Math.round(height * 10) / 10);
}

/** Any selected object, the text's and the picture's opacity slider alike. */
export function setOpacity(editor: TextStyleEditor): void {
  const percent = sliderNumber(editor.props.opacity);
  if (percent === undefined) return;
  editor.setActiveStyle('opacity', Math.trunc(percent) / 100);
}

/** The stroke slider's value is kept on the page, not read from a text: a tenth of it is the width. */
export function setStrokeSize(editor: TextStyleEditor): void {
  const size = sliderNumber(editor.props.strokeSize);
  if (size === undefined) return;
  editor.setActiveStyle('strokeWidth', size / 10);
}

// The colour operations run live while the colour wheel is open; the wheel records once when it closes.

export function setFill(editor: TextStyleEditor, colour: string): void {
  editor.setActiveStyleNew('fill', colour);
  editor.readers.getFill();
}

export function setStroke(editor: TextStyleEditor, colour: string): void {
  editor.setActiveStyleNew('stroke', colour);
  editor.readers.getStroke();
}

/** The empty text removes the text background. */
export function addBgColorInText(editor: TextStyleEditor, colour: string): void {
  if (!editor.selected) return;
  editor.setActiveStyleNew('textBackgroundColor', colour, editor.selected);
  editor.readers.getBgFill();
}

export function openTextDecoration(editor: TextStyleEditor): void {
  editor.semiHideAll();
  editor.isShowUnderline = true;
}

export function openFontSizeRow(editor: TextStyleEditor): void {
  editor.semiHideAll();
  editor.isShowFontSize = true;
}
