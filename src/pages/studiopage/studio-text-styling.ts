import { Pattern } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { colourOrNothing } from '../../model/colour-text';
import { remeasureFamily } from '../../platform/canvas/font-measure';
import { toggledCase } from '../../platform/canvas/text-case';
import type { ActionRunner } from '../../platform/canvas/action-runner';
import type { AlertPort } from '../../platform/screens.port';
import { carriesText } from './object-kinds';
import { loadPictureElement } from './studio-objects';
import { colourCodeAlert } from './studio-sheets';
import { whenFontArrives } from './studio-fonts';
import type { PanelFlag } from './studio-panels';
import type { StudioProps } from './studio-props';
import { nextAlignment } from './text-styling-rules';

export type ColourCodeTask = 'setFill' | 'addBgColorInText' | 'setStroke' | 'setCanvasFill';

type CaptionFlag = Extract<PanelFlag, 'isShowAlignment' | 'isShowTextSmall' | 'isShowTexture'>;

/** What the text styling reads and changes on the studio page: each colour task by its name, and its captions. */
export interface TextStylingHost extends Record<ColourCodeTask, (colour: string) => void>, Record<CaptionFlag, boolean> {
  readonly canvas?: Canvas;
  readonly alertCtrl: AlertPort;
  readonly props: StudioProps;
  selected: FabricObject | undefined;
  textEditor: boolean;
  isShowTab: boolean;
  /** The alignment button's press counter. */
  isCount: number;
  closePanels(): void;
  setActiveProp(name: string, value: unknown): void;
  getFill(): void;
  readonly actions: ActionRunner;
}

/**
 * A typed colour code: nothing typed means no colour (it clears the property),
 * a colour text is taken without its blanks, and anything else leaves the design alone.
 */
export function typedColour(code: string): string | undefined {
  return code.trim() === '' ? '' : colourOrNothing(code);
}

export function askColourCode(page: TextStylingHost, task: ColourCodeTask): void {
  page.closePanels();
  void page.alertCtrl.show(
    colourCodeAlert(
      (code) => {
        const colour = typedColour(code);
        if (colour === undefined) return;
        if (task === 'setFill') page.setFill(colour);
        else if (task === 'addBgColorInText') page.addBgColorInText(colour);
        else if (task === 'setStroke') page.setStroke(colour);
        else if (task === 'setCanvasFill') page.setCanvasFill(colour);
      },
      () => {
        // Opened from the "Add Background" sheet nothing is selected, and the tab bar stays.
        if (page.selected) page.isShowTab = false;
      },
    ),
  );
}

export function setFontFamily(page: TextStylingHost, font: string): void {
  page.setActiveProp('fontFamily', font);
  whenFontArrives(font, () => {
    if (page.canvas) remeasureFamily(page.canvas, font);
  });
}

export function cycleAlignment(page: TextStylingHost): void {
  const step = nextAlignment(page.isCount);
  page.isCount = step.count;
  page.closePanels();
  page.isShowAlignment = true;
  page.props.textAlign = step.align;
  page.setActiveProp('textAlign', step.align);
}

export function toggleCase(page: TextStylingHost): void {
  page.closePanels();
  page.textEditor = true;
  page.isShowTextSmall = true;
  const object = page.canvas?.getActiveObject();
  if (!object || !carriesText(object)) return;
  const next = toggledCase(String((object as unknown as { text: unknown }).text ?? ''));
  if (next === undefined) return;
  page.actions.run({
    records: 'always',
    run: () => {
      object.set('text', next);
      object.setCoords();
      page.selected = object;
      return true;
    },
  });
}

/** The texture lands on whatever is selected when its picture arrives; a picture that fails changes nothing. */
export async function addTexture(page: TextStylingHost, address: string): Promise<void> {
  page.closePanels();
  page.isShowTexture = true;
  let picture;
  try {
    picture = await loadPictureElement(address);
  } catch {
    return;
  }
  const target = page.selected;
  if (!target) return;
  page.actions.run({
    records: 'always',
    run: () => {
      target.set('fill', new Pattern({ source: picture, repeat: 'repeat' }));
      // The toolbar's colour square follows the fill.
      page.getFill();
      return true;
    },
  });
}
