/*
 * Checks the action runner without a real canvas: a stub surface and a recording callback write
 * into a journal, so the order of running, redrawing and recording can be compared as a list.
 */
import type { Canvas } from 'fabric';
import { describe, expect, it } from 'vitest';
import { ActionRunner, EditorAction } from './editor-actions';

/** A surface that counts its redraws, and a runner whose snapshots are counted. */
function runnerOn(surface: Canvas | undefined) {
  const journal: string[] = [];
  const runner = new ActionRunner(
    () => surface,
    () => journal.push('record'),
  );
  return { runner, journal };
}

function surfaceWith(journal: string[]): Canvas {
  // The runner itself calls nothing but `renderAll` on a surface, so this stub is enough.
  return { renderAll: () => journal.push('render') } as unknown as Canvas;
}

describe('the action runner', () => {
  it.each([
    [true, ['run red', 'render', 'record']],
    [false, ['run red', 'render']],
  ])('runs the action, redraws, and records one snapshot only when it declares records: %s', (records, expected) => {
    // Action, surface and recorder share this one list; separate lists would lose the order
    // between them.
    const journal: string[] = [];
    const runner = new ActionRunner(
      () => surfaceWith(journal),
      () => journal.push('record'),
    );
    const paint: EditorAction<[colour: string]> = { records, run: (_surface, colour) => void journal.push(`run ${colour}`) };
    runner.run(paint, 'red');
    expect(journal).toEqual(expected);
  });

  it('hands the action the surface it works on', () => {
    const journal: string[] = [];
    const surface = surfaceWith(journal);
    const { runner } = runnerOn(surface);
    let given: Canvas | undefined;
    runner.run({ records: false, run: (on) => (given = on) });
    expect(given).toBe(surface);
  });

  it('runs and records nothing before there is a surface', () => {
    const { runner, journal } = runnerOn(undefined);
    // The action declares `records: true`, so an empty journal can only come from the absent
    // surface.
    runner.run({ records: true, run: () => void journal.push('run') });
    expect(journal).toEqual([]);
  });
});
