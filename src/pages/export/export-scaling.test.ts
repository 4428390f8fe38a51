/*
 * Checks the export's scaling arithmetic with plain numbers, without a canvas. `exported` chains
 * the two steps for one design, so a test puts in screen values and reads export values.
 * Landscape, portrait and square designs each have a background rule of their own, which is why
 * backgrounds are checked apart from objects.
 */
import { describe, expect, it } from 'vitest';
import { DesignSize } from '../../model/design-size';
import { Placement, PictureScale, designToExportSize, screenToDesignSize } from './export-scaling';

/** Both steps, as the export runs them: screen scale to design size, then to the export width. */
function exported(screenWidth: number, size: DesignSize, exportWidth: number) {
  const toDesign = screenToDesignSize(screenWidth, size);
  const toExport = designToExportSize(exportWidth, size);
  return {
    surface: toExport.surface,
    object: (p: Placement) => toExport.object(toDesign.object(p)),
    // A step answers only the two scales, so the spread keeps the picture's width and height,
    // which the second step divides by for a square design.
    background: (b: PictureScale) => toExport.background({ ...b, ...toDesign.background(b) }),
  };
}

/**
 * Wrapping each value keeps `toEqual` strict about the set of keys while the numbers may differ by
 * floating-point rounding.
 */
const closeTo = (expected: Record<string, number>) =>
  Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, expect.closeTo(value, 9)]));

describe('export size', () => {
  it('takes a logo on a 360 screen to 512: left 180 becomes 256 and the scale grows by 512 / 360', () => {
    const step = exported(360, { width: 1024, height: 1024 }, 512);
    expect(step.surface).toEqual({ width: 512, height: 512 });
    expect(step.object({ left: 180, top: 90, scaleX: 0.5, scaleY: 0.25 })).toEqual(
      closeTo({ left: 256, top: 128, scaleX: (0.5 * 512) / 360, scaleY: (0.25 * 512) / 360 }),
    );
    // the editor fitted this 1024 px background to the screen; the export stretches it over the picture
    expect(step.background({ width: 1024, height: 1024, scaleX: 360 / 1024, scaleY: 360 / 1024 })).toEqual(closeTo({ scaleX: 0.5, scaleY: 0.5 }));
  });

  // The background passes through the design height, which cancels out: 0.2 / 400 * 1080 = 0.54,
  // then 0.54 * 960 / 1080 = 0.48, which is 0.2 * 2.4.
  it('takes a banner on a 400 screen to 960 x 540, every field and the background times 2.4', () => {
    const step = exported(400, { width: 1920, height: 1080 }, 960);
    expect(step.surface).toEqual({ width: 960, height: 540 });
    expect(step.object({ left: 100, top: 50, scaleX: 0.5, scaleY: 0.75 })).toEqual(closeTo({ left: 240, top: 120, scaleX: 1.2, scaleY: 1.8 }));
    expect(step.background({ width: 1920, height: 1080, scaleX: 0.2, scaleY: 0.25 })).toEqual(closeTo({ scaleX: 0.48, scaleY: 0.6 }));
  });

  it.each([
    [{ width: 1920, height: 1080 }, 1920, { width: 1920, height: 1080 }],
    [{ width: 1920, height: 1080 }, 960, { width: 960, height: 540 }],
    [{ width: 1024, height: 1024 }, 300, { width: 300, height: 300 }],
    [{ width: 1024, height: 1024 }, 1024, { width: 1024, height: 1024 }],
    [{ width: 1080, height: 1920 }, 540, { width: 540, height: 960 }],
  ])('a %o design exported at %d gives a %o picture', (size, width, picture) => {
    expect(exported(360, size, width).surface).toEqual(picture);
  });

  // The incoming scales of 360 / 800 play no part here: each axis is surface over picture, 600 /
  // 800 and 600 / 600.
  it('stretches an 800 x 600 background of a square design over a 600 picture: 0.75 across, 1 down', () => {
    const step = exported(360, { width: 1024, height: 1024 }, 600);
    expect(step.background({ width: 800, height: 600, scaleX: 360 / 800, scaleY: 360 / 800 })).toEqual(closeTo({ scaleX: 0.75, scaleY: 1 }));
  });

  it('scales a portrait design by w / (D - 60), its background picture included', () => {
    const step = exported(360, { width: 1080, height: 1920 }, 540);
    // 300 is the 360 screen less the portrait margin of 60. Left 30 becomes 30 / 300 * 1080 = 108,
    // then 108 * 540 / 1080 = 54, which is 30 * 1.8.
    const factor = 540 / 300;
    expect(step.object({ left: 30, top: 60, scaleX: 0.2, scaleY: 0.4 })).toEqual(
      closeTo({ left: 30 * factor, top: 60 * factor, scaleX: 0.2 * factor, scaleY: 0.4 * factor }),
    );
    expect(step.background({ width: 1080, height: 1920, scaleX: 0.3, scaleY: 0.3 })).toEqual(closeTo({ scaleX: 0.3 * factor, scaleY: 0.3 * factor }));
  });

  // After this step the surface still has its screen size while the objects already stand in
  // design coordinates: 180 / (360 / 1024) = 512.
  it('returns the design size at the first step: a 360 screen logo object at left 180 stands at 512', () => {
    const step = screenToDesignSize(360, { width: 1024, height: 1024 });
    expect(step.surface).toEqual({ width: 360, height: 360 });
    expect(step.object({ left: 180, top: 0, scaleX: 1, scaleY: 1 }).left).toBeCloseTo(512, 9);
  });
});
