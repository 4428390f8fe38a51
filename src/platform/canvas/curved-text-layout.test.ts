/*
 * Checks the angle arithmetic of the curved text on plain numbers, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { curvedTextLayout } from './curved-text-layout';

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('the curved text layout', () => {
  it('draws the last character first and centres the text on the top of the circle', () => {
    // The radius is 250 / 2 - 25 = 100, and y is -(125 - 12.5) = -112.5, the middle of the line.
    const layout = curvedTextLayout([10, 20, 30], 250, 0, 25, false);
    expect(layout.order).toEqual([2, 1, 0]);
    expect(layout.radius).toBe(100);
    expect(layout.y).toBe(-112.5);
    // Turning by the start and then back by every width ends half a span before the top: centred.
    const back = sum(layout.turns.map((t) => t.before + t.after));
    expect(layout.startTurn).toBeCloseTo(60 / 100 / 2);
    expect(layout.startTurn + back).toBeCloseTo(-layout.startTurn);
  });

  it('spreads the text with kerning between the characters, leaving it out after the last', () => {
    const tight = curvedTextLayout([10, 10, 10], 250, 0, 25, false);
    const spread = curvedTextLayout([10, 10, 10], 250, 5, 25, false);
    // Three characters have two gaps, so the start moves by 2 * 5 / 100 / 2 = 0.05 radians.
    expect(spread.startTurn - tight.startTurn).toBeCloseTo((2 * 5) / 100 / 2);
    // Half the character's width plus the kerning: -(10 / 2 + 5) / 100 = -0.1.
    expect(spread.turns[0].after).toBeCloseTo(-(5 + 5) / 100);
    const packed = curvedTextLayout([10, 10, 10], 250, -3, 25, false);
    expect(packed.startTurn).toBeLessThan(tight.startTurn);
  });

  it('flipped: keeps the order, starts half a turn round and draws below the centre', () => {
    const layout = curvedTextLayout([10, 20], 250, 0, 25, true);
    expect(layout.order).toEqual([0, 1]);
    // Half a turn plus half the span of 30 / 100, about 3.29 radians.
    expect(layout.startTurn).toBeCloseTo(Math.PI + 30 / 100 / 2);
    expect(layout.y).toBe(112.5);
  });

  it('reports a radius of zero or less when the line is too tall for the circle', () => {
    // 40 / 2 - 20 leaves 0, and the turns are divided by it, so a caller must check the radius
    // before using them.
    expect(curvedTextLayout([10], 40, 0, 20, false).radius).toBe(0);
  });
});
