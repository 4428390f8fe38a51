/*
 * Walks the studio history through undo, redo and recording, and checks both the cursor and what
 * the surface would show. The walk helper stands in for the page: it clears, reads the planned
 * snapshot, then reports its arrival.
 */
import { describe, expect, it } from 'vitest';
import { StudioHistory } from './studio-history';

/** Runs undo/redo as the page does, with reads that arrive at once; answers what the surface shows. */
function walk(recorded: string[]) {
  // The cursor starts at 0 although the newest snapshot is the one shown.
  const history = new StudioHistory();
  let shown = recorded[recorded.length - 1] ?? '';
  for (const snapshot of recorded) history.record(snapshot);
  const step = (plan: ReturnType<StudioHistory['planUndo']>) => {
    if (!plan) return shown;
    // Clearing comes first, so a plan without a snapshot to read leaves the empty text.
    shown = '';
    if (plan.read !== undefined) {
      shown = history.undoArray[plan.read];
      history.arrivedAt(plan.read);
    }
    return shown;
  };
  return {
    history,
    undo: () => step(history.planUndo()),
    redo: () => step(history.planRedo()),
    record: (snapshot: string) => {
      history.record(snapshot);
      shown = snapshot;
    },
  };
}

describe('the studio history', () => {
  it('redo from a fresh history shows the second snapshot', () => {
    const h = walk(['E', 'A', 'B']);
    expect(h.redo()).toBe('A');
    expect(h.history.undoNumber).toBe(1);
  });

  it('walks E, A, B down to an empty surface and back up, stopping at the newest', () => {
    const h = walk(['E', 'A', 'B']);
    // With three snapshots the first undo reads 3 - 2 = 1, the second reads 0, and the third finds
    // the flag spent and only clears.
    expect([h.undo(), h.undo(), h.undo()]).toEqual(['A', 'E', '']);
    expect(h.history.deleteUndonumber).toBe(1);
    expect([h.redo(), h.redo(), h.redo()]).toEqual(['A', 'B', 'B']);
    expect(h.history.undoNumber).toBe(2);
  });

  it('keeps the cursor when a change is recorded after an undo, so redo reaches every snapshot', () => {
    const h = walk(['E', 'A', 'B']);
    h.undo();
    h.record('C');
    expect(h.history.undoArray).toEqual(['E', 'A', 'B', 'C']);
    expect(h.history.undoNumber).toBe(1);
    // The cursor is still 1 after recording C, so undo reads 0 and the three redos read 1, 2 and
    // 3.
    expect(h.undo()).toBe('E');
    expect([h.redo(), h.redo(), h.redo()]).toEqual(['A', 'B', 'C']);
  });

  it('after the one-shot flag is spent, an undo at cursor 0 only empties the surface', () => {
    const h = walk(['E', 'A']);
    expect(h.undo()).toBe('E');
    h.record('B');
    expect(h.undo()).toBe('');
    expect(h.history.undoNumber).toBe(0);
    expect([h.redo(), h.redo()]).toEqual(['A', 'B']);
  });

  it('does nothing, not even clearing, while only the first snapshot exists', () => {
    const h = walk(['E']);
    expect(h.history.canStep).toBe(false);
    expect(h.history.planUndo()).toBeUndefined();
    expect(h.history.planRedo()).toBeUndefined();
    // Planning stops before the flag is touched, so the first real undo can still use its jump.
    expect(h.history.deleteUndonumber).toBe(0);
  });
});
