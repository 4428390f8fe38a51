/*
 * Pins the arithmetic of the spread helpers on small inputs that can be worked out by hand,
 * including empty input, and checks the order in which paired rounds run.
 */
import { describe, expect, it } from 'vitest';
import { formatSpread, median, pairedRatios, pairedRounds, spreadOf } from './spread';

describe('the spread of rounds', () => {
  // Quartiles interpolate between neighbours: for 1, 2, 3, 4 the lower one sits at position 3 ×
  // 0.25 = 0.75, giving 1 + 0.75 = 1.75.
  it.each<[string, number[], ReturnType<typeof spreadOf>]>([
    ['an odd count', [9, 1, 5, 3, 7], { min: 1, lowerQuartile: 3, median: 5, upperQuartile: 7, max: 9 }],
    ['an even count, between neighbours', [4, 1, 3, 2], { min: 1, lowerQuartile: 1.75, median: 2.5, upperQuartile: 3.25, max: 4 }],
    ['one round', [6], { min: 6, lowerQuartile: 6, median: 6, upperQuartile: 6, max: 6 }],
  ])('%s', (_case, values, spread) => {
    expect(spreadOf(values)).toEqual(spread);
    expect(median(values)).toBe(spread.median);
  });

  it('prints the median, the quartiles and the extremes, and leaves the values unsorted', () => {
    const values = [30, 10, 20];
    expect(formatSpread(values, 0)).toBe('20 [15–25] (10–30)');
    expect(values).toEqual([30, 10, 20]);
    expect(formatSpread([])).toBe('NaN [NaN–NaN] (NaN–NaN)');
  });
});

describe('paired rounds', () => {
  it('alternate ours and the reference, and give each round its own ratio', async () => {
    const order: string[] = [];
    let ours = 0;
    let reference = 0;
    // Each callback logs its turn, then returns its running total: ours gives 10, 20, 30 and the
    // reference 5, 10, 15, so each ratio is 2.
    const rounds = await pairedRounds(
      3,
      async () => (order.push('ours'), (ours += 10)),
      async () => (order.push('reference'), (reference += 5)),
    );
    expect(order).toEqual(['ours', 'reference', 'ours', 'reference', 'ours', 'reference']);
    expect(pairedRatios(rounds.ours, rounds.reference)).toEqual([2, 2, 2]);
    expect(() => pairedRatios([1, 2], [1])).toThrow(/not paired/);
    // a reference round too short for the clock gives no ratio
    expect(pairedRatios([0.1, 0, 0.4], [0, 0, 0.2])).toEqual([2]);
  });
});
