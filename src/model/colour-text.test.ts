/*
 * Runs accepted and rejected texts through both the normalising function and the yes-or-no guard,
 * which must agree on each row. The accepted rows cover hex, functional and named forms; the
 * rejected ones include values that are not texts.
 */
import { describe, expect, it } from 'vitest';
import { colourOrNothing, isColourText } from './colour-text';

describe('colour texts', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FFFA', '#FFFA'],
    ['#80ff00', '#80ff00'],
    ['#80FF00CC', '#80FF00CC'],
    ['  #123456 ', '#123456'],
    ['red', 'red'],
    ['RebeccaPurple', 'RebeccaPurple'],
    ['transparent', 'transparent'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['rgb(100% 0% 0% / 50%)', 'rgb(100% 0% 0% / 50%)'],
    ['hsl(120, 100%, 50%)', 'hsl(120, 100%, 50%)'],
    ['hsla(-30deg 50% 50% / .3)', 'hsla(-30deg 50% 50% / .3)'],
  ])('%j is a colour, applied as %j', (typed, applied) => {
    // Only surrounding blanks are dropped: "RebeccaPurple" is looked up in lower case but comes
    // back as typed.
    expect(colourOrNothing(typed)).toBe(applied);
    expect(isColourText(typed)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a word', 'reddish'],
    ['hex without #', 'ff0000'],
    ['five hex digits', '#12345'],
    ['a letter past f', '#12345g'],
    ['mixed separators', 'rgb(1, 2 3)'],
    ['too few channels', 'rgb(1, 2)'],
    ['no closing bracket', 'rgb(1, 2, 3'],
    ['script', 'javascript:alert(1)'],
    ['markup', '<b>red</b>'],
    ['css injection', 'red; background: url(x)'],
    ['the inherited colour', 'currentColor'],
    ['a number', 0xff0000],
    ['nothing', undefined],
    ['null', null],
  ])('%s is not a colour', (_label, typed) => {
    // "rgb(1, 2 3)" fails because a functional colour must use commas throughout or spaces
    // throughout.
    expect(colourOrNothing(typed)).toBeUndefined();
    expect(isColourText(typed)).toBe(false);
  });
});
