/*
 * Checks how server records become strip cells, each pairing the picture shown with the address
 * used, and which design sizes get the background picker button. Expected cells are compared
 * whole, so a wrong prefix, an extra cell or a changed order fails.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_PLACEHOLDER } from '../../shared/picture-grid';
import { backgroundCells, hasBackgroundPicker, stickerCells } from './strips-cells';

describe('the sticker strip cells', () => {
  it('show the thumbnail under its prefix and use the full picture under its own', () => {
    // The two prefixes differ, so swapping them would fail the comparison.
    const cells = stickerCells([{ file_name: 'crown.png', thumb: 'crown-t.png' }], 'http://pics.test/st/', 'http://pics.test/thumbs/');
    expect(cells).toEqual([{ picture: 'http://pics.test/thumbs/crown-t.png', address: 'http://pics.test/st/crown.png' }]);
  });

  it('leave out records without a usable picture and show a placeholder for a missing thumbnail', () => {
    // Only c.png survives: the others have no file name, an empty one, or are null. The cast lets
    // null past the type check.
    const records = [{ thumb: 'a.png' }, { file_name: '', thumb: 'b.png' }, null, { file_name: 'c.png' }] as never[];
    expect(stickerCells(records, 'http://pics.test/st/', 'http://pics.test/thumbs/')).toEqual([
      { picture: PICTURE_PLACEHOLDER, address: 'http://pics.test/st/c.png' },
    ]);
    // A prefix that is no web address gives no cell: a tap never fetches anything else.
    expect(stickerCells([{ file_name: 'x.png', thumb: 'x.png' }], 'javascript:', '')).toEqual([]);
  });
});

describe('the background picture strip cells', () => {
  // The records take different forms, so each one-cell result also proves that the other record
  // was left out.
  const records = [{ thumb: 'http://pics.test/bg/a-t.jpg', regular: 'http://pics.test/bg/a.jpg' }, { file_name: 'w.jpg' }];

  it.each([
    [
      'a banner: the file name under the prefix, shown and used alike',
      1920,
      1080,
      [{ picture: 'http://pics.test/wide/w.jpg', address: 'http://pics.test/wide/w.jpg' }],
    ],
    [
      'a square design: the thumbnail shown, the regular picture used',
      '1024',
      '1024',
      [{ picture: 'http://pics.test/bg/a-t.jpg', address: 'http://pics.test/bg/a.jpg' }],
    ],
    ['a design taller than wide: none', 1080, 1920, []],
  ])('for %s', (_case, width, height, cells) => {
    expect(backgroundCells(records, 'http://pics.test/wide/', width, height)).toEqual(cells);
  });

  // The mixed row needs sizes compared as numbers, since '1024' === 1024 is false.
  it.each([
    [1024, 1024, true],
    ['1024', 1024, true],
    [1920, 1080, false],
    [1080, 1920, false],
  ])('the picker button for %s × %s: %s', (width, height, shown) => {
    expect(hasBackgroundPicker(width, height)).toBe(shown);
  });
});
