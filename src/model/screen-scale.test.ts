/*
 * Checks the sizing arithmetic of designs with worked numbers: how wide and high a design is shown
 * on a screen, how large its export comes out, and which shape and size are read from raw values.
 * The same factor scales the surface and the position of the objects on it. The random id range is
 * checked here too.
 */
import { describe, expect, it } from 'vitest';
import { designShape, readDesignSize } from './design-size';
import { exportPictureSize, screenScale } from './screen-scale';
import { randomId } from './ids';

describe('screen scale', () => {
  // Only the portrait row loses the margin of 60: 360 - 60 = 300 shown, so the factor is 300 /
  // 1080. The banner row gives 360 / 1920 = 0.1875 and a height of 1080 * 0.1875 = 202.5.
  it.each([
    // screen, design, shown width, factor, surface height
    [360, { width: 1024, height: 1024 }, 360, 360 / 1024, 360],
    [360, { width: 1920, height: 1080 }, 360, 0.1875, 202.5],
    [360, { width: 1080, height: 1920 }, 300, 300 / 1080, 1920 * (300 / 1080)],
    [411, { width: 1024, height: 1024 }, 411, 411 / 1024, 411],
  ])('on a %d-wide screen a %o design is shown %d wide', (screen, size, shownWidth, factor, surfaceHeight) => {
    const scale = screenScale(screen, size);
    expect(scale.shownWidth).toBe(shownWidth);
    expect(scale.factor).toBeCloseTo(factor, 10);
    expect(scale.surface.width).toBe(shownWidth);
    expect(scale.surface.height).toBeCloseTo(surfaceHeight, 6);
  });

  it('places a banner object at design left 960 at surface left 180 on a 360 screen', () => {
    expect(960 * screenScale(360, { width: 1920, height: 1080 }).factor).toBe(180);
  });

  it('gives the portrait surface 300 x 533.33 on a 360 screen', () => {
    const { surface } = screenScale(360, { width: 1080, height: 1920 });
    expect(surface.width).toBe(300);
    expect(surface.height).toBeCloseTo(533.33, 2);
  });

  it('exports w wide and H / W * w high', () => {
    expect(exportPictureSize(1280, { width: 1920, height: 1080 })).toEqual({ width: 1280, height: 720 });
    expect(exportPictureSize(512, { width: 1024, height: 1024 })).toEqual({ width: 512, height: 512 });
  });
});

describe('design size', () => {
  it.each([
    [{ width: 1024, height: 1024 }, 'square'],
    [{ width: 1920, height: 1080 }, 'landscape'],
    [{ width: 1080, height: 1920 }, 'portrait'],
  ] as const)('%o is %s', (size, shape) => {
    expect(designShape(size)).toBe(shape);
  });

  // One broken side discards both: 'abc' x '1080' reads as 1024 x 1024, not 1024 x 1080.
  it.each([
    [1920, 1080, { width: 1920, height: 1080 }],
    ['1920', '1080', { width: 1920, height: 1080 }],
    [' 1024 ', '1024', { width: 1024, height: 1024 }],
    // broken sizes fall back instead of giving the surface NaN
    ['abc', '1080', { width: 1024, height: 1024 }],
    [undefined, undefined, { width: 1024, height: 1024 }],
    [0, 1080, { width: 1024, height: 1024 }],
    [-5, 10, { width: 1024, height: 1024 }],
  ])('reads %o x %o as %o', (width, height, expected) => {
    expect(readDesignSize(width, height)).toEqual(expected);
  });
});

describe('randomId', () => {
  // The source is injected so the ends can be tested: 0.5 gives floor(499999.5) + 1 = 500000, and
  // a draw just below 1 gives 999998 + 1.
  it.each([
    [0, 1],
    [0.5, 500000],
    [0.9999999999, 999999],
  ])('maps r = %d to %d', (r, id) => {
    expect(randomId(() => r)).toBe(id);
  });

  it('draws whole numbers from 1 to 999999', () => {
    for (let i = 0; i < 1000; i++) {
      const id = randomId();
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(999999);
    }
  });
});
