/*
 * Checks the arithmetic behind the nudges, sliders and alignments with plain numbers, so neither a
 * canvas nor an editor is involved.
 */
import { describe, expect, it } from 'vitest';
import { alignedPosition, nudged, sliderValue, wholePart } from './position-rules';

describe('nudging a position or an angle', () => {
  it.each([
    // value, plus (down / right / turn on), minus (up / left / turn back)
    [47.8, 48, 46],
    [0, undefined, undefined],
    [1, undefined, undefined],
    [1.9, undefined, undefined],
    [2, 3, 1],
    [299, 300, 298],
    [299.99, 300, 298],
    [300, undefined, undefined],
    [345, undefined, undefined],
    [-12, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('from %s the plus icon gives %s and the minus icon %s', (value, plus, minus) => {
    // Both directions start from the same value because the bounds are tested on its whole part,
    // not on the result: 2 may go down to 1 and 299 up to 300, yet from 1 or 300 neither icon
    // moves.
    expect([nudged(value, 1), nudged(value, -1)]).toEqual([plus, minus]);
  });

  it('stops at 300 after one step up from 299', () => {
    const once = nudged(299, 1);
    expect([once, nudged(once, 1)]).toEqual([300, undefined]);
  });

  it('drops the fraction instead of rounding', () => {
    // Truncation goes toward zero, so -3.7 gives -3 where flooring would give -4, and 0.4 becomes
    // 0, which counts as no number.
    expect([wholePart(47.8), wholePart(-3.7), wholePart('12.9'), wholePart(0.4)]).toEqual([47, -3, 12, undefined]);
  });
});

describe('the sliders', () => {
  it.each([
    [123.6, 123],
    [0, 0],
    [360, 360],
    ['', 0],
    [Number.NaN, 0],
  ])('%s sets the field to %s', (value, field) => {
    expect(sliderValue(value)).toBe(field);
  });
});

describe('aligning a picture', () => {
  // Shown size is 500 × 0.4 = 200 by 300 × 0.5 = 150, so "right" is 360 - 200 = 160.
  const picture = { width: 500, height: 300, scaleX: 0.4, scaleY: 0.5 };

  it.each([
    ['left', { left: 0 }],
    ['right', { left: 160 }],
    ['top', { top: 0 }],
    ['bottom', { top: 202.5 - 150 }],
    ['center', { left: 80 }],
    ['vertical_center', { top: 202.5 / 2 - 75 }],
  ] as const)('"%s" on a 360 x 202.5 surface sets %o and nothing else', (kind, expected) => {
    expect(alignedPosition(kind, 360, 202.5, picture)).toEqual(expected);
  });

  it('lets a picture wider than the surface go past its left edge on "right"', () => {
    expect(alignedPosition('right', 360, 360, { width: 1000, height: 10, scaleX: 1, scaleY: 1 })).toEqual({ left: -640 });
  });
});
