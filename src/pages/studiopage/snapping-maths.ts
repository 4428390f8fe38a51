/** How close two edges or centres must come to snap, after rounding each to whole pixels. */
export const SNAP_MARGIN = 4;
/** Each guide runs this far beyond the far side of both objects. */
export const GUIDE_OFFSET = 5;
export const GUIDE_WIDTH = 1;
export const GUIDE_COLOUR = '#00bcd4';

/** An object measured by its centre and its upright bounding box. */
export interface Measure {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

export interface VerticalGuide {
  x: number;
  y1: number;
  y2: number;
}

export interface HorizontalGuide {
  y: number;
  x1: number;
  x2: number;
}

export interface SnapOutcome {
  vertical: VerticalGuide[];
  horizontal: HorizontalGuide[];
  /** Where the dragged object's centre goes; the last hit decides, undefined without any hit. */
  centre?: { x: number; y: number };
}

/** Halves go upward, as Math.round does. */
export function inRange(other: number, dragged: number): boolean {
  return Math.abs(Math.round(other) - Math.round(dragged)) <= SNAP_MARGIN;
}

/**
 * One move of a dragged object against the others, listed from the top of the stack down.
 * The dragged values are taken once and never updated, so each placement keeps the drag's value
 * for the coordinate it does not snap, and a later hit replaces an earlier one.
 */
export function snapMove(dragged: Measure, others: readonly Measure[]): SnapOutcome {
  const { cx, cy, w, h } = dragged;
  const outcome: SnapOutcome = { vertical: [], horizontal: [] };
  for (const other of others) {
    const { cx: ox, cy: oy, w: W, h: H } = other;
    const y1 = oy < cy ? oy - H / 2 - GUIDE_OFFSET : oy + H / 2 + GUIDE_OFFSET;
    const y2 = cy > oy ? cy + h / 2 + GUIDE_OFFSET : cy - h / 2 - GUIDE_OFFSET;
    const x1 = ox < cx ? ox - W / 2 - GUIDE_OFFSET : ox + W / 2 + GUIDE_OFFSET;
    const x2 = cx > ox ? cx + w / 2 + GUIDE_OFFSET : cx - w / 2 - GUIDE_OFFSET;
    const vertical = (x: number, centreX: number) => {
      outcome.vertical.push({ x, y1, y2 });
      outcome.centre = { x: centreX, y: cy };
    };
    const horizontal = (y: number, centreY: number) => {
      outcome.horizontal.push({ y, x1, x2 });
      outcome.centre = { x: cx, y: centreY };
    };
    if (inRange(ox, cx)) vertical(ox, ox);
    if (inRange(ox - W / 2, cx - w / 2)) vertical(ox - W / 2, ox - W / 2 + w / 2);
    if (inRange(ox + W / 2, cx + w / 2)) vertical(ox + W / 2, ox + W / 2 - w / 2);
    if (inRange(oy, cy)) horizontal(oy, oy);
    if (inRange(oy - H / 2, cy - h / 2)) horizontal(oy - H / 2, oy - H / 2 + h / 2);
    if (inRange(oy + H / 2, cy + h / 2)) horizontal(oy + H / 2, oy + H / 2 - h / 2);
  }
  return outcome;
}

/** A guide's end points, half a pixel in so the 1 px line lands on whole pixels. */
export function verticalLine(guide: VerticalGuide): [number, number, number, number] {
  return [guide.x + 0.5, Math.min(guide.y1, guide.y2), guide.x + 0.5, Math.max(guide.y1, guide.y2)];
}

export function horizontalLine(guide: HorizontalGuide): [number, number, number, number] {
  return [Math.min(guide.x1, guide.x2), guide.y + 0.5, Math.max(guide.x1, guide.x2), guide.y + 0.5];
}
