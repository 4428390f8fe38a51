/*
 * Runs the case toggle over capitals, small letters, a mix, digits, empty text and a lengthening
 * ß.
 */
import { describe, expect, it } from 'vitest';
import { toggledCase } from './text-case';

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
