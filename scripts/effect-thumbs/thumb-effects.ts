import type { DesignFilter } from '../../src/model/design';
import { TOGGLE_EFFECT_TYPES, effectlist, isSliderEffect, sliderEffectFilter } from '../../src/model/effect-list';

/** Where the thumbnails go, by the name the effect strip shows under each. */
export function thumbnailPath(name: string): string {
  return `src/assets/imgs/${name}.jpg`;
}

export const THUMBNAIL_SIDE = 120;

/**
 * Slider positions for the previews. A first tap on "Blur" blurs by nothing, which would preview as the
 * original; the thumbnails show each effect at a strength that can be seen at strip size instead.
 */
const PREVIEW_POSITIONS = { blur: 5, noise: 100, pixelate: 8, saturation: 0 };

/** The filters each thumbnail is drawn through: none for "Orignal", else that effect alone. */
export function thumbnailFilters(name: string): DesignFilter[] {
  if (Object.hasOwn(TOGGLE_EFFECT_TYPES, name)) return [{ type: TOGGLE_EFFECT_TYPES[name] }];
  if (isSliderEffect(name)) return [sliderEffectFilter(name, PREVIEW_POSITIONS)];
  return [];
}

export const THUMBNAILS: ReadonlyArray<{ name: string; path: string; filters: DesignFilter[] }> = effectlist.map((name) => ({
  name,
  path: thumbnailPath(name),
  filters: thumbnailFilters(name),
}));
