/*
 * Builds a table of icons, each a file path, a colour and a shape in the form renderIcon takes.
 * The helpers compose signed distance functions from the primitives with union and subtract, so
 * nothing is drawn here; pixels appear only when a shape is sampled. Coordinates lie on a 24-unit
 * grid whose y grows downwards, which is why angles run clockwise and 90 points down. The table is
 * filled when the module loads and ends with the lists from the sibling modules.
 */
import { Shape, arc, arrowHead, disc, line, outlineRect, polygon, polyline, rect, ring, subtract, union } from './icon-raster';
import { TEXT_TOOLBAR_ICONS } from './text-toolbar-icons';
import { PICTURE_TOOLBAR_ICONS } from './picture-toolbar-icons';
import { COLOUR_BAR_ICONS } from './colour-bar-icons';

const LIGHT = '#ffffff';
const DARK = '#2a2a30';

export interface IconDefinition {
  /** Path under src/assets/imgs/. */
  file: string;
  /**
   * Must be written as #rrggbb: renderIcon reads two hex digits at offsets 1, 3 and 5, so a short
   * form such as #fff gives wrong channels.
   */
  colour: string;
  shape: Shape;
}

const W = 2; // stroke width in grid units

/** A ring open at the top left, its clockwise end carrying the arrowhead. */
const circularArrow = (): Shape => {
  // Must agree with the end angle passed to arc below, or the head comes away from the stroke.
  const end = (200 * Math.PI) / 180;
  // Clockwise travel heads 90 degrees on from the radius, so at 200 the stroke is moving towards
  // 290, up and slightly right.
  const tangent = 200 + 90;
  // The tip lies 3.5 units beyond the stroke's end, at about (6.6, 6.3). With a head 6 long, its
  // base falls 2.5 units back over the stroke and hides the joint.
  const tip: [number, number] = [
    12 + 7 * Math.cos(end) + 3.5 * Math.cos((tangent * Math.PI) / 180),
    12 + 7 * Math.sin(end) + 3.5 * Math.sin((tangent * Math.PI) / 180),
  ];
  // From 260 clockwise to 200 is a sweep of 300 degrees, leaving a gap of 60.
  return union(arc([12, 12], 7, 260, 200, W), arrowHead(tip, tangent, 6, 6.5));
};

const doubleArrow = (from: [number, number], to: [number, number]): Shape => {
  // From [5, 5] to [19, 19] this gives 45, towards the lower right; the head at the other end is
  // turned by 180.
  const angle = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  return union(line(from, to, W), arrowHead(to, angle, 6, 6.5), arrowHead(from, angle + 180, 6, 6.5));
};

/**
 * The keyhole is cut from the body before the shackle is joined on. Closed, both legs reach the
 * body's top at y = 11; open, the shackle moves left, its right leg still reaches 11 and its left
 * leg stops at 9.
 */
const lock = (open: boolean): Shape =>
  union(
    subtract(rect(5, 11, 19, 21), disc([12, 15.5], 1.6), rect(11.3, 15.5, 12.7, 18.5)),
    open
      ? union(arc([8, 8], 4, 180, 360, W), line([12, 8], [12, 11], W), line([4, 8], [4, 9], W))
      : union(arc([12, 8], 4.5, 180, 360, W), line([7.5, 8], [7.5, 11], W), line([16.5, 8], [16.5, 11], W)),
  );

const curvedArrow = (mirror: boolean): Shape => {
  // Mirrors about x = 12, so the tip moves from 3 to 21. This moves points only, which is why the
  // arrowhead's direction is switched separately.
  const m = (x: number) => (mirror ? 24 - x : x);
  return union(
    polyline(
      [
        [m(7), 10],
        [m(14), 10],
        [m(17.5), 11.2],
        [m(19.5), 14],
        [m(20), 18],
      ],
      W,
    ),
    arrowHead([m(3), 10], mirror ? 0 : 180, 6, 7),
  );
};

/**
 * The slots are cut from the bin alone, then the lid and handle are added, so the cuts cannot
 * touch those. They show as transparent gaps.
 */
const trash = (): Shape =>
  union(
    line([4, 6], [20, 6], W),
    polyline(
      [
        [9, 6],
        [9.5, 3.5],
        [14.5, 3.5],
        [15, 6],
      ],
      1.6,
    ),
    subtract(
      polygon([
        [6, 8],
        [18, 8],
        [17, 21],
        [7, 21],
      ]),
      rect(9.2, 10.5, 10.4, 18.5),
      rect(13.6, 10.5, 14.8, 18.5),
    ),
  );

/**
 * The rear page is an open path from the front page's top edge to its right edge, so the part
 * behind the front page is never drawn.
 */
const pages = (): Shape =>
  union(
    outlineRect(4, 7, 15, 21, 1.8),
    polyline(
      [
        [8, 7],
        [8, 3],
        [19.5, 3],
        [19.5, 17],
        [15, 17],
      ],
      1.8,
    ),
  );

/**
 * The head's base is at y = 11 and the shaft ends at 14, so they overlap without a seam.
 */
const download = (): Shape =>
  union(
    line([12, 3], [12, 14], W),
    arrowHead([12, 17], 90, 6, 8),
    polyline(
      [
        [4, 15],
        [4, 20.5],
        [20, 20.5],
        [20, 15],
      ],
      W,
    ),
  );

const layers = (): Shape => {
  // Here y is the middle: diamond(7) spans 2.5 to 11.5.
  const diamond = (y: number) =>
    polygon([
      [12, y - 4.5],
      [21, y],
      [12, y + 4.5],
      [3, y],
    ]);
  // Here y is the height of the two ends, and the point hangs 4.5 lower. At steps of 4.5, each
  // point is level with the next chevron's ends.
  const chevron = (y: number) =>
    polyline(
      [
        [3, y],
        [12, y + 4.5],
        [21, y],
      ],
      1.8,
    );
  return union(diamond(7), chevron(12), chevron(16.5));
};

