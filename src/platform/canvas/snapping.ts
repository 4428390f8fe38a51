import { ActiveSelection, Point } from 'fabric';
import type { Canvas, FabricObject, TBBox } from 'fabric';
import {
  CENTRE_GUIDE_COLOUR,
  GUIDE_OVERHANG,
  GUIDE_WIDTH,
  GuideLine,
  Measure,
  OBJECT_GUIDE_COLOUR,
  SnappingOptions,
  crispLine,
  inRange,
  horizontalLine,
  snapMove,
  verticalLine,
} from './snapping-maths';

export * from './snapping-maths';

type Snap = (target: FabricObject) => GuideLine[];

/**
 * Snaps a dragged object as the options say and draws its guides on the surface's top layer; only moving snaps.
 * The surface's centre lines are taken as the surface is sized now. Returns the function that detaches it.
 */
export function attachSnapping(surface: Canvas, options: SnappingOptions): () => void {
  const snaps: Snap[] = options.guidesFor.map((kind) =>
    kind === 'surface-centre'
      ? centreSnap(surface)
      : options.objectPlacement === 'nearest'
        ? nearestObjectSnap(surface)
        : lastMatchObjectSnap(surface),
  );
  let lines: GuideLine[] = [];
  const wipe = () => {
    // A surface already disposed has no top layer left to wipe.
    if (surface.contextTop) surface.clearContext(surface.contextTop);
  };
  const onMoving = ({ target }: { target: FabricObject }) => {
    // The library brings an object's corners up to date only when the drag ends.
    target.setCoords();
    const found = snaps.flatMap((snap) => snap(target));
    lines = options.guidesLast === 'while-dragging' ? found : addedByAxis(lines, found);
  };
  const onBeforeRender = ({ ctx }: { ctx: CanvasRenderingContext2D }) => {
    if (ctx === surface.getContext()) wipe();
  };
  const onAfterRender = ({ ctx }: { ctx: CanvasRenderingContext2D }) => {
    const main = ctx === surface.getContext();
    if (lines.length && (main || ctx === surface.contextTop)) drawLines(surface, lines);
    if (main && options.guidesLast === 'until-redraw') lines = [];
  };
  const onRelease = () => {
    lines = [];
    wipe();
  };
  surface.on('object:moving', onMoving);
  surface.on('before:render', onBeforeRender);
  surface.on('after:render', onAfterRender);
  surface.on('mouse:up', onRelease);
  return () => {
    surface.off('object:moving', onMoving);
    surface.off('before:render', onBeforeRender);
    surface.off('after:render', onAfterRender);
    surface.off('mouse:up', onRelease);
    onRelease();
  };
}

const isVertical = (line: GuideLine) => line.x1 === line.x2;

/** An axis with new guides keeps its earlier ones too; an axis without any loses them. */
function addedByAxis(earlier: GuideLine[], found: GuideLine[]): GuideLine[] {
  const axis = (vertical: boolean) => {
    const fresh = found.filter((line) => isVertical(line) === vertical);
    return fresh.length ? [...earlier.filter((line) => isVertical(line) === vertical), ...fresh] : [];
  };
  return [...axis(true), ...axis(false)];
}

/** The dragged object's centre onto the surface's centre lines, with a line across the whole surface. */
function centreSnap(surface: Canvas): Snap {
  const width = surface.getWidth();
  const height = surface.getHeight();
  const centreX = width / 2;
  const centreY = height / 2;
  return (target) => {
    const lines: GuideLine[] = [];
    const centre = target.getCenterPoint();
    const snapX = inRange(centreX, centre.x);
    const snapY = inRange(centreY, centre.y);
    if (snapX || snapY) {
      target.setPositionByOrigin(new Point(snapX ? centreX : centre.x, snapY ? centreY : centre.y), 'center', 'center');
      target.setCoords();
    }
    if (snapX) lines.push(crispLine({ x1: centreX, y1: 0, x2: centreX, y2: height, colour: CENTRE_GUIDE_COLOUR }));
    if (snapY) lines.push(crispLine({ x1: 0, y1: centreY, x2: width, y2: centreY, colour: CENTRE_GUIDE_COLOUR }));
    return lines;
  };
}

