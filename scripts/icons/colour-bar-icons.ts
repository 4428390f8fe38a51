import { polyline } from './icon-raster';
import type { IconDefinition } from './icon-set';

/** The colour bar's apply tick, light on the bar's dark background. */
export const COLOUR_BAR_ICONS: readonly IconDefinition[] = [
  {
    file: 'icon/check.png',
    colour: '#ffffff',
    shape: polyline(
      [
        [4, 12.5],
        [9.5, 18],
        [20, 6],
      ],
      2.6,
    ),
  },
];
