/*
 * Builds the glyphs for the picture toolbar's placement buttons and pairs each with its file name
 * and colour. A glyph joins one thin line with two blocks of unequal length, in coordinates
 * centred on (12, 12). The shapes are composed once, when the module loads.
 */
import { Shape, line, rect, union } from './icon-raster';
import type { IconDefinition } from './icon-set';

const DARK = '#2a2a30';

/** Two blocks against a line: the edge or the centre line the picture is placed on. */
const alignLeft = (): Shape => union(line([4, 3], [4, 21], 2), rect(6.5, 6, 19, 10.5), rect(6.5, 13.5, 14, 18));
/**
 * Mirrors alignLeft about x = 12: the line goes from 4 to 20 and the long block's span 6.5 to 19
 * becomes 5 to 17.5.
 */
const alignRight = (): Shape => union(line([20, 3], [20, 21], 2), rect(5, 6, 17.5, 10.5), rect(10, 13.5, 17.5, 18));
const alignTop = (): Shape => union(line([3, 4], [21, 4], 2), rect(6, 6.5, 10.5, 19), rect(13.5, 6.5, 18, 14));
const alignBottom = (): Shape => union(line([3, 20], [21, 20], 2), rect(6, 5, 10.5, 17.5), rect(13.5, 10, 18, 17.5));
/**
 * Both blocks are centred on x = 12, so the line shows only above, between and below them.
 */
const centreAcross = (): Shape => union(line([12, 2], [12, 22], 1.6), rect(5, 6, 19, 10.5), rect(8, 13.5, 16, 18));
const centreUpDown = (): Shape => union(line([2, 12], [22, 12], 1.6), rect(6, 5, 10.5, 19), rect(13.5, 8, 18, 16));

/** The picture toolbar's "Align" panel. */
export const PICTURE_TOOLBAR_ICONS: readonly IconDefinition[] = [
  { file: 'icon/image/left-align.png', colour: DARK, shape: alignLeft() },
  { file: 'icon/image/right-align.png', colour: DARK, shape: alignRight() },
  { file: 'icon/image/top-align.png', colour: DARK, shape: alignTop() },
  { file: 'icon/image/bottom-align.png', colour: DARK, shape: alignBottom() },
  { file: 'icon/image/vertical-center.png', colour: DARK, shape: centreAcross() },
  { file: 'icon/image/vertical.png', colour: DARK, shape: centreUpDown() },
];
