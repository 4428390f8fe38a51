/*
 * Checks the arithmetic of snapping on plain numbers, without a canvas: the rounded margin test,
 * then the outcome of one move against a list of other boxes.
 */
import { describe, expect, it } from 'vitest';
import { inRange, snapMove, verticalLine } from './snapping-maths';

const box = (cx: number, cy: number, w: number, h: number) => ({ cx, cy, w, h });

describe('the snapping margin', () => {
  // Rounding comes before the comparison: 100.4 and 104.6 become 100 and 105 and miss, while 100.5
  // and 104.4 become 101 and 104 and hit. Halves go upward, so -2.5 becomes -2, which is 4 from 2.
  it.each([
    [100, 104, true],
    [100, 105, false],
    [100.4, 104.6, false],
    [100.5, 104.4, true],
    [-2.5, 1.5, true],
  ])('%d against %d: %s', (other, dragged, hit) => {
    expect(inRange(other, dragged)).toBe(hit);
  });
});

describe('one move of a dragged object', () => {
  it('takes the other centre x within 4 px, and not at 5 px', () => {
    const other = box(100, 300, 40, 40);
    expect(snapMove(box(104, 100, 20, 20), [other]).centre).toEqual({ x: 100, y: 100 });
    expect(snapMove(box(105, 100, 20, 20), [other]).centre).toBeUndefined();
  });

  it('lets the later centre-y hit win: a small object near a big centre keeps the x of the drag', () => {
    // The centre-x hit first sets (200, 198); the centre-y hit then replaces the whole point with
    // (202, 200). Both guides stay.
    const outcome = snapMove(box(202, 198, 10, 10), [box(200, 200, 300, 300)]);
    expect(outcome.centre).toEqual({ x: 202, y: 200 });
    expect(outcome.vertical.map((g) => g.x)).toEqual([200]);
    expect(outcome.horizontal.map((g) => g.y)).toEqual([200]);
  });

  it('snaps left edges and right edges with their own placements', () => {
    // left edges 50 and 52: the dragged centre goes to 50 + 10
    expect(snapMove(box(62, 500, 20, 20), [box(100, 100, 100, 20)]).centre).toEqual({ x: 60, y: 500 });
    // right edges 150 and 148: the dragged centre goes to 150 - 10
    expect(snapMove(box(138, 500, 20, 20), [box(100, 100, 100, 20)]).centre).toEqual({ x: 140, y: 500 });
  });

  it('runs a vertical guide from 5 px above the upper box to 5 px below the lower one', () => {
    const upper = box(100, 50, 40, 20); // box 40..60
    // The right edges, 120 and 116, hit as well; the centre is tested first, so its guide is the
    // first in the list.
    const [guide] = snapMove(box(101, 200, 30, 30), [upper]).vertical; // box 185..215
    expect(guide).toEqual({ x: 100, y1: 35, y2: 220 });
    expect(verticalLine(guide)).toEqual([100.5, 35, 100.5, 220]);
    // y1 belongs to the other box and y2 to the dragged one, so y1 is the larger when the other
    // lies below; verticalLine sorts them.
    const [fromBelow] = snapMove(box(101, 50, 30, 30), [box(100, 200, 40, 20)]).vertical;
    expect(fromBelow).toEqual({ x: 100, y1: 215, y2: 30 });
  });

  it('goes over the others from the top of the stack down, the last hit deciding', () => {
    const top = box(100, 500, 10, 10);
    const bottom = box(103, 900, 10, 10);
    // 100 is nearer to 101, but 103 comes later in the list and replaces it.
    expect(snapMove(box(101, 50, 10, 10), [top, bottom]).centre).toEqual({ x: 103, y: 50 });
  });

  it('does nothing without other objects', () => {
    expect(snapMove(box(1, 1, 1, 1), [])).toEqual({ vertical: [], horizontal: [] });
  });
});
