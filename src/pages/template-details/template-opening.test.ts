/*
 * Checks the two decisions behind a tap on a template: whether this opening tries an ad, and which
 * sticker category the editor starts with. A fake store stands in for the device's, so the written
 * counter can be read back.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { stepAdCounter, stickerCategoryOf } from './template-opening';

describe('the interstitial counter "isAd"', () => {
  it('from a fresh install writes "1", "2", "3", "4", "1" over five openings and tries an ad only at the second', () => {
    const store = new FakeLocalStore();
    // All five steps share one store, so each reads what the one before wrote.
    const seen = Array.from({ length: 5 }, () => {
      const attempt = stepAdCounter(store);
      return [store.get('isAd'), attempt];
    });
    expect(seen).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
      ['4', false],
      ['1', false],
    ]);
  });

  it.each([
    ['1', '2', true],
    ['2', '3', false],
    ['3', '4', false],
    ['4', '1', false],
    ['0', '1', false],
    ['5', '1', false],
    ['', '1', false],
    [' 1', '1', false],
    ['banana', '1', false],
    ['constructor', '1', false],
  ])('read %j: writes %j, attempt %s', (read, written, attempt) => {
    // The text must match exactly: " 1" is not trimmed and restarts at "1" without an attempt.
    // "constructor" is a name every plain object inherits, so it shows that the lookup accepts own
    // keys alone.
    const store = new FakeLocalStore({ isAd: read });
    expect(stepAdCounter(store)).toBe(attempt);
    expect(store.get('isAd')).toBe(written);
  });
});

describe('the sticker category a template starts the editor with', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    ['0', '0'],
    [' 27 ', '27'],
    [undefined, '46'],
    [null, '46'],
    ['', '46'],
    ['   ', '46'],
    [0, '46'],
    [Number.NaN, '46'],
    [{ id: 3 }, '46'],
  ])('stickerId %j gives %j', (stickerId, category) => {
    // The text "0" is kept while the number 0 falls back to "46"; an object is not searched for an
    // id.
    expect(stickerCategoryOf(stickerId)).toBe(category);
  });
});
