/*
 * Reads a two-object design into a bare StaticCanvas and checks that the curved text is revived as
 * its registered class and written back with the fields it was read from.
 */
import { StaticCanvas, classRegistry } from 'fabric';
import { describe, expect, it } from 'vitest';
import { readDesign } from './design-reader';
import { writeDesign } from './design-writer';

// This file imports no page and no object type itself: the reader alone must know every type the app writes.
const DESIGN = {
  version: '7.4.0',
  objects: [
    { type: 'i-text', text: 'TEAM', left: 10, top: 10, id: 11 },
    { type: 'curved-text', text: 'ROUND', diameter: 200, kerning: 2, fill: '#112233', fontSize: 30, left: 40, top: 50, id: 12 },
  ],
};

describe('reading a design before any design page exists', () => {
  it('keeps a curved text and writes it back the same', async () => {
    const surface = new StaticCanvas(document.createElement('canvas'), { width: 300, height: 300 });
    const report = await readDesign(surface, JSON.stringify(DESIGN));
    expect(report).toMatchObject({ objects: 2, droppedTypes: [] });
    // Objects are added in document order, so index 1 is the curved text on the surface and in the
    // written record alike.
    const curved = surface.getObjects()[1];
    expect(curved).toBeInstanceOf(classRegistry.getClass('curved-text'));
    expect(writeDesign(surface).objects[1]).toMatchObject(DESIGN.objects[1]);
  });
});
