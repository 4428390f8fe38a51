/*
 * Checks the two functions that read saved designs: one turns the locally stored text into a list,
 * the other decides whether a listed record may open. Both work on plain values, so the tables
 * need no fakes. Together the cases pin that broken input ends in an empty result or in false, not
 * in an exception.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableDesign, readSavedCopy } from './saved-designs';

/**
 * A text, because a record keeps its design as JSON inside JSON: the stored copy below encodes it
 * a second time.
 */
const design = JSON.stringify({ version: '7.4.0', objects: [{ type: 'i-text', left: 10, top: 20, scaleX: 1, scaleY: 1, text: 'GG' }] });

describe('the local copy of the saved designs', () => {
  it.each([
    ['missing', null],
    ['"null"', 'null'],
    ['"0"', '0'],
    ['an empty text', ''],
    ['not JSON', '<html>oops</html>'],
    ['a half-written text', '{"imagePath":"http://s/up/","data":[{"file_'],
    ['an empty list', '[]'],
  ])('%s lists nothing', (_label, stored) => {
    // The missing copy returns before parsing, the empty, HTML and half-written texts throw in
    // JSON.parse, and the others parse but are no record. A null result and a content without
    // `records` both count as nothing here.
    expect(readSavedCopy(stored)?.records ?? []).toEqual([]);
  });

  it('keeps the records in the stored order and leaves out entries that are not records', () => {
    // The entry for b.png has no design and still stays, because listing asks only for an object;
    // whether it opens is decided separately.
    const stored = JSON.stringify({
      imagePath: 'http://server.test/uploads/',
      data: [{ file_name: 'a.png', json: design, width: 1024, height: 1024 }, null, 7, 'x', [1], { file_name: 'b.png' }],
    });
    const copy = readSavedCopy(stored);
    expect(copy?.imagePath).toBe('http://server.test/uploads/');
    expect(copy?.records?.map((r) => r['file_name'])).toEqual(['a.png', 'b.png']);
  });

  it('reads a copy whose list is not a list as one without records', () => {
    expect(readSavedCopy(JSON.stringify({ imagePath: 'p/', data: 'oops' }))).toEqual({ imagePath: 'p/' });
  });
});

describe('which saved records can open in the editor', () => {
  it.each([
    ['a stored design with number sizes', { json: design, width: 1024, height: 1024 }],
    ['a stored design with digit-text sizes', { json: design, width: '1920', height: '1080' }],
    ['a design without objects yet', { json: '{"background":"#fff"}', width: 1024, height: 1024 }],
  ])('%s opens', (_label, record) => {
    expect(isOpenableDesign(record)).toBe(true);
  });

  it.each([
    ['no json', { width: 1024, height: 1024 }],
    ['json "null"', { json: 'null', width: 1024, height: 1024 }],
    ['json that is not JSON', { json: '{objects: [', width: 1024, height: 1024 }],
    ['json that is a list', { json: '[1,2]', width: 1024, height: 1024 }],
    ['json that is a number', { json: '5', width: 1024, height: 1024 }],
    ['objects that are not a list', { json: '{"objects":"all"}', width: 1024, height: 1024 }],
    ['no width', { json: design, height: 1024 }],
    ['a width of 0', { json: design, width: 0, height: 1024 }],
    ['a height that is not a number', { json: design, width: 1024, height: 'tall' }],
    ['a blank height', { json: design, width: 1024, height: ' ' }],
  ])('%s does not open', (_label, record) => {
    // The cast lets wrongly typed records compile. The blank height needs its own check, since
    // Number(' ') is 0 and not NaN.
    expect(isOpenableDesign(record as never)).toBe(false);
  });
});
