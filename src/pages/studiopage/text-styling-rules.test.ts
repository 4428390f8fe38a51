import { describe, expect, it } from 'vitest';
import { nextAlignment, toggledCase } from './text-styling-rules';

describe('the alignment cycle', () => {
  it('goes left, center, right, justify and round again', () => {
    let count = 0;
    const seen: string[] = [];
    for (let press = 0; press < 5; press++) {
      const step = nextAlignment(count);
      count = step.count;
      seen.push(step.align);
    }
    expect(seen).toEqual(['left', 'center', 'right', 'justify', 'left']);
  });
});

describe('the case toggle', () => {
  it.each([
    ['ABC', 'abc'],
    ['abc', 'ABC'],
    ['Abc', undefined],
    ['123', '123'],
    ['', ''],
    ['straße', 'STRASSE'],
  ])('%j gives %j', (text, result) => {
    expect(toggledCase(text)).toBe(result);
  });
});
