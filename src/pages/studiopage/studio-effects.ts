import { FabricImage, classRegistry } from 'fabric';
import type { FabricObject, filters } from 'fabric';
import type { DesignFilter } from '../../model/design';
import {
  EffectSliderPositions,
  SATURATION_VALUES,
  TOGGLE_EFFECT_TYPES,
  isSliderEffect,
  originalFilters,
  replacedFilters,
  sliderEffectFilter,
  tableValue,
  toggledFilters,
} from '../../model/effect-list';
import type { PanelFlag } from './studio-panels';

type Filter = filters.BaseFilter<string, Record<string, unknown>>;

/** Each filter slider's flag, opened by its tile and by its own changes. */
export const SLIDER_FLAGS: Readonly<Record<string, PanelFlag>> = Object.freeze({
  Blur: 'isShowBlur',
  Noise: 'isShowNoise',
  Pixelate: 'isShowPixelate',
  Saturation: 'isShowSaturation',
});

/** The studio's brightness is a saturation-table text picked by a 0..38 slider, not slider / 100. */
export function studioBrightnessFilter(position: unknown): DesignFilter {
  return { type: 'Brightness', brightness: tableValue(SATURATION_VALUES, position ?? 0) };
}

/** A filter object of the canvas library from its stored record; texts stay texts, as stored. */
export function filterFromRecord(record: DesignFilter): Filter {
  const { type, ...parameters } = record;
  const FilterClass = classRegistry.getClass<new (options: Record<string, unknown>) => Filter>(type);
  return new FilterClass(parameters);
}

/** A picture's filter list; shapes and texts have none. */
export function filtersOf(object: FabricObject | undefined): Filter[] | undefined {
  return object instanceof FabricImage ? (object.filters as Filter[]) : undefined;
}

/**
 * The list an effect name leaves: toggles switch their type, slider effects replace theirs with the
 * sliders' positions, and any other name ("Orignal") takes the effects away.
 */
export function studioEffectFilters(current: readonly Filter[], name: string, positions: EffectSliderPositions): Filter[] {
  const toggled = Object.hasOwn(TOGGLE_EFFECT_TYPES, name) ? TOGGLE_EFFECT_TYPES[name] : undefined;
  if (toggled) return toggledFilters(current, toggled, () => filterFromRecord({ type: toggled }));
  if (isSliderEffect(name)) return replacedFilters(current, filterFromRecord(sliderEffectFilter(name, positions)));
  return originalFilters(current);
}

export function studioBrightnessFilters(current: readonly Filter[], position: unknown): Filter[] {
  return replacedFilters(current, filterFromRecord(studioBrightnessFilter(position)));
}

/** Puts the list on the picture and draws the picture through it again. */
export function applyFilters(picture: FabricImage, list: Filter[]): void {
  picture.filters = list;
  picture.applyFilters();
}
