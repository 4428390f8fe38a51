/** How close, in whole pixels, a dragged object must come to snap. */
export const SNAP_MARGIN = 4;
/** Object guides reach this far beyond both objects. */
export const GUIDE_OVERHANG = 5;
export const GUIDE_WIDTH = 1;
export const CENTRE_GUIDE_COLOUR = '#E91E63';
export const OBJECT_GUIDE_COLOUR = '#00bcd4';

export type GuideTarget = 'surface-centre' | 'other-objects';

export interface SnappingOptions {
  /** What a dragged object snaps to, in this order. */
  guidesFor: readonly GuideTarget[];
  /**
   * How a match with another object places the dragged one: `nearest`, by the smallest shift of all matches;
   * `last-match`, by each match in turn from the top of the stack down, so the last one decides.
   */
  objectPlacement: 'nearest' | 'last-match';
  /**
   * `while-dragging`: each move replaces the guides, drawn at every redraw until release. `until-redraw`: each move
   * adds its guides (an axis without a match this move loses its own), drawn once by the next redraw.
   */
  guidesLast: 'while-dragging' | 'until-redraw';
}

export const EDITOR_SNAPPING: SnappingOptions = Object.freeze({
  guidesFor: Object.freeze(['surface-centre', 'other-objects'] as const),
  objectPlacement: 'nearest',
  guidesLast: 'while-dragging',
});

/** The studio aligns objects only with each other. */
export const STUDIO_SNAPPING: SnappingOptions = Object.freeze({
  guidesFor: Object.freeze(['other-objects'] as const),
  objectPlacement: 'last-match',
  guidesLast: 'until-redraw',
});

export interface GuideLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  colour: string;
}

/** Rounded to whole pixels, halves upward, then compared with the margin included. */
export function inRange(other: number, dragged: number): boolean {
  return Math.abs(Math.round(other) - Math.round(dragged)) <= SNAP_MARGIN;
}

/** An object measured by its centre and its upright bounding box, in surface pixels. */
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

/**
 * One move of a dragged object against the others, listed from the top of the stack down, for `last-match`
 * placement. The dragged values are taken once and never updated, so each placement keeps the drag's value for the
 * coordinate it does not snap, and a later hit replaces an earlier one. Each guide reaches past both objects.
 */
export function snapMove(dragged: Measure, others: readonly Measure[]): SnapOutcome {
  const { cx, cy, w, h } = dragged;
  const outcome: SnapOutcome = { vertical: [], horizontal: [] };
  for (const other of others) {
    const { cx: ox, cy: oy, w: W, h: H } = other;
    const y1 = oy < cy ? oy - H / 2 - GUIDE_OVERHANG : oy + H / 2 + GUIDE_OVERHANG;
    const y2 = cy > oy ? cy + h / 2 + GUIDE_OVERHANG : cy - h / 2 - GUIDE_OVERHANG;
    const x1 = ox < cx ? ox - W / 2 - GUIDE_OVERHANG : ox + W / 2 + GUIDE_OVERHANG;
    const x2 = cx > ox ? cx + w / 2 + GUIDE_OVERHANG : cx - w / 2 - GUIDE_OVERHANG;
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

/** Along the line's own direction a coordinate stays; across it, it moves to a pixel's middle. */
export function crispLine(line: GuideLine): GuideLine {
  const crisp = (value: number, other: number) => (value === other ? Math.floor(value) + 0.5 : value);
  return { ...line, x1: crisp(line.x1, line.x2), y1: crisp(line.y1, line.y2), x2: crisp(line.x2, line.x1), y2: crisp(line.y2, line.y1) };
}
