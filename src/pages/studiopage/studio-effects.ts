import type { DesignFilter } from '../../model/design';
import { SATURATION_VALUES, tableValue } from '../../model/effect-list';

/** The studio's brightness is a saturation-table text picked by a 0..38 slider, not slider / 100. */
export function studioBrightnessFilter(position: unknown): DesignFilter {
  return { type: 'Brightness', brightness: tableValue(SATURATION_VALUES, position ?? 0) };
}
