/*
 * Pins the shuffle down twice: with scripted draws, where the exact order can be worked out, and
 * with real random numbers, where the spread is measured.
 */
import { describe, expect, it } from 'vitest';
import { shuffle } from './shuffle';

describe('shuffle', () => {
  it('swaps from the end with t = floor(r × e), in place', () => {
    const list = ['a', 'b', 'c', 'd'];
    // e=4: r .5 → t 2, swap 3↔2; e=3: r 0 → t 0, swap 2↔0; e=2: r .99 → t 1, swap 1↔1; e=1: t 0.
    const draws = [0.5, 0, 0.99, 0.3];
    const answered = shuffle(list, () => draws.shift()!);
    expect(answered).toBe(list);
    expect(list).toEqual(['d', 'b', 'a', 'c']);
    // Nothing left over means exactly four draws for four entries, the last one for e=1 included.
    expect(draws).toEqual([]);
  });

  it('leaves an empty list empty without drawing', () => {
    let draws = 0;
    expect(shuffle([], () => ++draws)).toEqual([]);
    expect(draws).toBe(0);
  });

  it('makes every order of three about equally likely', () => {
    const counts = new Map<string, number>();
    // Six orders over 12000 runs give 2000 each on average; the bounds 1700 and 2300 lie more than
    // seven standard deviations (about 41) away, so chance hardly ever fails this.
    const runs = 12000;
    for (let i = 0; i < runs; i++) {
      const order = shuffle([1, 2, 3]).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(runs / 6 - 300);
      expect(count).toBeLessThan(runs / 6 + 300);
    }
  });
});
