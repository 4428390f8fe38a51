/*
 * Runs copyOf with the editor's and the studio's options on real fabric objects. The first group
 * checks which kinds can be copied and where a copy lands; the second checks how far a picture's
 * copy is independent of its source.
 */
import { FabricImage, IText, Rect, filters } from 'fabric';
import type { FabricObject } from 'fabric';
import { describe, expect, it } from 'vitest';
import './index';
import { CurvedText } from './curved-text';
import { EDITOR_COPY, STUDIO_COPY, copyOf } from './object-copy';

function picture(): FabricImage {
  const element = document.createElement('canvas');
  element.width = 8;
  element.height = 8;
  const image = new FabricImage(element, { left: 50, top: 60 });
  // With a filter applied, the drawn element is a separate filtered canvas rather than the
  // original, which the element comparisons below rely on.
  image.filters = [new filters.Sepia()];
  image.applyFilters();
  return image;
}

describe('copies on both pages', () => {
  it.each([
    ['a text', () => new IText('Hi', { left: 50 }), true, true] as const,
    ['a shape', () => new Rect({ left: 50, width: 5, height: 5 }), true, true],
    ['a curved text', () => new CurvedText('arc', { left: 50 }), false, true],
  ] as Array<[string, () => FabricObject, boolean, boolean]>)('%s', async (_label, make, editor, studio) => {
    for (const [options, copies] of [
      [EDITOR_COPY, editor],
      [STUDIO_COPY, studio],
    ] as const) {
      const source = Object.assign(make(), { id: 7 });
      const copy = await copyOf(source, options);
      // Only the curved text under the editor's options expects undefined; the others land at 10,
      // 10 and keep id 7.
      expect(copy === undefined).toBe(!copies);
      if (copy) expect([copy.left, copy.top, copy.id, copy.constructor]).toEqual([10, 10, 7, source.constructor]);
    }
  });

  it.each([
    ['editor', EDITOR_COPY],
    ['studio', STUDIO_COPY],
  ])('a picture copied on the %s keeps its own filter list', async (_page, options) => {
    const source = picture();
    const copy = (await copyOf(source, options)) as FabricImage;
    expect(copy.filters.map((f) => f.type)).toEqual(['Sepia']);
    copy.filters = [];
    expect(source.filters.map((f) => f.type)).toEqual(['Sepia']);
    expect(copy.getElement() === source.getElement()).toBe(false);
    // The unfiltered original is the same element only with 'share-element'; 'reload' gives the
    // copy another one.
    expect(copy._originalElement === source._originalElement).toBe(options.pictureCopy === 'share-element');
  });
});
