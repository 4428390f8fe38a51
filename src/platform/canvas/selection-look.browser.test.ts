/*
 * Checks how selected objects look and behave under the editor's handles, using real canvases
 * whose control set is `editorControlSet`. The first group reads properties and visible handles
 * after `customSelection`, or after the control set alone. The second group presses a handle at
 * the position `oCoords` gives, moves the pointer with `drag`, and reads the object's scale, angle
 * or font size afterwards. Canvases collect in one shared list that is emptied after each test.
 */
import { ActiveSelection, Canvas, FabricImage, FabricObject, IText, Rect } from 'fabric';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CurvedText } from './curved-text';
import { drag } from './drag-test-kit';
import { HandleName, PICTURE_CORNER_COLOUR, TEXT_CORNER_COLOUR, customSelection, editorControlSet, loadHandleIcons } from './selection-look';
import { createSurface } from './surface';

const surfaces: Canvas[] = [];
afterEach(async () => {
  // `splice(0)` takes the canvases out of the list as it hands them over, so the next test starts
  // with none and no canvas is disposed twice.
  await Promise.all(surfaces.splice(0).map((s) => s.dispose()));
});

// The returned promise holds the tests back until the loads settle. A failed load resolves too, so
// an icon folder with nothing in it does not stop the suite.
beforeAll(() => loadHandleIcons({ iconBase: '/no-icons-here/' }));

function surface(): Canvas {
  const element = document.createElement('canvas');
  document.body.append(element);
  const canvas = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360, controlSet: editorControlSet });
  surfaces.push(canvas);
  return canvas;
}

/**
 * A drawn canvas serves as the image source, so the picture has its 80 x 60 size at once and
 * nothing has to be loaded.
 */
function picture(): FabricImage {
  const element = document.createElement('canvas');
  element.width = 80;
  element.height = 60;
  element.getContext('2d')!.fillRect(0, 0, 80, 60);
  return new FabricImage(element, { left: 100, top: 100 });
}

const ALL_HANDLES: HandleName[] = ['tl', 'tr', 'bl', 'br', 'ml', 'mr', 'mt', 'mb', 'mtr'];
/**
 * Sorted by name, so an expected list must be alphabetical, whatever order `ALL_HANDLES` has.
 */
const shown = (object: FabricObject) => ALL_HANDLES.filter((h) => object.isControlVisible(h)).sort();

describe('the selection look', () => {
  it.each([
    ['a text', () => new IText('GAME', { left: 100, top: 100 }), true, TEXT_CORNER_COLOUR],
    ['a picture', picture, false, PICTURE_CORNER_COLOUR],
  ])('gives %s four handles, round opaque corners and its corner colour', (_kind, make, isText, colour) => {
    const canvas = surface();
    const object = make();
    canvas.add(object);
    canvas.setActiveObject(object);
    // Runs after `add`, because the surface's control set writes the picture's corner colour; the
    // text's own colour has to come later to stay.
    customSelection(object, isText);
    expect(shown(object)).toEqual(['br', 'mb', 'mr', 'tl']);
    expect(object).toMatchObject({
      cornerColor: colour,
      cornerSize: 19,
      cornerStyle: 'circle',
      transparentCorners: false,
      padding: 8,
      borderColor: '#E91E63',
    });
    // `customSelection` decides this by the object's class and not by `isText`; a picture has no
    // such field to check.
    if (object instanceof IText) expect(object.editable).toBe(false);
  });

  it('is not part of the stored form', () => {
    const object = new IText('GAME', { left: 1, top: 2 });
    // Taken before the look is applied, so a look property that entered the stored form would make
    // the two differ.
    const before = object.toObject();
    customSelection(object, true);
    expect(object.toObject()).toEqual(before);
  });

  it('is what the editor surface gives every object it receives, shapes and selections of several included', () => {
    const canvas = surface();
    const rect = new Rect({ width: 10, height: 10, left: 10, top: 10 });
    const other = new Rect({ width: 10, height: 10, left: 40, top: 40 });
    canvas.add(rect, other);
    // A frame dragged over empty surface selects both.
    drag(canvas, { x: 2, y: 2 }, { x: 70, y: 70 });
    expect(canvas.getActiveObject()).toBeInstanceOf(ActiveSelection);
    // Covers both ways an object gets the handles: one added by the test, and the selection that
    // the library itself makes during the drag.
    for (const object of [rect, canvas.getActiveObject()!]) {
      // The library's own top-left handle scales; ours turns.
      expect([object.controls.tl.actionName, object.controls.br.actionName]).toEqual(['rotate', 'scale']);
      expect(object).toMatchObject({
        cornerSize: 19,
        cornerStyle: 'circle',
        transparentCorners: false,
        borderColor: '#E91E63',
        cornerColor: PICTURE_CORNER_COLOUR,
      });
    }
    // Nothing leaks into the library's defaults: an object of no surface keeps the library's handles.
    expect(new Rect({ width: 10, height: 10 }).controls.tl.actionName).toBe('scale');
  });
});

