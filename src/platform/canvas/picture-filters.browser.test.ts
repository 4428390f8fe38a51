/*
 * Runs stored filter records through `filterFromRecord` and checks both sides of the result: the
 * number the live filter computes with and the form `toObject` writes back. The later cases put
 * whole lists through `applyPictureFilters`, `withFilter` and `effectFilters` and compare what
 * remains, in order. Every test builds its own filters and pictures, so none relies on another
 * having run.
 */
import { FabricImage, Rect, filters } from 'fabric';
import { describe, expect, it } from 'vitest';
import { applyPictureFilters, effectFilters, filterFromRecord, filterRecords, filtersOf, withFilter } from './picture-filters';

/**
 * Only the "Blur" row below gets as far as these positions; toggles, "HueRotation" and other names
 * take branches that ignore them.
 */
const SLIDERS = { blur: 0, noise: 100, pixelate: 4, saturation: 0 };

function picture(): FabricImage {
  const element = document.createElement('canvas');
  element.width = 4;
  element.height = 4;
  return new FabricImage(element);
}

describe('one filter factory for the stored forms of both pages', () => {
  // A numeric Blur of 0.3 comes back as '0.3' because Blur and Saturation are always stored as
  // text, while a numeric Brightness stays a number. The text 'x' works as 0 but is still written
  // back unchanged.
  it.each([
    // record as stored, the number the filter works with, the record written back
    [{ type: 'Blur', blur: '0.5' }, 'blur', 0.5, { blur: '0.5' }],
    [{ type: 'Blur', blur: 0.3 }, 'blur', 0.3, { blur: '0.3' }],
    [{ type: 'Blur', blur: 'x' }, 'blur', 0, { blur: 'x' }],
    [{ type: 'Saturation', saturation: '-0.009' }, 'saturation', -0.009, { saturation: '-0.009' }],
    // the studio's brightness is table text, the editor's a number: each keeps its own form
    [{ type: 'Brightness', brightness: '0.02' }, 'brightness', 0.02, { brightness: '0.02' }],
    [{ type: 'Brightness', brightness: 0.3 }, 'brightness', 0.3, { brightness: 0.3 }],
    [{ type: 'Pixelate', blocksize: 6 }, 'blocksize', 6, { blocksize: 6 }],
  ])('%o works on a number and writes its stored form back', (record, key, number, written) => {
    const filter = filterFromRecord(record)!;
    // `toBe` is strict, so a filter still holding the text '0.5' fails here.
    expect((filter as unknown as Record<string, unknown>)[key]).toBe(number);
    expect(filter.toObject()).toEqual(expect.objectContaining({ type: record.type, ...written }));
  });

  it('sees a stored Blur of "0" as no blur at all, as it does a Blur of 0', () => {
    for (const blur of ['0', 0]) expect(filterFromRecord({ type: 'Blur', blur })!.isNeutralState()).toBe(true);
  });

  it('gives nothing for an unknown type, and leaves the list as it was', () => {
    expect(filterFromRecord({ type: 'Melt', heat: 3 })).toBeUndefined();
    const list = [filterFromRecord({ type: 'Invert' })!];
    expect(withFilter(list, { type: 'Melt' })).toEqual(list);
  });

  it('turns the text numbers of a read document into working ones that still write their text', () => {
    const image = picture();
    // Built directly, not through `filterFromRecord`, so its number is still text.
    // `applyPictureFilters` puts a new filter in its place, which is why the checks read the
    // picture's list and not `read`.
    const read = new filters.Blur({ blur: '0.7' as unknown as number });
    applyPictureFilters(image, [read]);
    expect((image.filters[0] as filters.Blur).blur).toBe(0.7);
    expect(filterRecords(image)).toEqual([expect.objectContaining({ type: 'Blur', blur: '0.7' })]);
  });

  it('answers an empty list for anything that is not a picture', () => {
    expect([filtersOf(new Rect()), filtersOf(undefined)]).toEqual([[], []]);
  });

  // Replacing moves a filter to the end: Blur on Blur, Sepia leaves Sepia, Blur. A name that is
  // neither toggle nor slider removes Sepia but keeps Brightness.
  it.each([
    ['Invert', [], ['Invert']],
    ['Invert', ['Invert'], []],
    ['Blur', ['Blur', 'Sepia'], ['Sepia', 'Blur']],
    ['Orignal', ['Sepia', 'Brightness'], ['Brightness']],
  ])('"%s" on %o leaves %o', (name, before, after) => {
    const list = before.map((type) => filterFromRecord({ type })!);
    expect(effectFilters(list, name, SLIDERS).map((f) => f.type)).toEqual(after);
  });

  it('"HueRotation" rotates only on a page with a hue slider; elsewhere it is any other name', () => {
    const list = [filterFromRecord({ type: 'Sepia' })!];
    // The slider's 500 becomes a rotation of 0.5, added after Sepia. Without the hue argument the
    // same name falls through to `originalFilters`, which takes Sepia away.
    expect(effectFilters(list, 'HueRotation', SLIDERS, { rotation: 500 }).map((f) => f.toObject())).toEqual([
      expect.objectContaining({ type: 'Sepia' }),
      expect.objectContaining({ type: 'HueRotation', rotation: 0.5 }),
    ]);
    expect(effectFilters(list, 'HueRotation', SLIDERS)).toEqual([]);
  });
});
