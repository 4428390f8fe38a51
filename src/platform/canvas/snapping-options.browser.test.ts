/*
 * Runs the same single move under the editor's and the studio's options and compares where the
 * dragged square's centre ends. The move is a fired event with no pointer involved, so the
 * squares' starting positions stand for the drag.
 */
import { Rect } from 'fabric';
import type { Canvas } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { EDITOR_SNAPPING, STUDIO_SNAPPING, SnappingOptions, attachSnapping } from './snapping';
import { createSurface } from './surface';

let surface: Canvas | undefined;
afterEach(async () => {
  await surface?.dispose();
  document.querySelectorAll('.canvas-container').forEach((node) => node.remove());
});

function square(cx: number, cy: number, side = 20): Rect {
  const rect = new Rect({ width: side, height: side, strokeWidth: 0, fill: '#888' });
  // setXY changes the point it is called on and returns it. The corners are refreshed afterwards
  // because the bounding box is read from them.
  rect.setPositionByOrigin(rect.getCenterPoint().setXY(cx, cy), 'center', 'center');
  rect.setCoords();
  return rect;
}

/** Adds the still squares bottom first, then drags the last one one step and redraws. */
function dragLast(options: SnappingOptions, centres: Array<[number, number]>): { x: number; y: number } {
  const element = document.createElement('canvas');
  document.body.append(element);
  surface = createSurface(element, { preserveObjectStacking: true, width: 400, height: 400 });
  attachSnapping(surface, options);
  const squares = centres.map(([x, y]) => square(x, y));
  surface.add(...squares);
  const dragged = squares[squares.length - 1];
  // The dragged square was added last, so it is also the top of the stack; the handler moves it
  // during this call.
  surface.fire('object:moving', { target: dragged } as never);
  surface.renderAll();
  const { x, y } = dragged.getCenterPoint();
  return { x, y };
}

// Of the two expected centres the first is the editor's. With two matches, 101 is 1 px from 100
// and 2 px from 103: the editor shifts by -1, while the studio takes 100, then 103, and stays
// there.
describe("the two pages' snapping through the same drags", () => {
  it.each([
    ['a lone object near the surface centre', [[203, 300]], { x: 200, y: 300 }, { x: 203, y: 300 }],
    // The upper one (added later) centres at 100, the lower at 103: the smallest shift against the last match.
    [
      'two matches at once',
      [
        [103, 40],
        [100, 360],
        [101, 300],
      ],
      { x: 100, y: 300 },
      { x: 103, y: 300 },
    ],
    [
      'nothing within 4 px',
      [
        [100, 40],
        [110, 300],
      ],
      { x: 110, y: 300 },
      { x: 110, y: 300 },
    ],
  ] as Array<[string, Array<[number, number]>, { x: number; y: number }, { x: number; y: number }]>)('%s', (_label, centres, editor, studio) => {
    expect(dragLast(EDITOR_SNAPPING, centres)).toEqual(editor);
    // The next dragLast overwrites surface, and afterEach disposes only the one it holds by then.
    void surface?.dispose();
    expect(dragLast(STUDIO_SNAPPING, centres)).toEqual(studio);
  });
});
