// The colour wheel's tasks: what the open wheel changes, applies and takes back.
import { Injectable, inject } from '@angular/core';
import { FabricImage, type FabricObject } from 'fabric';
import { colourOrNothing } from '../../../model/colour-text';
import { ColourTaskName, colourTaskReturn, isColourTask } from '../../../model/colour-tasks';
import type { DesignShadow } from '../../../model/design';
import { readDesign } from '../../../platform/canvas/design-reader';
import { writeDesignText } from '../../../platform/canvas/design-writer';
import { attachColourWheel, type ColourWheelHandle } from '../../../platform/colour-wheel/attach-colour-wheel';
import { DIAGNOSTIC_LOG } from '../../../platform/diagnostic-log.port';
import { TOAST } from '../../../platform/screens.port';
import type { StyleValue } from '../../../platform/canvas/active-style';
import type { EditorProps } from '../state/editor-props';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import { EditorContext } from '../editor-context';
import { PictureEffects } from '../pictures/picture-effects';
import { TextStyle } from '../text/text-style';
import { isTextObject } from '../selection/selection-reactions';

export const TINT_RESTORE_FAILED_TOAST = 'The picture colour could not be taken back.';

/** The two elements the wheel works on: the canvas it is drawn on and the one-line field it writes into. */
interface ColourWheelElements {
  picker?: HTMLCanvasElement;
  field?: HTMLInputElement;
}

/**
 * The colour wheel's six tasks: what the open wheel changes, what it keeps to restore on cancel,
 * and where the editor goes back to on apply and on cancel.
 */
@Injectable()
export class ColourTasks {
  /** The open task; kept after the wheel closes, until the next opening. */
  showColorWheelTask: ColourTaskName | undefined;
  /** What cancel restores: a colour (possibly empty), or for the tint the whole surface as a document text. */
  lastColor: StyleValue = undefined;
  private wheel?: ColourWheelHandle;

  private readonly editor = inject(EditorContext);
  private readonly state = this.editor.state;
  private readonly text = inject(TextStyle);
  private readonly effects = inject(PictureEffects);
  private readonly log = inject(DIAGNOSTIC_LOG);
  private readonly toast = inject(TOAST);

  showColor(task: string): void {
    if (!isColourTask(task)) return;
    this.state.shideAll();
    this.state.showColorWheel = true;
    this.lastColor = '';
    const { picker, field } = this.elements();
    // Built again at each opening; attaching releases the wheel of the last opening.
    if (picker && field) this.wheel = attachColourWheel(picker, field, { size: 150, shownSize: 180 });
    this.showColorWheelTask = task;
    this.lastColor = this.keptForCancel(task);
  }

  /** The field changed (the wheel wrote a colour, or a typed text was confirmed): apply it to the open task. */
  checkColor(): void {
    if (!this.state.showColorWheel || !this.showColorWheelTask) return;
    // A typed text that is not a colour must not reach the design.
    const colour = colourOrNothing(this.elements().field?.value);
    if (colour === undefined) return;
    this.run(this.showColorWheelTask, colour);
  }

  applyColor(): void {
    this.state.showColorWheel = false;
    this.goBack();
    this.editor.actions.run(WHEEL_CLOSED);
  }

  closeColor(): Promise<void> {
    const task = this.showColorWheelTask;
    this.state.showColorWheel = false;
    if (task === 'addBgColorInImage') {
      const reload = this.reloadSurface(this.lastColor);
      this.goBack();
      return reload;
    }
    if (task) this.run(task, this.lastColor);
    this.goBack();
    this.editor.actions.run(WHEEL_CLOSED);
    return Promise.resolve();
  }

  /** The surface's own colour; the background colour strip and opening a design set it. */
  setCanvasFill(colour: string): void {
    this.editor.actions.run(fillSurface, colour);
  }

  /** The surface keeps no colour of its own; a background picture stays. Not recorded. */
  removeCanvasFill(): void {
    const surface = this.editor.surface();
    if (!surface) return;
    surface.backgroundColor = '';
    surface.renderAll();
  }

