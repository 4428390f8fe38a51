/*
 * Checks the two value rules with tables: isNoData against answers that count as absent or zero,
 * and equalsByValue against flags that arrive as numbers, texts or booleans.
 */
import { describe, expect, it } from 'vitest';
import { equalsByValue, isNoData } from './no-data';

describe('the no-data rule', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['blank text', '   '],
    ['"0.0"', '0.0'],
    ['false', false],
    ['[]', []],
    ['[0]', [0]],
    ['["0"]', ['0']],
    ['[""]', ['']],
    ['[[]]', [[]]],
  ])('%s holds no data', (_label, answer) => {
    expect(isNoData(answer)).toBe(true);
  });

  // A one-item list counts as its item, so [[]] holds no data, but [0, 0] has two items and so
  // holds data.
  it.each([
    ['{}', {}],
    ['[1]', [1]],
    ['[0, 0]', [0, 0]],
    ['[{}]', [{}]],
    ['1', 1],
    ['"1"', '1'],
    ['"abc"', 'abc'],
    ['true', true],
    ['-1', -1],
    ['an object with data', { data: [] }],
  ])('%s holds data', (_label, answer) => {
    expect(isNoData(answer)).toBe(false);
  });
});

describe('comparing flags by value', () => {
  // Blank text and null equal no number, not even 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [true, 1, true],
    [0, 1, false],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    ['yes', 1, false],
  ])('%o equals %d: %s', (value, expected, result) => {
    expect(equalsByValue(value, expected)).toBe(result);
  });
});
