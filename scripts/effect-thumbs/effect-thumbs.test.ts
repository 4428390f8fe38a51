/*
 * Checks the committed thumbnail files against the app's effect list and the table they are drawn
 * from. It decodes the JPEGs and compares pixels without drawing anything, so a changed effect
 * needs its thumbnails drawn again first.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { effectThumbnail, effectlist } from '../../src/model/effect-list';
import { THUMBNAILS, THUMBNAIL_SIDE, thumbnailFilters } from './thumb-effects';

const root = resolve(import.meta.dirname, '../..');
const decode = (path: string) => jpeg.decode(readFileSync(resolve(root, path)));

/** Mean difference per colour channel between two pictures of one size. */
function difference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
  // The data holds four bytes a pixel and alpha is skipped, hence three channels per pixel. If
  // every channel is off by 4, each pixel adds 12 and the mean is 4.
  return sum / ((a.length / 4) * 3);
}

describe('the effect thumbnails', () => {
  it('are drawn for every effect of the strip, where the strip looks for them', () => {
    // Order counts here as well as content, since whole arrays are compared.
    expect(THUMBNAILS.map((t) => t.name)).toEqual(effectlist);
    expect(THUMBNAILS.map((t) => t.path)).toEqual(effectlist.map((name) => `src/${effectThumbnail(name)}`));
  });

  it('put the original through no filter and every other through its own', () => {
    expect(thumbnailFilters('Orignal')).toEqual([]);
    expect(thumbnailFilters('Techni')).toEqual([{ type: 'Technicolor' }]);
    expect(thumbnailFilters('Blur')).toEqual([{ type: 'Blur', blur: '0.5' }]);
  });

  // The original is left out because its difference from itself is 0, which could never pass the
  // threshold.
  it.each(THUMBNAILS.filter((t) => t.name !== 'Orignal').map((t) => [t.name, t.path]))(
    '"%s" is a square JPEG that shows its effect',
    (_name, path) => {
      const original = decode('src/assets/imgs/Orignal.jpg');
      const picture = decode(path);
      expect([picture.width, picture.height]).toEqual([THUMBNAIL_SIDE, THUMBNAIL_SIDE]);
      expect(difference(picture.data, original.data)).toBeGreaterThan(4);
    },
  );
});
