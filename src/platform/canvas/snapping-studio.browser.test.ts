/*
 * Fires drag events at a surface with the studio's snapping and checks the dragged square's centre
 * and single pixels of the top layer. The redraw after a move draws the guides and then forgets
 * them, but their pixels stay on the top layer, where guidePixel reads them. Each test calls setUp
 * first, which fills the shared surface and element that afterEach takes down.
 */
import { Rect } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { STUDIO_SNAPPING, attachSnapping } from './snapping';
import { createSurface } from './surface';

let surface: Canvas;
let element: HTMLCanvasElement;

function setUp() {
  element = document.createElement('canvas');
  document.body.appendChild(element);
  surface = createSurface(element, { preserveObjectStacking: true, width: 400, height: 400 });
  attachSnapping(surface, STUDIO_SNAPPING);
}

afterEach(async () => {
  await surface?.dispose();
  element?.remove();
});

/** A square of the given side whose centre stands at (cx, cy). */
function square(cx: number, cy: number, side: number, extra: Record<string, unknown> = {}): Rect {
  const rect = new Rect({ width: side, height: side, strokeWidth: 0, fill: '#888', ...extra });
  rect.setPositionByOrigin(rect.getCenterPoint().setXY(cx, cy), 'center', 'center');
  rect.setCoords();
  return rect;
}

function drag(target: FabricObject) {
  surface.fire('mouse:down', {} as never);
  surface.fire('object:moving', { target } as never);
  surface.renderAll();
}

function guidePixel(x: number, y: number): number[] {
  return Array.from(surface.contextTop.getImageData(x, y, 1, 1).data);
}

/**
 * OBJECT_GUIDE_COLOUR as red, green, blue and full alpha. An exact match also shows that the line
 * covers the whole pixel rather than half of two.
 */
const GUIDE = [0, 188, 212, 255];

describe('snapping a dragged object', () => {
  it('takes the other centre x within 4 px and draws a vertical guide reaching past both boxes', () => {
    setUp();
    const still = square(100, 100, 40);
    // The edges stay out of it: left 94 against 80 and right 114 against 120 are beyond 4 px, so
    // the centres alone decide.
    const dragged = square(104, 300, 20);
    surface.add(still, dragged);
    drag(dragged);
    expect(dragged.getCenterPoint()).toMatchObject({ x: 100, y: 300 });
    // From 5 px above the upper box (y 75) to 5 px below the lower one (y 315), in column 100.
    expect(guidePixel(100, 76)).toEqual(GUIDE);
    expect(guidePixel(100, 314)).toEqual(GUIDE);
    // Alpha 0 means nothing was drawn: the first probe lies above the line's end, the second
    // beside its column.
    expect(guidePixel(100, 70)[3]).toBe(0);
    expect(guidePixel(110, 200)[3]).toBe(0);
  });

  it('does not snap 5 px apart', () => {
    setUp();
    surface.add(square(100, 100, 40));
    const dragged = square(105, 300, 20);
    surface.add(dragged);
    drag(dragged);
    expect(dragged.getCenterPoint().x).toBe(105);
    expect(guidePixel(100, 200)[3]).toBe(0);
  });

  it("near a big object's centre a small one takes its centre height, keeps its x, and shows both guides", () => {
    setUp();
    surface.add(square(200, 200, 300));
    const dragged = square(203, 198, 10);
    surface.add(dragged);
    drag(dragged);
    expect(dragged.getCenterPoint()).toMatchObject({ x: 203, y: 200 });
    // The vertical guide runs from 198 - 10 = 188 to 200 + 155 = 355, the horizontal one from 200
    // - 155 = 45 to 203 + 10 = 213, so each probe lies on one of them.
    expect(guidePixel(200, 300)).toEqual(GUIDE);
    expect(guidePixel(120, 200)).toEqual(GUIDE);
  });

  it('moves a lone object freely and draws nothing', () => {
    setUp();
    const alone = square(123, 77, 30);
    surface.add(alone);
    drag(alone);
    expect(alone.getCenterPoint()).toMatchObject({ x: 123, y: 77 });
    const { data } = surface.contextTop.getImageData(0, 0, 400, 400);
    expect(data.some((v) => v !== 0)).toBe(false);
  });

  it('measures a rotated square by its upright box', () => {
    setUp();
    const turned = square(100, 100, 40, { angle: 45 });
    surface.add(turned);
    const left = turned.getBoundingRect().left; // about 71.7, where the unturned square would be at 80
    // The dragged left edge starts at left + 2, so it moves by -2 and the centre ends at left +
    // 10, half its side further in.
    const dragged = square(left + 10 + 2, 300, 20);
    surface.add(dragged);
    drag(dragged);
    expect(dragged.getCenterPoint().x).toBeCloseTo(left + 10, 5);
  });

  it('lifting the finger takes every guide away at once', () => {
    setUp();
    surface.add(square(100, 100, 40));
    const dragged = square(102, 300, 20);
    surface.add(dragged);
    drag(dragged);
    expect(guidePixel(100, 200)).toEqual(GUIDE);
    // No redraw follows, so it is the release handler's own wipe that clears the pixels.
    surface.fire('mouse:up', {} as never);
    expect(guidePixel(100, 200)[3]).toBe(0);
  });

  it('leaves scaling and turning alone: only moves snap', () => {
    setUp();
    surface.add(square(100, 100, 40));
    const scaled = square(103, 300, 20);
    surface.add(scaled);
    // At 103 against 100 a move would snap, but the snapping does not listen to either of these
    // events.
    surface.fire('object:scaling', { target: scaled } as never);
    surface.fire('object:rotating', { target: scaled } as never);
    expect(scaled.getCenterPoint().x).toBe(103);
  });
});
