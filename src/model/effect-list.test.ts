/*
 * Covers the picture effects from slider position to stored filter list. The first cases pin the
 * strip names and value tables, the next ones the records built from slider positions, and the
 * last ones how a list changes when an effect is toggled, replaced or reset. Plain records with a
 * type stand in for the canvas library's filters, since the list rules read nothing else.
 */
import { describe, expect, it } from 'vitest';
import {
  BLUR_VALUES,
  SATURATION_VALUES,
  TOGGLE_EFFECT_TYPES,
  editorBrightnessFilter,
  effectlist,
  findFilterIndex,
  hueRotationFilter,
  originalFilters,
  replacedFilters,
  sliderEffectFilter,
  tableValue,
  toggledFilters,
} from './effect-list';

const types = (list: Array<{ type: string }>) => list.map((f) => f.type);
const f = (type: string, extra: Record<string, unknown> = {}) => ({ type, ...extra });

describe('the effect names and value tables', () => {
  it('lists the twelve effects in strip order, with their typos', () => {
    expect(effectlist).toEqual([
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
    // These two strip names differ from the filter type they switch, so searching a list for the
    // strip name would find nothing.
    expect(TOGGLE_EFFECT_TYPES['Blackwhite']).toBe('BlackWhite');
    expect(TOGGLE_EFFECT_TYPES['Techni']).toBe('Technicolor');
  });

  it.each([
    [0, '-1'],
    [1, '-0.02'],
    [8, '-0.09'],
    [9, '-0.01'],
    [10, '-0.009'],
    [18, '-0.001'],
    [19, '0'],
    [28, '0.009'],
    [29, '0.01'],
    [37, '0.09'],
    [38, '1'],
  ])('saturation position %i is %s', (position, value) => {
    // The length matters as much as the entries, because the last index, 38, is where larger
    // positions are clamped.
    expect(SATURATION_VALUES).toHaveLength(39);
    expect(SATURATION_VALUES[position]).toBe(value);
  });

  it('has eleven blur texts from "0" to "1"', () => {
    expect(BLUR_VALUES).toHaveLength(11);
    expect([BLUR_VALUES[0], BLUR_VALUES[3], BLUR_VALUES[10]]).toEqual(['0', '0.3', '1']);
  });

  it.each([
    ['a position past the end', 99, '1'],
    ['a negative position', -3, '-1'],
    ['a position given as text', '19', '0'],
    ['a position that is not a number', 'x', '-1'],
  ])('takes %s to a table entry', (_label, position, value) => {
    // The position is converted, rounded and clamped: 99 becomes 38 and -3 becomes 0, while "x"
    // gives NaN and takes the first entry.
    expect(tableValue(SATURATION_VALUES, position)).toBe(value);
  });
});

describe('the filters a value effect writes', () => {
  const positions = { blur: 0, noise: 100, pixelate: 4, saturation: 0 };

  it('uses the sliders of a freshly opened page', () => {
    // Blur and saturation store the table's text, while noise and pixelate store a number.
    expect(sliderEffectFilter('Blur', positions)).toEqual({ type: 'Blur', blur: '0' });
    expect(sliderEffectFilter('Noise', positions)).toEqual({ type: 'Noise', noise: 100 });
    expect(sliderEffectFilter('Pixelate', positions)).toEqual({ type: 'Pixelate', blocksize: 4 });
    expect(sliderEffectFilter('Saturation', positions)).toEqual({ type: 'Saturation', saturation: '-1' });
  });

  it('turns the editor sliders into rotation and brightness', () => {
    // Rotation is the slider value divided by 1000, but brightness is divided by 100, so -30 gives
    // -0.3.
    expect(hueRotationFilter(1000)).toEqual({ type: 'HueRotation', rotation: 1 });
    expect(hueRotationFilter(-2000)).toEqual({ type: 'HueRotation', rotation: -2 });
    expect(editorBrightnessFilter(-30)).toEqual({ type: 'Brightness', brightness: -0.3 });
  });
});

describe('the filter list rules', () => {
  it('finds the last filter of a type, or -1', () => {
    const list = [f('Invert'), f('Sepia'), f('Invert')];
    expect(findFilterIndex(list, 'Invert')).toBe(2);
    expect(findFilterIndex(list, 'Blur')).toBe(-1);
  });

  it('toggles: appends when absent, removes only the last when present', () => {
    // The inner call finds no Sepia and appends one; the outer call finds it and takes it out
    // again.
    const twice = toggledFilters(
      toggledFilters([], 'Sepia', () => f('Sepia')),
      'Sepia',
      () => f('Sepia'),
    );
    expect(twice).toEqual([]);
    // The n values tell the two Invert filters apart, showing that the one at index 2 goes and the
    // one at index 0 stays.
    const doubled = [f('Invert', { n: 1 }), f('Blur'), f('Invert', { n: 2 })];
    expect(toggledFilters(doubled, 'Invert', () => f('Invert'))).toEqual([f('Invert', { n: 1 }), f('Blur')]);
  });

  it('replaces a filter by appending the new one last', () => {
    const list = [f('Sepia'), f('Blur', { blur: '0.1' }), f('Invert')];
    // The new Blur does not take over index 1: the old one is removed first, so Invert moves up
    // and Blur ends the list.
    expect(replacedFilters(list, f('Blur', { blur: '0.5' }))).toEqual([f('Sepia'), f('Invert'), f('Blur', { blur: '0.5' })]);
  });

  it('"Orignal" keeps hue rotation, brightness and tint, and does not change the list it was given', () => {
    const list = [f('Sepia'), f('HueRotation'), f('Technicolor'), f('Blur'), f('BlendColor'), f('Brightness')];
    // Sepia, Technicolor and Blur go, and the three that stay keep their relative order.
    expect(types(originalFilters(list))).toEqual(['HueRotation', 'BlendColor', 'Brightness']);
    expect(list).toHaveLength(6);
  });
});
