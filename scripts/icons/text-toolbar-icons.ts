/*
 * Composes the text toolbar's glyphs from strokes, arcs and filled areas, then lists each with its
 * file name and colour. The builders return shape functions on a 24-unit square, so glyphs can be
 * joined, cut or turned before any pixel exists. The letter and bar helpers are shared by the
 * underline and overline entries, which differ in heights and in the half turn.
 */
import { Shape, arc, line, polygon, polyline, rect, ring, subtract, union } from './icon-raster';
import type { IconDefinition } from './icon-set';

const DARK = '#2a2a30';

/** The shape turned by half a turn, for icons the toolbar draws turned. */
const turned =
  (shape: Shape): Shape =>
  (x, y) =>
    shape(24 - x, 24 - y);

/**
 * The crossbar sits 62% of the way down, where the legs' centre lines are at x = 8.28 and 15.72,
 * so its ends land on the legs at any height. With top 3 and bottom 16.5 it lies at y = 11.37.
 */
const letterA = (top: number, bottom: number): Shape =>
  union(
    polyline(
      [
        [6, bottom],
        [12, top],
        [18, bottom],
      ],
      2.2,
    ),
    line([8.4, top + (bottom - top) * 0.62], [15.6, top + (bottom - top) * 0.62], 2),
  );

/**
 * The arc's radius of 5 around x = 12 makes it meet the stems at x = 7 and x = 17.
 */
const letterU = (): Shape => union(line([7, 3.5], [7, 12], 2.2), arc([12, 12], 5, 0, 180, 2.2), line([17, 3.5], [17, 12], 2.2));

const bar = (y: number): Shape => line([4.5, y], [19.5, y], 2.2);

/** A large "A" beside a small "a": the case toggle. */
const typography = (): Shape =>
  union(
    polyline(
      [
        [3, 20],
        [8, 4],
        [13, 20],
      ],
      2,
    ),
    line([5.3, 14.5], [10.7, 14.5], 1.8),
    ring([17.3, 16.8], 2.9, 1.8),
    line([20.3, 12.8], [20.3, 20.2], 1.8),
  );

/**
 * The bowls' radii are chosen to meet the three horizontal strokes: 8.25 ± 3.25 gives y = 5 and
 * 11.5, and 15.25 ± 3.75 gives 11.5 and 19. Moving a stroke means changing the arcs too.
 */
const bold = (): Shape =>
  union(
    rect(6, 3.5, 9.5, 20.5),
    line([8, 5], [12.5, 5], 3),
    line([8, 11.5], [13, 11.5], 3),
    line([8, 19], [13.5, 19], 3),
    arc([12.5, 8.25], 3.25, 270, 90, 3),
    arc([13.25, 15.25], 3.75, 270, 90, 3),
  );

const italic = (): Shape => union(line([14, 4], [10, 20], 2.4), line([11, 4], [18, 4], 2), line([6, 20], [13, 20], 2));

/**
 * The two arcs touch at (12, 12), the height at which the strike line crosses them.
 */
const strikethrough = (): Shape => union(arc([12, 8], 4, 90, 320, 2.2), arc([12, 16], 4, 270, 140, 2.2), line([3.5, 12], [20.5, 12], 2));

/**
 * The bin starts at y = 8 while the lid's stroke ends at 7, which leaves a clear gap; the two
 * slots are cut out of the bin alone.
 */
const trash = (): Shape =>
  union(
    line([4, 6], [20, 6], 2),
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

/** The text toolbar's panels and its decoration row, dark on the white footer. */
export const TEXT_TOOLBAR_ICONS: readonly IconDefinition[] = [
  { file: 'icon/text/typography.png', colour: DARK, shape: typography() },
  { file: 'icon/text/bold.png', colour: DARK, shape: bold() },
  { file: 'icon/text/italic.png', colour: DARK, shape: italic() },
  { file: 'icon/text/underline.png', colour: DARK, shape: union(letterU(), bar(20.5)) },
  { file: 'icon/text/underline2.png', colour: DARK, shape: union(letterA(3, 16.5), bar(20.5)) },
  { file: 'icon/text/strikethrough.png', colour: DARK, shape: strikethrough() },
  // Drawn upside down: the toolbar shows it turned, the bar then over the letter.
  { file: 'icon/text/overline.png', colour: DARK, shape: turned(union(letterA(7.5, 21), bar(3.5))) },
  { file: 'icon/text/trash.png', colour: DARK, shape: trash() },
];
