/*
 * Checks the layer list's helpers against real fabric objects in a browser: which objects get
 * rows, how a row's move becomes stacking steps, and what the lock changes. Rows are computed from
 * plain object arrays, while reordering needs a mounted canvas from surfaceWith, which the hook
 * after each test disposes. Editor and studio cases run through the same bodies, differing only in
 * options and expected results.
 */
import { FabricImage, IText, Rect } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvedText } from './curved-text';
import { EDITOR_LAYER_ROWS, STUDIO_LAYER_ROWS, layerRows, reorderLayer, toggleLock } from './layers';
import { createSurface } from './surface';

let surface: Canvas | undefined;
// Disposal is awaited before the leftover wrapper elements are removed; the optional call covers
// tests that never made a surface.
afterEach(async () => {
  await surface?.dispose();
  document.querySelectorAll('.canvas-container').forEach((node) => node.remove());
});

function surfaceWith(...objects: FabricObject[]): Canvas {
  const element = document.createElement('canvas');
  document.body.append(element);
  surface = createSurface(element, { preserveObjectStacking: true, width: 200, height: 200 });
  surface.add(...objects);
  return surface;
}

/**
 * Sets the id directly on the object, since rows and stacked objects are matched by id alone.
 */
const withId = <T extends FabricObject>(object: T, id: number): T => Object.assign(object, { id });

describe('layer rows of both pages', () => {
  const text = () => withId(new IText('Hi', { fill: '#ff0000', lockRotation: true }), 1);
  const picture = () => withId(new FabricImage(document.createElement('canvas')), 2);

  it.each([
    [
      'editor',
      EDITOR_LAYER_ROWS,
      [
        { id: 1, text: 'Hi', isText: true, color: '#ff0000', lock: 'unlock' },
        { id: 2, image: expect.any(String), isText: false, lock: 'lock' },
      ],
    ],
    [
      'studio',
      STUDIO_LAYER_ROWS,
      [
        { id: 1, text: 'Hi', isText: true },
        { id: 2, image: expect.any(String), isText: false },
      ],
    ],
  ])('the %s lists texts and pictures only, bottom first', (_page, options, rows) => {
    // The rectangle and the curved text must yield no row, so four objects give two. The text's
    // rotation lock makes its editor row offer 'unlock'.
    const objects = [text(), new Rect(), new CurvedText('arc'), picture()];
    expect(layerRows(objects, options)).toEqual(rows);
  });
});

describe('reordering a row', () => {
  it.each([
    ['the editor ends the selection after each step', false, undefined],
    ['the studio leaves the moved object selected', true, 2],
  ])('%s', (_label, leavesSelected, selectedId) => {
    const canvas = surfaceWith(...[1, 2, 3].map((id) => withId(new Rect(), id)));
    // Rows come from texts because rectangles have none; only the ids have to match those on the
    // canvas.
    const rows = layerRows(
      [1, 2, 3].map((id) => withId(new IText(String(id)), id)),
      EDITOR_LAYER_ROWS,
    );
    // Row 1 holds id 2, and going from 1 to 0 is one step down, so 1, 2, 3 becomes 2, 1, 3.
    reorderLayer(canvas, rows, 1, 0, { select: (object) => canvas.setActiveObject(object), leavesSelected });
    expect(canvas.getObjects().map((o) => o.id)).toEqual([2, 1, 3]);
    expect(canvas.getActiveObject()?.id).toBe(selectedId);
  });

  it.each([
    ['a row that is not there', 5, 0],
    ['a position that is no whole number', 0.5, 1],
    ['no position at all', undefined, 1],
  ])('ignores %s', (_label, from, to) => {
    // Two objects, so an unwanted step would show as a changed order.
    const canvas = surfaceWith(withId(new Rect(), 1), withId(new Rect(), 2));
    const rows = layerRows([withId(new IText('x'), 1), withId(new IText('y'), 2)], STUDIO_LAYER_ROWS);
    reorderLayer(canvas, rows, from, to, { select: () => undefined, leavesSelected: true });
    expect(canvas.getObjects().map((o) => o.id)).toEqual([1, 2]);
  });
});

describe('the lock', () => {
  it.each([
    ['editor', true, [false, true]],
    ['studio', false, [true, true]],
  ])('on the %s flips every lock together, and selectability as the page wants', (_page, lockStopsSelecting, selectable) => {
    const object = new Rect();
    expect(toggleLock(object, { lockStopsSelecting })).toBe(true);
    expect([object.lockRotation, object.lockMovementX, object.lockMovementY, object.lockScalingX, object.lockScalingY]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // Read while still locked, because the second toggle makes the object selectable again in the
    // editor case.
    const lockedSelectable = object.selectable;
    expect(toggleLock(object, { lockStopsSelecting })).toBe(false);
    expect([lockedSelectable, object.selectable]).toEqual(selectable);
    expect(object.lockMovementX).toBe(false);
  });
});
