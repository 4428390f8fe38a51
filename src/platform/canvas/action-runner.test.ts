/*
 * Checks the order in which ActionRunner runs an action, redraws and records, and when it leaves a
 * step out. The fake surface, the fake recorder and the actions all write into one journal array,
 * so a single comparison proves both which steps happened and their order. The first group uses
 * actions that answer at once; the second uses actions whose promise the test settles by hand, so
 * the journal can be read while the action is still waiting.
 */
import type { Canvas } from 'fabric';
import { describe, expect, it } from 'vitest';
import { ActionRunner, SurfaceAction, Records } from './action-runner';

/** A surface that counts its redraws, and a runner whose snapshots are counted. */
function runnerOn(surface: Canvas | undefined, journal: string[] = []) {
  // The runner takes functions, not values: it asks for the surface at the start of each run, and
  // an undefined one stands for a page that has no surface yet.
  const runner = new ActionRunner(
    () => surface,
    () => journal.push('record'),
  );
  return { runner, journal };
}

function surfaceWith(journal: string[]): Canvas {
  // There is no disposed field here, so it reads as undefined and the runner goes on to draw.
  return { renderAll: () => journal.push('render') } as unknown as Canvas;
}

function runnerWithSurface() {
  const journal: string[] = [];
  return runnerOn(surfaceWith(journal), journal);
}

describe('the action runner', () => {
  // Each row holds the action's records setting, the run's answer and the expected journal. Every
  // row has a redraw, even where nothing changed; only the record step depends on the first two
  // values.
  it.each<[Records, boolean, string[]]>([
    ['always', true, ['run red', 'render', 'record']],
    ['always', false, ['run red', 'render', 'record']],
    ['when-changed', true, ['run red', 'render', 'record']],
    ['when-changed', false, ['run red', 'render']],
    ['never', true, ['run red', 'render']],
  ])('runs the action and redraws; records %s, and the run changed: %s', (records, changed, expected) => {
    const { runner, journal } = runnerWithSurface();
    const paint: SurfaceAction<[colour: string], boolean> = {
      records,
      run: (_surface, colour) => {
        journal.push(`run ${colour}`);
        return changed;
      },
    };
    expect(runner.run(paint, 'red')).toBe(changed);
    expect(journal).toEqual(expected);
  });

  it('hands the action the surface it works on', () => {
    const journal: string[] = [];
    const surface = surfaceWith(journal);
    const { runner } = runnerOn(surface);
    let given: Canvas | undefined;
    // The comma expression keeps the surface and still answers true, as a run must give a boolean.
    runner.run({ records: 'never', run: (on) => ((given = on), true) });
    expect(given).toBe(surface);
  });

  it('runs and records nothing before there is a surface', () => {
    const { runner, journal } = runnerOn(undefined);
    // The action would answer true, so the false can only come from the runner itself.
    expect(runner.run({ records: 'always', run: () => (journal.push('run'), true) })).toBe(false);
    expect(journal).toEqual([]);
  });
});

describe('an action that waits', () => {
  /** An action whose run settles only when the test says so. */
  function waiting(records: Records, journal: string[]) {
    let settle: (changed: boolean) => void = () => undefined;
    // Both start as empty functions and get their real value only when the action runs and creates
    // its promise.
    let fail: (error: Error) => void = () => undefined;
    const action: SurfaceAction<[], Promise<boolean>> = {
      records,
      run: () => {
        journal.push('run');
        return new Promise<boolean>((resolve, reject) => {
          settle = resolve;
          fail = reject;
        });
      },
    };
    // The wrappers look up settle and fail when called. Returning the variables directly would
    // hand out the empty functions they hold before the run.
    return { action, settle: (changed: boolean) => settle(changed), fail: (error: Error) => fail(error) };
  }

  it.each<[Records, boolean, string[]]>([
    ['when-changed', true, ['run', 'render', 'record']],
    ['when-changed', false, ['run', 'render']],
    ['always', false, ['run', 'render', 'record']],
  ])('records %s only after it settles (changed: %s)', async (records, changed, expected) => {
    const { runner, journal } = runnerWithSurface();
    const { action, settle } = waiting(records, journal);
    const running = runner.run(action);
    // The promise is still pending here, so a redraw or record made too early would show up in
    // this check.
    expect(journal).toEqual(['run']);
    settle(changed);
    expect(await running).toBe(changed);
    expect(journal).toEqual(expected);
  });

  it('records nothing when it fails, and the failure reaches the caller', async () => {
    const { runner, journal } = runnerWithSurface();
    const { action, fail } = waiting('always', journal);
    const running = runner.run(action);
    fail(new Error('the picture did not load'));
    await expect(running).rejects.toThrow('the picture did not load');
    // Even with "always" there is no redraw or record, because the runner chains its finishing
    // step on success only.
    expect(journal).toEqual(['run']);
  });

  it('does not draw a surface that was disposed while it waited', async () => {
    const journal: string[] = [];
    const surface = { disposed: false, renderAll: () => journal.push('render') };
    const { runner } = runnerOn(surface as unknown as Canvas, journal);
    const { action, settle } = waiting('when-changed', journal);
    const running = runner.run(action);
    // Changed after the run began: the runner must look at disposed once the action settles, not
    // when it starts. Settling with false under "when-changed" rules out a record as well, so only
    // the run remains.
    surface.disposed = true;
    settle(false);
    await running;
    expect(journal).toEqual(['run']);
  });

  it('answers false without running before there is a surface', async () => {
    const { runner, journal } = runnerOn(undefined);
    const { action } = waiting('always', journal);
    // The runner answers a plain false here instead of a promise, and await accepts both.
    expect(await runner.run(action)).toBe(false);
    expect(journal).toEqual([]);
  });
});
