/*
 * Checks that dragged objects snap to the surface's centre lines and to other objects, and that
 * guide lines appear while they do. Each test places squares, drags one with `hold` so the gesture
 * stays open, renders, then compares the object's position with the colours found along one row or
 * column of the top layer. Where a test calls the returned release function, it checks that the
 * guide disappears.
 */
import { Canvas, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { drag, topLayerPixels } from './drag-test-kit';
import { attachCentreGuides, attachObjectGuides } from './snapping-guides';
import { CENTRE_GUIDE_COLOUR, OBJECT_GUIDE_COLOUR } from './snapping-maths';
import { createSurface } from './surface';

const surfaces: Canvas[] = [];
afterEach(async () => {
  await Promise.all(surfaces.splice(0).map((s) => s.dispose()));
});

function surface(width = 360, height = 360): Canvas {
  const element = document.createElement('canvas');
  document.body.append(element);
  const canvas = createSurface(element, { preserveObjectStacking: false, width, height });
  surfaces.push(canvas);
  // Attached once the surface has its size, since the centre lines are taken from the size at that
  // moment: 180 and 180 for the default.
  attachCentreGuides(canvas);
  attachObjectGuides(canvas);
  return canvas;
}

/**
 * Without a stroke the box is exactly `side` wide, so positions can be worked out by hand:
 * `square(40, 60)` has its centre at 60, 80.
 */
function square(left: number, top: number, side = 40): Rect {
  return new Rect({ left, top, width: side, height: side, fill: '#333333', strokeWidth: 0 });
}

/**
 * Compares without regard to case, so a colour constant may be written in either.
 */
const count = (pixels: string[], colour: string) => pixels.filter((p) => p.toLowerCase() === colour.toLowerCase()).length;

describe('the centre guides', () => {
  it('pull a dragged object whose centre comes within 4 px onto the vertical centre line, and draw it full height until release', () => {
    const canvas = surface();
    const box = square(40, 60);
    canvas.add(box);
    // centre from 60 to 60 + 117 = 177: 3 px short of the line at 180
    const release = drag(canvas, { x: 60, y: 80 }, { x: 177, y: 80 }, { hold: true });
    // Draws at once, so the pixels read next belong to the position just reached and not to an
    // earlier frame.
    canvas.renderAll();
    expect(box.getCenterPoint().x).toBe(180);
    expect(box.getCenterPoint().y).toBe(80);
    expect(count(topLayerPixels(canvas, { x: 180 }), CENTRE_GUIDE_COLOUR)).toBe(360);
    // The neighbouring column stays empty, so the guide does not spread to its right.
    expect(count(topLayerPixels(canvas, { x: 181 }), CENTRE_GUIDE_COLOUR)).toBe(0);

    release();
    canvas.renderAll();
    expect(count(topLayerPixels(canvas, { x: 180 }), CENTRE_GUIDE_COLOUR)).toBe(0);
    // Release removes the line but keeps the snapped position; the object does not jump back to
    // the pointer's 177.
    expect(box.getCenterPoint().x).toBe(180);
  });

  // The drag starts at the square's centre, so the second value is where that centre would land
  // without snapping. From 180, 176 is 4 away and still snaps; 175 and 186 are 5 and 6 away and
  // stay put.
  it.each([
    ['4 px away', 176, 180, true],
    ['5 px away', 175, 175, false],
    ['6 px beyond', 186, 186, false],
  ])('snap at %s or not', (_label, to, expectedCentre, drawn) => {
    const canvas = surface();
    const box = square(40, 60);
    canvas.add(box);
    drag(canvas, { x: 60, y: 80 }, { x: to, y: 80 }, { hold: true });
    canvas.renderAll();
    expect(box.getCenterPoint().x).toBe(expectedCentre);
    expect(count(topLayerPixels(canvas, { x: 180 }), CENTRE_GUIDE_COLOUR) > 0).toBe(drawn);
  });

  it('use the centre lines of the surface as it was sized when they were attached, for a banner too', () => {
    const canvas = surface(360, 202.5);
    const box = square(20, 20);
    canvas.add(box);
    // Half of 202.5 is 101.25, and the centre is brought to 99, which is 2.25 short and within
    // reach. The x of 40 is far from 180, so only the horizontal line takes part.
    drag(canvas, { x: 40, y: 40 }, { x: 40, y: 99 }, { hold: true });
    canvas.renderAll();
    expect(box.getCenterPoint().y).toBe(101.25);
    expect(count(topLayerPixels(canvas, { y: 101.25 }), CENTRE_GUIDE_COLOUR)).toBe(360);
  });
});

describe('the object guides', () => {
  it('line up left edges that come within 4 px and draw a line reaching 5 px beyond both objects', () => {
    const canvas = surface();
    const still = square(60, 200);
    const moving = square(250, 40);
    canvas.add(still, moving);
    // the left edge from 250 to 63, 3 px off the other's
    const release = drag(canvas, { x: 270, y: 60 }, { x: 83, y: 60 }, { hold: true });
    canvas.renderAll();
    expect(moving.left).toBe(60);
    // One entry for each pixel down the column, with an empty string where nothing is drawn. The
    // checks skip the pixels right at the line's ends, 35 and 245.
    const column = topLayerPixels(canvas, { x: 60 });
    // moving spans 40..80 (and its centre line 20 px down), the still one 200..240: the line runs from 35 to 245
    expect(column.slice(36, 245).every((c) => c === OBJECT_GUIDE_COLOUR)).toBe(true);
    expect(column[33]).toBe('');
    expect(column[246]).toBe('');
    release();
    canvas.renderAll();
    expect(count(topLayerPixels(canvas, { x: 60 }), OBJECT_GUIDE_COLOUR)).toBe(0);
  });

  it('line up centres and bottom edges across the other axis too', () => {
    const canvas = surface();
    const still = square(40, 250, 60); // centre y 280, bottom 310
    const moving = square(250, 40, 60);
    canvas.add(still, moving);
    // Moves the centre from 70 to 282, 2 px past the other's 280. Both squares are 60 high, so
    // pulling the centre to 280 also brings the bottom edges together at 310, and both lines are
    // expected.
    drag(canvas, { x: 280, y: 70 }, { x: 280, y: 282 }, { hold: true });
    canvas.renderAll();
    expect(moving.getCenterPoint().y).toBe(280);
    expect(count(topLayerPixels(canvas, { y: 280 }), OBJECT_GUIDE_COLOUR)).toBeGreaterThan(200);
    expect(count(topLayerPixels(canvas, { y: 310 }), OBJECT_GUIDE_COLOUR)).toBeGreaterThan(200);
  });

  it('leave an object alone that stays more than 4 px from every other one', () => {
    const canvas = surface();
    const still = square(60, 200);
    const moving = square(250, 40);
    canvas.add(still, moving);
    // Moves the left edge from 250 to 70, which leaves left edges, centres and right edges 10 px
    // apart each, so no pair is close enough to pull.
    drag(canvas, { x: 270, y: 60 }, { x: 90, y: 60 }, { hold: true });
    canvas.renderAll();
    expect(moving.left).toBe(70);
    expect(count(topLayerPixels(canvas, { x: 60 }), OBJECT_GUIDE_COLOUR)).toBe(0);
  });
});
