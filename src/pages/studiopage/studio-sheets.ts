/*
 * Builds the option objects for the studio's action sheets and text alerts; showing them is left
 * to the caller. The sheets reach the page through `SheetActions`, while the alerts know only the
 * callbacks they are given. Nothing happens to the page while an object is built, since each
 * effect sits in a button's handler. The alerts pass their answer through `typedText`, so a
 * callback receives a string in every case.
 */
import type { ActionSheetButton, AlertOptions } from '../../platform/screens.port';
import type { ShapePreset } from './studio-objects';
import { STUDIO_PICTURES } from './studio-pictures';

/** What the sheets' entries do on the page. */
export interface SheetActions {
  addFigure(preset: ShapePreset): void;
  getImgPolaroid(address: string): void;
  setCanvasImage(address: string): void;
  showTab(): void;
  openSurfaceColours(): void;
}

/**
 * Cancel has no handler here, so it changes nothing on the page; in the other two sheets it calls
 * `showTab`.
 */
export function shapeSheet(page: SheetActions): { header: string; buttons: ActionSheetButton[] } {
  return {
    header: 'Add Image',
    buttons: [
      { text: 'Rectangle', handler: () => page.addFigure('rectangle') },
      { text: 'Square', handler: () => page.addFigure('square') },
      { text: 'Triangle', handler: () => page.addFigure('triangle') },
      { text: 'Circle', handler: () => page.addFigure('circle') },
      { text: 'Cancel', role: 'cancel' },
    ],
  };
}

export function imageSheet(page: SheetActions): { header: string; buttons: ActionSheetButton[] } {
  return {
    header: 'Add Image',
    buttons: [
      { text: 'Camera' },
      { text: 'Gallery', handler: () => page.getImgPolaroid(STUDIO_PICTURES.sample) },
      { text: 'Readymade Images', handler: () => page.getImgPolaroid(STUDIO_PICTURES.sample) },
      { text: 'Cancel', role: 'cancel', handler: () => page.showTab() },
    ],
  };
}

/**
 * "Gallery" takes the same path as in the image sheet and adds an object; only "Readymade
 * Background" goes through `setCanvasImage`.
 */
export function backgroundSheet(page: SheetActions): { header: string; buttons: ActionSheetButton[] } {
  return {
    header: 'Add Background',
    buttons: [
      { text: 'Camera' },
      { text: 'Gallery', handler: () => page.getImgPolaroid(STUDIO_PICTURES.sampleVector) },
      {
        text: 'color',
        handler: () => {
          page.openSurfaceColours();
          page.showTab();
        },
      },
      {
        text: 'Readymade Background',
        handler: () => {
          page.setCanvasImage(STUDIO_PICTURES.readymadeBackground);
          page.showTab();
        },
      },
      { text: 'Cancel', role: 'cancel', handler: () => page.showTab() },
    ],
  };
}

/** The field of a text alert as typed; nothing typed (or no answer at all) is the empty text. */
export function typedText(values: Record<string, string> | undefined, field: string): string {
  // Blanks are kept: "  " comes back as typed, and trimming is up to the receiver.
  const value = values?.[field];
  return typeof value === 'string' ? value : '';
}

export function addTextAlert(onAdd: (text: string) => void): AlertOptions {
  return {
    header: 'Add Text',
    inputs: [{ name: 'name', placeholder: 'Enter text here' }],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Add', handler: (values) => onAdd(typedText(values, 'name')) },
    ],
  };
}

/**
 * The field starts with the current text, so "Add" without typing hands that text back, and an
 * emptied field hands back the empty text.
 */
export function editTextAlert(current: string, onAdd: (text: string) => void, onCancel: () => void): AlertOptions {
  return {
    header: 'Edit Text',
    inputs: [{ name: 'name', placeholder: 'Enter text here', value: current }],
    buttons: [
      { text: 'Cancel', role: 'cancel', handler: () => onCancel() },
      { text: 'Add', handler: (values) => onAdd(typedText(values, 'name')) },
    ],
  };
}

/**
 * The input's name and the field read in the handler must both be "Code", capital included. With a
 * mismatch each answer would read as empty, which `typedColour` takes as a wish to clear the
 * colour.
 */
export function colourCodeAlert(onAdd: (code: string) => void, onCancel: () => void): AlertOptions {
  return {
    header: 'Enter color code',
    inputs: [{ name: 'Code', placeholder: '#FFFFFF' }],
    buttons: [
      { text: 'Cancel', role: 'cancel', handler: () => onCancel() },
      { text: 'Add', handler: (values) => onAdd(typedText(values, 'Code')) },
    ],
  };
}
