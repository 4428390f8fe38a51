// Text: the style operations of the selected text, and reaching the text entry, shadow, texture and font steps.
import { Injectable, inject } from '@angular/core';
import { IText } from 'fabric';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import { toggledCase } from '../../../platform/canvas/text-case';
import { DIAGNOSTIC_LOG } from '../../../platform/diagnostic-log.port';
import { MODAL, TOAST } from '../../../platform/screens.port';
import { EditorContext } from '../editor-context';
import { PromptMode, addText, presentPrompt } from './text-adding';
import { setFontFamily } from './text-style-font';
import { ShadowSlider, setOrRemoveShadows, setShadows, slideShadow } from './text-style-shadow';
import { addImageInText } from './text-style-texture';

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

/** The text toolbar's operations, on the selected text of one editor. */
@Injectable()
export class TextStyle {
  private readonly editor = inject(EditorContext);
  private readonly state = this.editor.state;
  private readonly modal = inject(MODAL);
  private readonly toast = inject(TOAST);
  private readonly log = inject(DIAGNOSTIC_LOG);

  /** The text entry page, to add a text or to replace the selected one's. */
  presentPrompt(mode: PromptMode): Promise<void> {
    return presentPrompt(this.editor, this.modal, this.log, mode);
  }

  addText(text: string): void {
    addText(this.editor, text);
  }

  /** The weight toggle: any true value counts as on, so a read "normal" is switched off first. */
  setBold(): void {
    this.state.semiHideAll();
    const on = !this.state.props.fontWeight;
    this.state.props.fontWeight = on;
    this.editor.setActiveStyle('fontWeight', on ? 'bold' : '');
  }

  setFontStyle(): void {
    this.state.semiHideAll();
    const on = !this.state.props.fontStyle;
    this.state.props.fontStyle = on;
    this.editor.setActiveStyle('fontStyle', on ? 'italic' : '');
  }

  /** Flips one decoration flag; the flags are independent and the row stays open. */
  setTextDecoration(name: DecorationName): void {
    this.state.isShowUnderline = true;
    const on = !!this.editor.getActiveStyle(name);
    this.editor.setActiveStyle(name, !on);
  }

  /**
   * Flips the case of an all-upper or all-lower text. A mixed text is left alone without a snapshot; a text
   * without cased letters counts as upper case and is recorded although nothing changes.
   */
  lowerToUpperCase(): void {
    this.state.semiHideAll();
    this.editor.actions.run(flipCase, this.editor);
  }

  /** The font-size row's slider; a size read from a template above the slider's end is cut only once it is moved. */
  setFontSize(): void {
    const size = sliderNumber(this.state.props.fontSize);
    if (size === undefined) return;
    this.editor.setActiveStyle('fontSize', Math.trunc(size));
  }

  setCharSpacing(): void {
    const spacing = sliderNumber(this.state.props.charSpacing);
    if (spacing === undefined) return;
    this.editor.setActiveStyle('charSpacing', spacing);
  }

  setLineHeight(): void {
    const height = sliderNumber(this.state.props.lineHeight);
    if (height === undefined) return;
    // The slider moves in tenths; its sums may carry a binary tail (2.3000000000000003).
    this.editor.setActiveStyle('lineHeight', Math.round(height * 10) / 10);
  }

  /** Any selected object, the text's and the picture's opacity slider alike. */
  setOpacity(): void {
    const percent = sliderNumber(this.state.props.opacity);
    if (percent === undefined) return;
    this.editor.setActiveStyle('opacity', Math.trunc(percent) / 100);
  }

  /** The stroke slider's value is kept in `props`, not read from a text: a tenth of it is the width. */
  setStrokeSize(): void {
    const size = sliderNumber(this.state.props.strokeSize);
    if (size === undefined) return;
    this.editor.setActiveStyle('strokeWidth', size / 10);
  }

  // The colour operations run live while the colour wheel is open; the wheel records once when it closes.

  setFill(colour: unknown): void {
    this.editor.setActiveStyleNew('fill', colour);
    this.editor.readers.getFill();
  }

  setStroke(colour: unknown): void {
    this.editor.setActiveStyleNew('stroke', colour);
    this.editor.readers.getStroke();
  }

  /** The empty text removes the text background. */
  addBgColorInText(colour: unknown): void {
    if (!this.state.selected) return;
    this.editor.setActiveStyleNew('textBackgroundColor', colour, this.state.selected);
    this.editor.readers.getBgFill();
  }

  addImageInText(name: string): Promise<void> {
    return addImageInText(this.editor, name, { log: this.log, toast: this.toast });
  }

  setOrRemoveShadows(): void {
    setOrRemoveShadows(this.editor);
  }
  setShadows(): void {
    setShadows(this.editor);
  }
  /** A shadow slider's value, written into `props.shadow` before the shadow is made again. */
  slideShadow(slider: ShadowSlider, value: number): void {
    slideShadow(this.editor, slider, value);
  }

  setFontFamily(family: string): Promise<void> {
    return setFontFamily(this.editor, family);
  }

  openTextDecoration(): void {
    this.state.semiHideAll();
    this.state.isShowUnderline = true;
  }

  presentPromptFontSize(): void {
    this.state.semiHideAll();
    this.state.isShowFontSize = true;
  }
}

const flipCase: SurfaceAction<[editor: EditorContext], boolean> = {
  records: 'when-changed',
  run: (surface, editor) => {
    const object = surface.getActiveObject();
    if (!(object instanceof IText)) return false;
    const next = toggledCase(object.text);
    if (next === undefined) return false;
    object.set('text', next);
    editor.state.selected = object;
    object.setCoords();
    return true;
  },
};
