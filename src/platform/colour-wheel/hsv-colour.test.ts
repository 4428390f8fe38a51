/*
 * Pins the conversion in each direction against fixed values, then runs hex texts through both, so
 * an error on either side breaks the round trip.
 */
import { describe, expect, it } from 'vitest';
import { hexToHsv, hsvToHex } from './hsv-colour';

describe('hsv colours', () => {
  // Includes hue 360 wrapping to red and out-of-range parts being clamped: v = -1 counts as 0,
  // hence black.
  it.each([
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 90, s: 1, v: 1 }, '#80ff00'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 1 }, '#0000ff'],
    [{ h: 300, s: 1, v: 1 }, '#ff00ff'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
    [{ h: 0, s: 0, v: 1 }, '#ffffff'],
    [{ h: 200, s: 0.3, v: 0 }, '#000000'],
    [{ h: 0, s: 0.5, v: 0.5 }, '#804040'],
    [{ h: 30, s: 2, v: -1 }, '#000000'],
  ])('%j is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  it.each(['#ff0000', '#80ff00', '#1e90ff', '#663399', '#ffffff', '#000000', '#7f7f7f', '#c71585'])('%s reads back to itself', (hex) => {
    expect(hsvToHex(hexToHsv(hex)!)).toBe(hex);
  });

  it('reads short and upper-case hex', () => {
    // `F0F` doubles to `FF00FF`; red is a maximum, so the hue is 60 * ((0 - 1 + 6) % 6) = 300.
    expect(hexToHsv('#F0F')).toEqual({ h: 300, s: 1, v: 1 });
  });

  it.each(['', 'red', '#12345', '#1234', 'rgb(0,0,0)', undefined, 42])('%j is not read', (text) => {
    expect(hexToHsv(text)).toBeUndefined();
  });
});
