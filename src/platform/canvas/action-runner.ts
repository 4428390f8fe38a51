import type { Canvas } from 'fabric';

/**
 * When an action leaves one undo snapshot: after every run, only after a run that changed the design, or never.
 * A run answers whether it changed anything; an action that waits (a picture that loads) answers once it settles.
 */
export type Records = 'always' | 'when-changed' | 'never';

export type Changed = boolean | Promise<boolean>;

export interface SurfaceAction<A extends unknown[] = [], R extends Changed = Changed> {
  readonly records: Records;
  run(surface: Canvas, ...args: A): R;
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

  /**
   * Answers what the run answered: whether it changed anything, or for an action that waits the promise of that,
   * recorded once it settles. Without a surface the answer is a plain false, which awaits as well.
   */
  run<A extends unknown[]>(action: SurfaceAction<A, Promise<boolean>>, ...args: A): Promise<boolean> | false;
  run<A extends unknown[]>(action: SurfaceAction<A, boolean>, ...args: A): boolean;
  run<A extends unknown[]>(action: SurfaceAction<A>, ...args: A): Changed {
    const surface = this.surface();
    if (!surface) return false;
    const changed = action.run(surface, ...args);
    if (typeof changed === 'boolean') return this.finish(surface, action.records, changed);
    // A failed run rejects past the runner: nothing is drawn or recorded for it.
    return changed.then((settled) => this.finish(surface, action.records, settled));
  }

  private finish(surface: Canvas, records: Records, changed: boolean): boolean {
    // A surface disposed while the action waited is not drawn again: the redraw would cancel its pending disposal.
    if (!surface.disposed) surface.renderAll();
    if (records === 'always' || (records === 'when-changed' && changed)) this.record();
    return changed;
  }
}