describe('the handles', () => {
  function selectedText() {
    const canvas = surface();
    const text = new IText('HANDLES', { left: 80, top: 120, fontSize: 40 });
    canvas.add(text);
    canvas.setActiveObject(text);
    customSelection(text, true);
    // The padding and the new handles change where the corners lie. `oCoords` is worked out here,
    // and a test that pressed at older positions could miss the handle.
    text.setCoords();
    canvas.renderAll();
    return { canvas, text };
  }

  // Each row holds the handle, the pointer's movement in pixels and what should become of the two
  // scales.
  it.each([
    ['mr', { x: 40, y: 0 }, { scaleX: 'grows', scaleY: 'same' }],
    ['mb', { x: 0, y: 40 }, { scaleX: 'same', scaleY: 'grows' }],
    ['br', { x: 40, y: 40 }, { scaleX: 'grows', scaleY: 'grows' }],
  ] as const)('%s scales only its own axes', (handle, by, expected) => {
    const { canvas, text } = selectedText();
    const { x, y } = text.oCoords[handle];
    drag(canvas, { x, y }, { x: x + by.x, y: y + by.y });
    // Turns a scale into a word: 1.3 is "grows" and exactly 1 is "same", while 0.9 or 1.02 gives
    // "changed to ...", which matches no expectation and puts the number in the failure message.
    const change = (v: number) => (v > 1.05 ? 'grows' : Math.abs(v - 1) < 1e-9 ? 'same' : `changed to ${v}`);
    expect({ scaleX: change(text.scaleX), scaleY: change(text.scaleY) }).toEqual(expected);
    expect(text.angle).toBe(0);
    // The text is much wider than tall, so a 40 by 40 movement would give two different scales if
    // the axes were scaled separately.
    if (handle === 'br') expect(text.scaleX).toBeCloseTo(text.scaleY, 6);
  });

  it('tl turns the object freely about its centre without scaling it', () => {
    const { canvas, text } = selectedText();
    const centre = text.getCenterPoint();
    const { x, y } = text.oCoords.tl;
    drag(canvas, { x, y }, { x: x + 60, y: y - 50 });
    expect(text.angle).not.toBe(0);
    // A multiple of 30 is what the stepwise handle would leave, so this tells free turning from
    // steps.
    expect(text.angle % 30).not.toBe(0);
    expect([text.scaleX, text.scaleY]).toEqual([1, 1]);
    expect(text.getCenterPoint().x).toBeCloseTo(centre.x, 6);
    expect(text.getCenterPoint().y).toBeCloseTo(centre.y, 6);
  });

  it('reports the end of a handle gesture as a modification, once', () => {
    const { canvas, text } = selectedText();
    let modified = 0;
    canvas.on('object:modified', () => modified++);
    const { x, y } = text.oCoords.mr;
    drag(canvas, { x, y }, { x: x + 30, y });
    // An exact count fails both when the gesture goes unreported and when it is reported twice.
    expect(modified).toBe(1);
  });

  it('br grows a curved text, whose scale stays 1, and reports that once', () => {
    const canvas = surface();
    const text = new CurvedText('GG', { left: 80, top: 120, fontSize: 40 });
    canvas.add(text);
    canvas.setActiveObject(text);
    customSelection(text, true);
    text.setCoords();
    let modified = 0;
    canvas.on('object:modified', () => modified++);
    const { x, y } = text.oCoords.br;
    drag(canvas, { x, y }, { x: x + 40, y: y + 40 });
    // The size goes into the font, from 40 to above 50, instead of into `scaleX`. One array shows
    // all three values together when any of them is off.
    expect([text.fontSize > 50, text.scaleX, modified]).toEqual([true, 1, 1]);
  });
});
