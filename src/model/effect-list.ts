import type { DesignFilter } from './design';

/**
 * The picture effects shared by the design pages: the strip's names, the slider value tables,
 * and the rules by which an effect adds, replaces or removes a filter. Everything here works on
 * plain lists of `{ type }` records, so the canvas library's filter objects fit as well.
 */

/** The effect strip, in order; each name is also its cell's caption and thumbnail name. */
export const effectlist: readonly string[] = Object.freeze([
  'Orignal',
  'Invert',
  'Sepia',
  'Blackwhite',
  'Brownie',
  'Kodachrome',
  'Techni',
  'Polaroid',
  'Blur',
  'Noise',
  'Pixelate',
  'Saturation',
]);

/** The shipped thumbnail of an effect cell. */
export function effectThumbnail(name: string): string {
  return `assets/imgs/${name}.jpg`;
}

/** The toggle effects and the filter type each one switches on and off. */
export const TOGGLE_EFFECT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  Invert: 'Invert',
  Sepia: 'Sepia',
  Blackwhite: 'BlackWhite',
  Brownie: 'Brownie',
  Kodachrome: 'Kodachrome',
  Techni: 'Technicolor',
  Polaroid: 'Polaroid',
});

/** The value effects that have a slider of their own in the effect panel. */
export const SLIDER_EFFECTS = Object.freeze(['Blur', 'Noise', 'Pixelate', 'Saturation'] as const);
export type SliderEffect = (typeof SLIDER_EFFECTS)[number];

/** What "Orignal" takes away, in this order; hue, brightness and tint stay. */
export const ORIGINAL_REMOVES: readonly string[] = Object.freeze([
  'Invert',
  'Sepia',
  'BlackWhite',
  'Brownie',
  'Kodachrome',
  'Technicolor',
  'Polaroid',
  'Blur',
  'Noise',
  'Pixelate',
  'Saturation',
]);

/** Blur slider positions 0..10; the stored value is the text. */
export const BLUR_VALUES: readonly string[] = Object.freeze(['0', '0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1']);

/**
 * Saturation slider positions 0..38. Not in ascending order on purpose: position 0 is "-1" and
 * "-0.01" comes after "-0.09"; documents made with this table rely on it.
 */
export const SATURATION_VALUES: readonly string[] = Object.freeze([
  '-1',
  '-0.02',
  '-0.03',
  '-0.04',
  '-0.05',
  '-0.06',
  '-0.07',
  '-0.08',
  '-0.09',
  '-0.01',
  '-0.009',
  '-0.008',
  '-0.007',
  '-0.006',
  '-0.005',
  '-0.004',
  '-0.003',
  '-0.002',
  '-0.001',
  '0',
  '0.001',
  '0.002',
  '0.003',
  '0.004',
  '0.005',
  '0.006',
  '0.007',
  '0.008',
  '0.009',
  '0.01',
  '0.02',
  '0.03',
  '0.04',
  '0.05',
  '0.06',
  '0.07',
  '0.08',
  '0.09',
  '1',
]);

/** The slider positions a page keeps for its effect sliders. */
export interface EffectSliderPositions {
  blur: number | string;
  noise: number | string;
  pixelate: number | string;
  saturation: number | string;
}

/** A table entry for a slider position; a position outside the table takes the nearest end. */
export function tableValue(table: readonly string[], position: unknown): string {
  const index = Math.round(Number(position));
  if (!Number.isFinite(index)) return table[0];
  return table[Math.min(table.length - 1, Math.max(0, index))];
}

function asNumber(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The filter record that a value effect writes for the sliders' current positions. */
export function sliderEffectFilter(effect: SliderEffect, positions: EffectSliderPositions): DesignFilter {
  switch (effect) {
    case 'Blur':
      return { type: 'Blur', blur: tableValue(BLUR_VALUES, positions.blur) };
    case 'Noise':
      return { type: 'Noise', noise: asNumber(positions.noise, 100) };
    case 'Pixelate':
      return { type: 'Pixelate', blocksize: asNumber(positions.pixelate, 4) };
    case 'Saturation':
      return { type: 'Saturation', saturation: tableValue(SATURATION_VALUES, positions.saturation) };
  }
}

/** The editor's hue slider (-2000..2000) as a rotation. */
export function hueRotationFilter(hueRotation: unknown): DesignFilter {
  return { type: 'HueRotation', rotation: asNumber(hueRotation, 0) / 1000 };
}

/** The editor's brightness slider (-30..30) as a brightness. */
export function editorBrightnessFilter(brightness: unknown): DesignFilter {
  return { type: 'Brightness', brightness: asNumber(brightness, 0) / 100 };
}

export function tintFilter(colour: string): DesignFilter {
  return { type: 'BlendColor', color: colour, mode: 'tint' };
}

export function isSliderEffect(name: string): name is SliderEffect {
  return (SLIDER_EFFECTS as readonly string[]).includes(name);
}

interface Typed {
  type: string;
}

/** The position of the last filter of that type, -1 when there is none. */
export function findFilterIndex(filters: readonly Typed[], type: string): number {
  for (let i = filters.length - 1; i >= 0; i--) if (filters[i]?.type === type) return i;
  return -1;
}

/** The list without its last filter of that type; the others keep their order. */
export function withoutLastOfType<T extends Typed>(filters: readonly T[], type: string): T[] {
  const at = findFilterIndex(filters, type);
  return at < 0 ? [...filters] : [...filters.slice(0, at), ...filters.slice(at + 1)];
}

/** Takes the last filter of the type out, or appends a new one when there is none. */
export function toggledFilters<T extends Typed>(filters: readonly T[], type: string, make: () => T): T[] {
  return findFilterIndex(filters, type) < 0 ? [...filters, make()] : withoutLastOfType(filters, type);
}

/** Replaces the last filter of the new filter's type; the new one always goes last. */
export function replacedFilters<T extends Typed>(filters: readonly T[], filter: T): T[] {
  return [...withoutLastOfType(filters, filter.type), filter];
}

/** "Orignal": the last filter of each effect type goes; an earlier duplicate would stay. */
export function originalFilters<T extends Typed>(filters: readonly T[]): T[] {
  return ORIGINAL_REMOVES.reduce<T[]>((list, type) => withoutLastOfType(list, type), [...filters]);
}