  private elements(): ColourWheelElements {
    return { picker: this.editor.pickerRef?.nativeElement, field: this.editor.mylblRef?.nativeElement };
  }

  destroy(): void {
    this.wheel?.destroy();
    this.wheel = undefined;
  }

  private keptForCancel(task: ColourTaskName): StyleValue {
    const props = this.state.props;
    switch (task) {
      case 'setFill':
        return props.fill;
      case 'addBgColorInText':
        return props.bgFill;
      case 'setStroke':
        return props.stroke;
      case 'setShadow':
        return shadowOf(props)?.color ?? '';
      case 'setCanvasFill': {
        const colour = this.editor.surface()?.backgroundColor;
        return typeof colour === 'string' ? colour : '';
      }
      case 'addBgColorInImage': {
        const surface = this.editor.surface();
        return surface ? writeDesignText(surface) : '';
      }
    }
  }

  /** The task's own operation with a colour: a live change, or the restore of a cancel. */
  private run(task: ColourTaskName, colour: StyleValue): void {
    switch (task) {
      case 'setFill':
        return this.text.setFill(colour);
      case 'addBgColorInText':
        return this.text.addBgColorInText(colour);
      case 'setStroke':
        return this.text.setStroke(colour);
      case 'setShadow': {
        // Without a shadow there is nothing to colour; the object stays without one.
        const shadow = shadowOf(this.state.props);
        if (!shadow) return;
        shadow.color = typeof colour === 'string' ? colour : '';
        return this.text.setShadows();
      }
      case 'setCanvasFill':
        return this.setCanvasFill(typeof colour === 'string' ? colour : '');
      case 'addBgColorInImage':
        return this.effects.addColorInImage(colour);
    }
  }

  /** Back to the toolbar and panel the task was opened from. */
  private goBack(): void {
    const task = this.showColorWheelTask;
    if (!task) return this.state.showTab();
    const active = this.editor.surface()?.getActiveObject();
    const back = colourTaskReturn(task, storedType(active));
    if (back.to === 'text-toolbar') {
      this.state.textEditor = true;
      this.state.sshowTextToolbar();
      this.state.selected = active;
      this.state.textDisplay = back.panel;
    } else if (back.to === 'picture-toolbar') {
      this.state.selected = active;
      this.state.textEditor = false;
      this.state.imageDisplay = back.panel;
      this.editor.customSelection();
      this.state.sshowImageToolbar();
    } else {
      this.state.showTab();
    }
  }

  /**
   * The tint's cancel reads back the whole surface as it was when the wheel opened. The read clears the
   * selection, so the editor answers as for any cleared selection; the snapshot waits for the read.
   */
  private async reloadSurface(document: StyleValue): Promise<void> {
    const surface = this.editor.surface();
    if (!surface || typeof document !== 'string' || document === '') return;
    try {
      await readDesign(surface, document);
    } catch (error) {
      // The reader leaves the surface as it was, so the tint simply stays.
      this.log.error('the surface could not be read back after a tint', error);
      void this.toast.show(TINT_RESTORE_FAILED_TOAST);
      return;
    }
    this.editor.actions.run(WHEEL_CLOSED);
  }
}

/**
 * The wheel changed the design live while it was open (or put it back on cancel); closing it makes all of
 * that one step, changed or not.
 */
const WHEEL_CLOSED: SurfaceAction<[], boolean> = { records: 'always', run: () => true };

function shadowOf(props: EditorProps): DesignShadow | undefined {
  const shadow = props.shadow;
  return typeof shadow === 'object' && shadow !== null ? (shadow as DesignShadow) : undefined;
}

/** The object's type as a stored document names it. */
function storedType(object: FabricObject | undefined): string | undefined {
  if (isTextObject(object)) return 'i-text';
  if (object instanceof FabricImage) return 'image';
  return undefined;
}

/** The surface's own colour, one step. */
const fillSurface: SurfaceAction<[colour: string], boolean> = {
  records: 'always',
  run: (surface, colour) => {
    surface.backgroundColor = colour;
    return true;
  },
};