const wall = (): Shape => {
  const rows = [4, 9, 14, 19];
  // The first row is the outline's own top edge, so slice(1) skips it. The uprights shift from
  // course to course to stagger the joints.
  return union(
    outlineRect(3, 4, 21, 20, 1.6),
    ...rows.slice(1).map((y) => line([3, y], [21, y], 1.6)),
    line([12, 4], [12, 9], 1.6),
    line([7.5, 9], [7.5, 14], 1.6),
    line([16.5, 9], [16.5, 14], 1.6),
    line([12, 14], [12, 20], 1.6),
  );
};

const chair = (): Shape =>
  union(
    outlineRect(7, 3, 17, 11, 1.8),
    rect(5, 12, 19, 14),
    line([12, 14], [12, 18], W),
    line([7, 21], [17, 21], W),
    line([12, 18], [7, 21], 1.6),
    line([12, 18], [17, 21], 1.6),
  );

const letterT = (): Shape => union(rect(4, 3.5, 20, 7), rect(10.2, 3.5, 13.8, 21), rect(8, 19, 16, 21));

/**
 * Rings rather than discs: in a single colour, overlapping discs would merge into one blob.
 */
const rgb = (): Shape => union(ring([12, 8.5], 5.2, 1.6), ring([8.2, 15], 5.2, 1.6), ring([15.8, 15], 5.2, 1.6));

const cross = (): Shape => union(line([5, 5], [19, 19], 2.6), line([19, 5], [5, 19], 2.6));

const upDown = (): Shape => union(doubleArrow([12, 4], [12, 20]), line([5, 12], [19, 12], 1.4));
const leftRight = (): Shape => union(doubleArrow([4, 12], [20, 12]), line([12, 5], [12, 19], 1.4));

const outward = (to: [number, number]): Shape => {
  // Starts 30% of the way out from the centre, so the four arrows leave the middle clear: [4, 4]
  // starts at [9.6, 9.6].
  const from: [number, number] = [12 + (to[0] - 12) * 0.3, 12 + (to[1] - 12) * 0.3];
  const angle = (Math.atan2(to[1] - from[1], to[0] - from[0]) * 180) / Math.PI;
  return union(line(from, to, 1.8), arrowHead(to, angle, 5, 5.5));
};

const expand = (): Shape => union(outward([4, 4]), outward([20, 4]), outward([20, 20]), outward([4, 20]));

/**
 * The two polygons stay about one unit apart, and that gap sets the point off from the shaft.
 */
const pencil = (): Shape =>
  union(
    polygon([
      [16, 3.5],
      [20.5, 8],
      [9, 19.5],
      [4.5, 15],
    ]),
    polygon([
      [4, 16],
      [8, 20],
      [3, 21],
    ]),
  );

/**
 * Colour belongs to the entry, not the shape, so one helper can serve several files:
 * circularArrow() is light for icon/refresh.png and dark for icon/text/refresh.png.
 */
export const ICONS: readonly IconDefinition[] = [
  // Header bar, light on the dark bar
  { file: 'layers1.png', colour: LIGHT, shape: layers() },
  { file: 'icon/trash-can.png', colour: LIGHT, shape: trash() },
  { file: 'icon/file.png', colour: LIGHT, shape: pages() },
  { file: 'icon/padlock.png', colour: LIGHT, shape: lock(false) },
  { file: 'icon/unlock.png', colour: LIGHT, shape: lock(true) },
  { file: 'icon/reply.png', colour: LIGHT, shape: curvedArrow(false) },
  { file: 'icon/redo.png', colour: LIGHT, shape: curvedArrow(true) },
  { file: 'icon/downloads.png', colour: LIGHT, shape: download() },
  // Corner handles, light on their dark discs
  { file: 'icon/refresh.png', colour: LIGHT, shape: circularArrow() },
  { file: 'icon/increase-size-option3.png', colour: LIGHT, shape: doubleArrow([5, 5], [19, 19]) },
  { file: 'icon/increase-size-option-down.png', colour: LIGHT, shape: doubleArrow([12, 3], [12, 21]) },
  { file: 'icon/increase-size-option-right.png', colour: LIGHT, shape: doubleArrow([3, 12], [21, 12]) },
  // Main tab bar
  { file: 'icon/new/wall.png', colour: DARK, shape: wall() },
  { file: 'icon/new/desk-chair.png', colour: DARK, shape: chair() },
  { file: 'icon/new/text.png', colour: DARK, shape: letterT() },
  { file: 'icon/new/rgb.png', colour: DARK, shape: rgb() },
  // Toolbars
  { file: 'icon/delete.png', colour: LIGHT, shape: cross() },
  { file: 'icon/text/top.png', colour: DARK, shape: upDown() },
  { file: 'icon/text/left.png', colour: DARK, shape: leftRight() },
  { file: 'icon/text/refresh.png', colour: DARK, shape: circularArrow() },
  { file: 'icon/text/expand.png', colour: DARK, shape: expand() },
  { file: 'icon/text/pencil.png', colour: DARK, shape: pencil() },
  { file: 'icon/image/top.png', colour: DARK, shape: upDown() },
  { file: 'icon/image/left.png', colour: DARK, shape: leftRight() },
  { file: 'icon/image/refresh.png', colour: DARK, shape: circularArrow() },
  ...TEXT_TOOLBAR_ICONS,
  ...PICTURE_TOOLBAR_ICONS,
  ...COLOUR_BAR_ICONS,
];
