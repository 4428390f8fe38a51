import type { Canvas } from 'fabric';

/** One user action on the design; `records` says whether it leaves one undo snapshot after it ran. */
export interface EditorAction<A extends unknown[] = []> {
  readonly records: boolean;
  run(surface: Canvas, ...args: A): void;
}

/**
 * The one place that runs an action, redraws the surface and records the snapshot the action declares.
 * Without a surface there is nothing to change, so nothing runs and nothing is recorded.
 */
export class ActionRunner {
  constructor(
    private readonly surface: () => Canvas | undefined,
    private readonly record: () => void,
  ) {}

  run<A extends unknown[]>(action: EditorAction<A>, ...args: A): void {
    const surface = this.surface();
    if (!surface) return;
    action.run(surface, ...args);
    surface.renderAll();
    if (action.records) this.record();
  }
}