/** The objects a dragged one may snap to, bottom of the stack first; a dragged group's members move with it. */
function othersOf(surface: Canvas, target: FabricObject): FabricObject[] {
  const moving = new Set(target instanceof ActiveSelection ? [target, ...target.getObjects()] : [target]);
  return surface.getObjects().filter((object) => !moving.has(object));
}

/** Centre, left edge, right edge. */
function horizontalMarks(box: TBBox): number[] {
  return [box.left + box.width / 2, box.left, box.left + box.width];
}

/** Centre, top edge, bottom edge. */
function verticalMarks(box: TBBox): number[] {
  return [box.top + box.height / 2, box.top, box.top + box.height];
}

/** The smallest move that makes one of the dragged object's marks meet the same mark of another object. */
function nearestShift(box: TBBox, others: TBBox[], marks: (b: TBBox) => number[]): number {
  let best: number | undefined;
  const own = marks(box);
  for (const other of others) {
    marks(other).forEach((mark, i) => {
      if (!inRange(mark, own[i])) return;
      const shift = mark - own[i];
      if (best === undefined || Math.abs(shift) < Math.abs(best)) best = shift;
    });
  }
  return best ?? 0;
}

/** The smallest shift of all matches moves the object; then every line the boxes share is drawn. */
function nearestObjectSnap(surface: Canvas): Snap {
  return (target) => {
    const others = othersOf(surface, target).filter((o) => o.visible);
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
        if (Math.abs(mark - x) < 0.5) lines.push(crispLine({ x1: x, y1: from, x2: x, y2: to, colour: OBJECT_GUIDE_COLOUR }));
      });
      const left = Math.min(box.left, other.left) - GUIDE_OVERHANG;
      const right = Math.max(box.left + box.width, other.left + other.width) + GUIDE_OVERHANG;
      verticalMarks(box).forEach((mark, i) => {
        const y = verticalMarks(other)[i];
        if (Math.abs(mark - y) < 0.5) lines.push(crispLine({ x1: left, y1: y, x2: right, y2: y, colour: OBJECT_GUIDE_COLOUR }));
      });
    }
    return lines;
  };
}

function lastMatchObjectSnap(surface: Canvas): Snap {
  const measure = (object: FabricObject): Measure => {
    const centre = object.getCenterPoint();
    const box = object.getBoundingRect();
    const v = surface.viewportTransform;
    return { cx: centre.x, cy: centre.y, w: box.width / v[0], h: box.height / v[3] };
  };
  return (target) => {
    const outcome = snapMove(measure(target), othersOf(surface, target).reverse().map(measure));
    if (outcome.centre) {
      target.setPositionByOrigin(new Point(outcome.centre.x, outcome.centre.y), 'center', 'center');
      target.setCoords();
    }
    const line = ([x1, y1, x2, y2]: number[]): GuideLine => ({ x1, y1, x2, y2, colour: OBJECT_GUIDE_COLOUR });
    return [...outcome.vertical.map((g) => line(verticalLine(g))), ...outcome.horizontal.map((g) => line(horizontalLine(g)))];
  };
}

function drawLines(surface: Canvas, lines: GuideLine[]): void {
  const ctx = surface.contextTop;
  const v = surface.viewportTransform;
  ctx.save();
  ctx.transform(v[0], v[1], v[2], v[3], v[4], v[5]);
  ctx.lineWidth = GUIDE_WIDTH;
  for (const line of lines) {
    ctx.strokeStyle = line.colour;
    ctx.beginPath();
    ctx.moveTo(line.x1, line.y1);
    ctx.lineTo(line.x2, line.y2);
    ctx.stroke();
  }
  ctx.restore();
}
