/*
 * Pins the palette's size, spelling, order and read-only state. Pages may address a colour by its
 * index, so the cases check fixed positions as well as contents, and inserting or removing one
 * entry fails every later family start.
 */
import { describe, expect, it } from 'vitest';
import { groceries } from './colour-palette';

describe('the palette', () => {
  it('holds 135 distinct colours written as # and six upper-case hex digits', () => {
    expect(groceries).toHaveLength(135);
    expect(new Set(groceries).size).toBe(135);
    for (const colour of groceries) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  });

  // The first colour of each family, at the index that the counts before it give.
  it.each([
    ['pinks', 0, '#FFC0CB'],
    ['purples', 6, '#E6E6FA'],
    ['reds', 24, '#FFA07A'],
    ['oranges', 33, '#FFA500'],
    ['yellows', 38, '#FFD700'],
    ['greens', 49, '#ADFF2F'],
    ['cyans', 71, '#00FFFF'],
    ['blues', 78, '#5F9EA0'],
    ['browns', 91, '#FFF8DC'],
    ['whites', 108, '#FFFFFF'],
    ['greys', 125, '#DCDCDC'],
  ])('starts the %s at %i', (_family, index, colour) => {
    // Each start is the previous start plus that family's count: six pinks fill 0 to 5, so purples
    // start at 6.
    expect(groceries[index]).toBe(colour);
  });

  it('ends on black and leaves out GoldenRod, CornflowerBlue, DodgerBlue and Blue', () => {
    expect(groceries[134]).toBe('#000000');
    for (const left of ['#DAA520', '#6495ED', '#1E90FF', '#0000FF']) expect(groceries).not.toContain(left);
  });

  it('cannot be changed by a page that uses it', () => {
    // The cast only satisfies the type checker; the push must still fail at run time.
    expect(() => (groceries as string[]).push('#123456')).toThrow();
    expect(groceries).toHaveLength(135);
  });
});
