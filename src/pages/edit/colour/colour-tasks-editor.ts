// The colour wheel's tasks: what the open wheel changes, applies and takes back.
import { FabricImage, type Canvas, type FabricObject } from 'fabric';
import { colourOrNothing } from '../../../model/colour-text';
import { ColourTaskName, colourTaskReturn, isColourTask } from '../../../model/colour-tasks';
import type { DesignShadow } from '../../../model/design';
import { readDesign } from '../../../platform/canvas/design-reader';
import { writeDesignText } from '../../../platform/canvas/design-writer';
import { attachColourWheel, type ColourWheelHandle } from '../../../platform/colour-wheel/attach-colour-wheel';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ToastPort } from '../../../platform/screens.port';
import type { EditorProps, StyleValue } from '../state/editor-props';
import type { PanelFlags } from '../state/panels';
import type { ActionRunner, SurfaceAction } from '../../../platform/canvas/action-runner';
import { isTextObject } from '../selection/selection-reactions';

export const TINT_RESTORE_FAILED_TOAST = 'The picture colour could not be taken back.';

/**
 * The colour operations the tasks run, each setting one property of the selected object without a snapshot.
 * They belong to the text style and picture effect code; until a page has one, its task changes nothing.
 */
export interface ColourOperations {
  setFill?(colour: StyleValue): void;
  addBgColorInText?(colour: StyleValue): void;
  setStroke?(colour: StyleValue): void;
  /** Gives the selected object a new shadow from `props.shadow`. */
  setShadows?(): void;
  addColorInImage?(colour: StyleValue): void;
}

/** What the colour wheel's tasks need from the editor. */
export interface ColourTaskHost extends PanelFlags, ColourOperations {
  props: EditorProps;
  selected: FabricObject | undefined;
  textDisplay: string | undefined;
  imageDisplay: string | undefined;
  surface(): Canvas | undefined;
  shideAll(): void;
  showTab(): void;
  sshowTextToolbar(): void;
  sshowImageToolbar(): void;
  customSelection(): void;
  setCanvasFill(colour: string): void;
  readonly actions: ActionRunner;
}

/** The two elements the wheel works on: the canvas it is drawn on and the one-line field it writes into. */
export interface ColourWheelElements {
  picker?: HTMLCanvasElement;
  field?: HTMLInputElement;
}

/**
 * The colour wheel's six tasks: what the open wheel changes, what it keeps to restore on cancel,
 * and where the editor goes back to on apply and on cancel.
 */
export class ColourTasks {
  /** The open task; kept after the wheel closes, until the next opening. */
  showColorWheelTask: ColourTaskName | undefined;
  /** What cancel restores: a colour (possibly empty), or for the tint the whole surface as a document text. */
  lastColor: StyleValue = undefined;
  private wheel?: ColourWheelHandle;

  constructor(
    private readonly host: ColourTaskHost,
    private readonly elements: () => ColourWheelElements,
    private readonly log: DiagnosticLogPort,
    private readonly toast: ToastPort,
  ) {}

  showColor(task: string): void {
    if (!isColourTask(task)) return;
    const host = this.host;
    host.shideAll();
    host.showColorWheel = true;
    this.lastColor = '';
    const { picker, field } = this.elements();
    // Built again at each opening; attaching releases the wheel of the last opening.
    if (picker && field) this.wheel = attachColourWheel(picker, field, { size: 150, shownSize: 180 });
    this.showColorWheelTask = task;
    this.lastColor = this.keptForCancel(task);
  }

  /** The field changed (the wheel wrote a colour, or a typed text was confirmed): apply it to the open task. */
  checkColor(): void {
    if (!this.host.showColorWheel || !this.showColorWheelTask) return;
    // A typed text that is not a colour must not reach the design.
    const colour = colourOrNothing(this.elements().field?.value);
    if (colour === undefined) return;
    this.run(this.showColorWheelTask, colour);
  }

  applyColor(): void {
    this.host.showColorWheel = false;
    this.goBack();
    this.host.actions.run(WHEEL_CLOSED);
  }

  closeColor(): Promise<void> {
    const host = this.host;
    const task = this.showColorWheelTask;
    host.showColorWheel = false;
    if (task === 'addBgColorInImage') {
      const reload = this.reloadSurface(this.lastColor);
      this.goBack();
      return reload;
    }
    if (task) this.run(task, this.lastColor);
    this.goBack();
    host.actions.run(WHEEL_CLOSED);
    return Promise.resolve();
  }

  /** The surface keeps no colour of its own; a background picture stays. Not recorded. */
  removeCanvasFill(): void {
    const surface = this.host.surface();
    if (!surface) return;
    surface.backgroundColor = '';
    surface.renderAll();
  }

  destroy(): void {
    this.wheel?.destroy();
    this.wheel = undefined;
  }

  private keptForCancel(task: ColourTaskName): StyleValue {
    const props = this.host.props;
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
        const colour = this.host.surface()?.backgroundColor;
        return typeof colour === 'string' ? colour : '';
      }
      case 'addBgColorInImage': {
        const surface = this.host.surface();
        return surface ? writeDesignText(surface) : '';
      }
    }
  }

  /** The task's own operation with a colour: a live change, or the restore of a cancel. */
  private run(task: ColourTaskName, colour: StyleValue): void {
    const host = this.host;
    switch (task) {
      case 'setFill':
        return host.setFill?.(colour);
      case 'addBgColorInText':
        return host.addBgColorInText?.(colour);
      case 'setStroke':
        return host.setStroke?.(colour);
      case 'setShadow': {
        // Without a shadow there is nothing to colour; the object stays without one.
        const shadow = shadowOf(host.props);
        if (!shadow) return;
        shadow.color = typeof colour === 'string' ? colour : '';
        return host.setShadows?.();
      }
      case 'setCanvasFill':
        return host.setCanvasFill(typeof colour === 'string' ? colour : '');
      case 'addBgColorInImage':
        return host.addColorInImage?.(colour);
    }
  }

  /** Back to the toolbar and panel the task was opened from. */
  private goBack(): void {
    const host = this.host;
    const task = this.showColorWheelTask;
    if (!task) return host.showTab();
    const active = host.surface()?.getActiveObject();
    const back = colourTaskReturn(task, storedType(active));
    if (back.to === 'text-toolbar') {
      host.textEditor = true;
      host.sshowTextToolbar();
      host.selected = active;
      host.textDisplay = back.panel;
    } else if (back.to === 'picture-toolbar') {
      host.selected = active;
      host.textEditor = false;
      host.imageDisplay = back.panel;
      host.customSelection();
      host.sshowImageToolbar();
    } else {
      host.showTab();
    }
  }

  /**
   * The tint's cancel reads back the whole surface as it was when the wheel opened. The read clears the
   * selection, so the editor answers as for any cleared selection; the snapshot waits for the read.
   */
  private async reloadSurface(document: StyleValue): Promise<void> {
    const surface = this.host.surface();
    if (!surface || typeof document !== 'string' || document === '') return;
    try {
      await readDesign(surface, document);
    } catch (error) {
      // The reader leaves the surface as it was, so the tint simply stays.
      this.log.error('the surface could not be read back after a tint', error);
      void this.toast.show(TINT_RESTORE_FAILED_TOAST);
      return;
    }
    this.host.actions.run(WHEEL_CLOSED);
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
