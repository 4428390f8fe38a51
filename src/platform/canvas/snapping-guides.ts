import { ActiveSelection, Point } from 'fabric';
import type { Canvas, FabricObject, TBBox } from 'fabric';

export const CENTRE_GUIDE_COLOUR = '#E91E63';
export const OBJECT_GUIDE_COLOUR = '#00bcd4';
/** How close, in whole pixels, a dragged object must come to snap. */
export const SNAP_MARGIN = 4;
/** Object guides reach this far beyond both objects. */
export const GUIDE_OVERHANG = 5;

export interface GuideLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  colour: string;
}

/**
 * Snaps a dragged object's centre to the surface's centre lines, as they are when attached, and draws the line
 * it snaps to across the whole surface. Returns the function that detaches it.
 */
export function attachCentreGuides(canvas: Canvas): () => void {
  const centreX = canvas.getWidth() / 2;
  const centreY = canvas.getHeight() / 2;
  const width = canvas.getWidth();
  const height = canvas.getHeight();
  return attachGuideLayer(canvas, (target) => {
    const lines: GuideLine[] = [];
    const centre = target.getCenterPoint();
    const snapX = near(centre.x, centreX);
    const snapY = near(centre.y, centreY);
    if (snapX || snapY) {
      target.setPositionByOrigin(new Point(snapX ? centreX : centre.x, snapY ? centreY : centre.y), 'center', 'center');
      target.setCoords();
    }
    if (snapX) lines.push({ x1: centreX, y1: 0, x2: centreX, y2: height, colour: CENTRE_GUIDE_COLOUR });
    if (snapY) lines.push({ x1: 0, y1: centreY, x2: width, y2: centreY, colour: CENTRE_GUIDE_COLOUR });
    return lines;
  });
}

/**
 * Snaps a dragged object's centre and edges to those of the other objects, and draws each line they then share,
 * reaching a little beyond both objects. Returns the function that detaches it.
 */
export function attachObjectGuides(canvas: Canvas): () => void {
  return attachGuideLayer(canvas, (target) => {
    const moving = new Set(target instanceof ActiveSelection ? [target, ...target.getObjects()] : [target]);
    const others = canvas.getObjects().filter((o) => !moving.has(o) && o.visible);
    if (!others.length) return [];
    const otherBoxes = others.map((o) => o.getBoundingRect());

    const dx = nearestShift(target.getBoundingRect(), otherBoxes, horizontalMarks);
    const dy = nearestShift(target.getBoundingRect(), otherBoxes, verticalMarks);
    if (dx !== 0 || dy !== 0) {
      target.set({ left: (target.left ?? 0) + dx, top: (target.top ?? 0) + dy });
      target.setCoords();
    }

    const box = target.getBoundingRect();
    const lines: GuideLine[] = [];
    for (const other of otherBoxes) {
      const from = Math.min(box.top, other.top) - GUIDE_OVERHANG;
      const to = Math.max(box.top + box.height, other.top + other.height) + GUIDE_OVERHANG;
      horizontalMarks(box).forEach((mark, i) => {
        const x = horizontalMarks(other)[i];
        if (Math.abs(mark - x) < 0.5) lines.push({ x1: x, y1: from, x2: x, y2: to, colour: OBJECT_GUIDE_COLOUR });
      });
      const left = Math.min(box.left, other.left) - GUIDE_OVERHANG;
      const right = Math.max(box.left + box.width, other.left + other.width) + GUIDE_OVERHANG;
      verticalMarks(box).forEach((mark, i) => {
        const y = verticalMarks(other)[i];
        if (Math.abs(mark - y) < 0.5) lines.push({ x1: left, y1: y, x2: right, y2: y, colour: OBJECT_GUIDE_COLOUR });
      });
    }
    return lines;
  });
}

/** Centre, left edge, right edge. */
function horizontalMarks(box: TBBox): number[] {
  return [box.left + box.width / 2, box.left, box.left + box.width];
}

/** Centre, top edge, bottom edge. */
function verticalMarks(box: TBBox): number[] {
  return [box.top + box.height / 2, box.top, box.top + box.height];
}

function near(value: number, line: number): boolean {
  return Math.abs(Math.round(value) - Math.round(line)) <= SNAP_MARGIN;
}

/** The smallest move that makes one of the dragged object's marks meet the same mark of another object. */
function nearestShift(box: TBBox, others: TBBox[], marks: (b: TBBox) => number[]): number {
  let best: number | undefined;
  const own = marks(box);
  for (const other of others) {
    marks(other).forEach((mark, i) => {
      if (!near(own[i], mark)) return;
      const shift = mark - own[i];
      if (best === undefined || Math.abs(shift) < Math.abs(best)) best = shift;
    });
  }
  return best ?? 0;
}

/**
 * The lines of one kind of guide: worked out at each drag step, drawn on the surface's top layer after each
 * redraw, wiped before each redraw and when the object is released.
 */
function attachGuideLayer(canvas: Canvas, snap: (target: FabricObject) => GuideLine[]): () => void {
  let lines: GuideLine[] = [];
  const wipe = () => canvas.clearContext(canvas.contextTop);
  const onMoving = ({ target }: { target: FabricObject }) => {
    // The library brings an object's corners up to date only when the drag ends.
    target.setCoords();
    lines = snap(target);
  };
  const onBeforeRender = ({ ctx }: { ctx: CanvasRenderingContext2D }) => {
    if (ctx === canvas.getContext()) wipe();
  };
  const onAfterRender = ({ ctx }: { ctx: CanvasRenderingContext2D }) => {
    if (lines.length && (ctx === canvas.getContext() || ctx === canvas.contextTop)) drawLines(canvas, lines);
  };
  const onRelease = () => {
    if (!lines.length) return;
    lines = [];
    wipe();
  };
  canvas.on('object:moving', onMoving);
  canvas.on('before:render', onBeforeRender);
  canvas.on('after:render', onAfterRender);
  canvas.on('mouse:up', onRelease);
  return () => {
    canvas.off('object:moving', onMoving);
    canvas.off('before:render', onBeforeRender);
    canvas.off('after:render', onAfterRender);
    canvas.off('mouse:up', onRelease);
    onRelease();
  };
}

function drawLines(canvas: Canvas, lines: GuideLine[]): void {
  const ctx = canvas.contextTop;
  const v = canvas.viewportTransform;
  ctx.save();
  ctx.transform(v[0], v[1], v[2], v[3], v[4], v[5]);
  ctx.lineWidth = 1;
  for (const line of lines) {
    ctx.strokeStyle = line.colour;
    ctx.beginPath();
    // Half-pixel offsets keep a 1 px line on one row or column of pixels.
    ctx.moveTo(crisp(line.x1, line.x2), crisp(line.y1, line.y2));
    ctx.lineTo(crisp(line.x2, line.x1), crisp(line.y2, line.y1));
    ctx.stroke();
  }
  ctx.restore();
}

/** Along the line's own direction a coordinate stays; across it, it moves to a pixel's middle. */
function crisp(value: number, other: number): number {
  return value === other ? Math.floor(value) + 0.5 : value;
}
