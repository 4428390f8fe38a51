// Moments of opening a template of texts, taken inside the page, and the phases printed from them.
import type { Phase } from './opening-phases';

export interface TextOpeningMarks {
  tap?: number;
  overlayShown?: number;
  overlayPresented?: number;
  overlayDismissing?: number;
  overlayGone?: number;
  /** The first text drawn on the editor's surface after the tap. */
  firstTextDrawn?: number;
  toasts: string[];
}

/** Installed before the app's own scripts (an init script): it must not use anything from outside its body. */
export function recordTextOpeningMarks(overlayMessage: string): void {
  const marks: TextOpeningMarks = { toasts: [] };
  (window as unknown as { __textMarks: TextOpeningMarks }).__textMarks = marks;
  const now = () => performance.now();
  addEventListener(
    'pointerdown',
    (event) => {
      if (marks.tap === undefined && (event.target as Element | null)?.closest?.('img.template-thumb')) marks.tap = now();
    },
    true,
  );
  const isOpeningOverlay = (event: Event) => (event.target as { message?: unknown } | null)?.message === overlayMessage;
  const mark = (type: string, name: 'overlayShown' | 'overlayPresented' | 'overlayDismissing' | 'overlayGone') =>
    document.addEventListener(type, (event) => {
      if (isOpeningOverlay(event)) marks[name] ??= now();
    });
  mark('ionLoadingWillPresent', 'overlayShown');
  mark('ionLoadingDidPresent', 'overlayPresented');
  mark('ionLoadingWillDismiss', 'overlayDismissing');
  mark('ionLoadingDidDismiss', 'overlayGone');
  document.addEventListener('ionToastWillPresent', (event) => {
    const message = (event.target as { message?: unknown } | null)?.message;
    if (typeof message === 'string') marks.toasts.push(message);
  });
  // Texts are drawn into their own cache canvases first, then copied onto the surface: watch both ways in.
  const onSurface = (context: CanvasRenderingContext2D) => {
    const canvas = context.canvas as HTMLCanvasElement;
    return canvas.classList?.contains('lower-canvas') && canvas.closest('page-edit') !== null;
  };
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof fillText>) {
    if (marks.tap !== undefined && marks.firstTextDrawn === undefined && onSurface(this)) marks.firstTextDrawn = now();
    return fillText.apply(this, args);
  };
  const drawImage = CanvasRenderingContext2D.prototype.drawImage as (...args: unknown[]) => void;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    if (marks.tap !== undefined && marks.firstTextDrawn === undefined && args[0] instanceof HTMLCanvasElement && onSurface(this))
      marks.firstTextDrawn = now();
    return drawImage.apply(this, args);
  } as typeof CanvasRenderingContext2D.prototype.drawImage;
}

export function readTextMarks(): TextOpeningMarks {
  return (window as unknown as { __textMarks: TextOpeningMarks }).__textMarks;
}

export interface TextOpeningRun {
  marks: TextOpeningMarks;
  /** Wall time from the tap to the end of the last main-thread work of the opening. */
  settledMs: number;
  /** Main-thread task time over the same span, from the browser's own counters. */
  workMs: number;
}

/** The fixed step the editor waits for after drawing a template, before its first snapshot. */
export const SNAPSHOT_STEP_MS = 3000;

export function textPhasesOf(run: TextOpeningRun): { phases: Phase[]; problems: string[] } {
  const { marks } = run;
  const problems: string[] = [];
  for (const name of ['tap', 'firstTextDrawn', 'overlayShown', 'overlayGone'] as const)
    if (marks[name] === undefined) problems.push(`no "${name}" moment`);
  if (marks.toasts.length) problems.push(`toasts: ${marks.toasts.join(' / ')}`);
  if (problems.length) return { phases: [], problems };
  const tap = marks.tap!;
  const animations =
    (marks.overlayPresented ?? marks.overlayShown!) - marks.overlayShown! + (marks.overlayGone! - (marks.overlayDismissing ?? marks.overlayGone!));
  return {
    problems,
    phases: [
      { label: 'tap → design drawn', ms: marks.firstTextDrawn! - tap },
      { label: 'tap → last busy moment (settled)', ms: run.settledMs },
      { label: 'main-thread work, tap → settled', ms: run.workMs },
      { label: 'waiting (settled − work)', ms: run.settledMs - run.workMs },
      { label: `  of which the wait before the first snapshot (${SNAPSHOT_STEP_MS / 1000} s)`, ms: SNAPSHOT_STEP_MS, fixed: true },
      { label: '  of which the overlay animations (in + out)', ms: animations },
    ],
  };
}
