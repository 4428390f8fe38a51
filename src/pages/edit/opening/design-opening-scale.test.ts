/*
 * Checks the conversions between design size and screen scale with plain objects in place of
 * Fabric's, so the numbers can be followed by hand. One group runs toScreenScale alone, as for a
 * template. The other runs toDesignSize and then toScreenScale on the same surface, as for a saved
 * design, and expects the stored values back. Square designs are the exception for background
 * pictures, which are fitted to the surface width.
 */
import { describe, expect, it } from 'vitest';
import { DesignSize } from '../../../model/design-size';
import { ScalableObject, toDesignSize, toScreenScale } from './design-opening-scale';

/** A stand-in for a surface object: the fields the conversions read and write. */
function thing(fields: Partial<ScalableObject> = {}): ScalableObject & { id?: number; coordsSet: number } {
  const object = {
    left: 0,
    top: 0,
    scaleX: 1,
    scaleY: 1,
    width: 100,
    coordsSet: 0,
    ...fields,
    // Writes into the same object the test holds, so a later conversion reads what the earlier one
    // set. Standing after the spread, it cannot be replaced by a field passed in.
    set(props: Record<string, number>) {
      Object.assign(object, props);
      return object;
    },
    setCoords() {
      object.coordsSet++;
    },
  };
  return object;
}

function surface(objects: ScalableObject[], backgroundImage?: ScalableObject) {
  const shown = { width: 0, height: 0 };
  return {
    shown,
    backgroundImage,
    getObjects: () => objects,
    setDimensions: (size: { width: number; height: number }) => Object.assign(shown, size),
  };
}

const LOGO: DesignSize = { width: 1024, height: 1024 };
const BANNER: DesignSize = { width: 1920, height: 1080 };
const PORTRAIT: DesignSize = { width: 1080, height: 1920 };

describe('a template brought to the screen', () => {
  // The factor is the shown width over the design width. Banner: 360 / 1920 = 0.1875, so left 960
  // becomes 180 and scaleX 2 becomes 0.375. The portrait surface is only 300 wide, giving 300 /
  // 1080 = 0.27778.
  it.each([
    // design, screen, surface, object corner and scales, background scales
    ['a banner', BANNER, 360, [360, 202.5], { left: 960, top: 540, scaleX: 2, scaleY: 1 }, [180, 101.25, 0.375, 0.1875], [0.1875, 0.1875]],
    [
      'a portrait design',
      PORTRAIT,
      360,
      [300, 533.333],
      { left: 540, top: 1080, scaleX: 1, scaleY: 1 },
      [150, 300, 0.27778, 0.27778],
      [0.27778, 0.27778],
    ],
    ['a logo', LOGO, 360, [360, 360], { left: 512, top: 256, scaleX: 1, scaleY: 0.5 }, [180, 90, 0.35156, 0.17578], [360 / 768, 360 / 768]],
  ] as const)('%s on a %d wide screen', (_label, size, screen, shown, start, expected, backgroundScales) => {
    const object = thing(start);
    const background = thing({ width: 768, scaleX: 1, scaleY: 1 });
    const s = surface([object], background);
    const ids: number[] = [];
    // The assignment yields 7, so one call both marks the object and journals that an id was asked
    // for exactly once.
    toScreenScale(s, size, screen, (o) => ids.push(((o as { id?: number }).id = 7)));
    expect([s.shown.width, s.shown.height].map((n) => Number(n.toFixed(3)))).toEqual(shown);
    expect([object.left, object.top, object.scaleX, object.scaleY].map((n) => Number(n.toFixed(5)))).toEqual(expected);
    expect([background.scaleX, background.scaleY].map((n) => Number(n.toFixed(5)))).toEqual(backgroundScales.map((n) => Number(n.toFixed(5))));
    expect([ids, object.coordsSet]).toEqual([[7], 1]);
  });

  it('fits a square design’s background picture to the surface width, whatever its own scales were', () => {
    const background = thing({ width: 2048, scaleX: 3, scaleY: 0.1 });
    toScreenScale(surface([], background), LOGO, 360, () => undefined);
    expect([background.scaleX, background.scaleY]).toEqual([360 / 2048, 360 / 2048]);
  });

  // Dividing 360 by a width of 0 would make the scales infinite.
  it('leaves a background picture without a width of its own as it was', () => {
    const background = thing({ width: 0, scaleX: 2, scaleY: 2 });
    toScreenScale(surface([], background), LOGO, 360, () => undefined);
    expect([background.scaleX, background.scaleY]).toEqual([2, 2]);
  });
});

describe('a saved design opened again', () => {
  it.each([
    ['square', LOGO],
    ['landscape', BANNER],
    ['portrait', PORTRAIT],
  ] as const)('a %s design ends with its objects as stored', (_label, size) => {
    // On the banner, left 47 goes to 47 / 0.1875 = 250.667 and comes back to 47.
    const stored = { left: 47, top: 88, scaleX: 0.5, scaleY: 0.25 };
    const object = thing(stored);
    const s = surface([object]);
    toDesignSize(s, size, 360);
    toScreenScale(s, size, 360, () => undefined);
    for (const [key, value] of Object.entries(stored)) expect(object[key as keyof typeof stored]).toBeCloseTo(value, 10);
  });

  // The square case loses its stored 0.4 because fitting looks only at the picture's own width:
  // 360 / 2048 = 0.17578.
  it.each([
    ['landscape', BANNER, [0.4, 0.4]],
    ['portrait', PORTRAIT, [0.4, 0.4]],
    ['square', LOGO, [360 / 2048, 360 / 2048]],
  ] as const)('a %s design’s background picture ends %j', (_label, size, scales) => {
    const background = thing({ width: 2048, scaleX: 0.4, scaleY: 0.4 });
    const s = surface([], background);
    toDesignSize(s, size, 360);
    toScreenScale(s, size, 360, () => undefined);
    expect(background.scaleX).toBeCloseTo(scales[0], 10);
    expect(background.scaleY).toBeCloseTo(scales[1], 10);
  });
});
