/*
 * Drives the design reader against real surfaces in a browser, with documents that are partly
 * wrong and documents that fit entirely. A document goes through `readDesign`, which fills the
 * surface and answers a report; the surface is then drawn, selected and exported, so a value that
 * only fails while drawing fails the test as well. The report is compared with the expected drops,
 * and what `writeDesign` makes of the surface is read into a second surface to show that one pass
 * settles the document. The surfaces made on the way are collected in one list and disposed of
 * after each test.
 */
import { Canvas, FabricImage, FabricObject, IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignJson } from '../../model/design';
import { DesignReadReport, leaveOutUndrawable, readDesign } from './design-reader';
import { writeDesign } from './design-writer';
import { createSurface } from './surface';
import { registerUndrawableTypes } from '../../testing/undrawable-objects';

/** A red square, made before the tables below use it. */
const red = (() => {
  // This has to run while the module loads: the `it.each` tables call `picture()` when the tests
  // are collected, before any hook or test body runs.
  const canvas = document.createElement('canvas');
  // The size matches the `width` and `height` that `picture()` states, so the whole square is
  // shown without cropping.
  Object.assign(canvas, { width: 20, height: 20 });
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 20, 20);
  // As a data URL the picture needs no server, and it does not taint the surface that is exported
  // later.
  return canvas.toDataURL('image/png');
})();

const surfaces: Canvas[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the surfaces over, so the next test does not dispose
  // of them again. Disposal is asynchronous and awaited, which keeps one test's teardown out of
  // the next.
  await Promise.all(surfaces.splice(0).map((s) => s.dispose()));
});

/**
 * Each call gives a fresh surface and registers it for disposal, so a test may use several, for
 * instance one to write from and one to read into.
 */
function surface(): Canvas {
  const element = document.createElement('canvas');
  document.body.append(element);
  // At 200 by 200 the default text at (10, 20) and picture at (30, 40) lie inside, while an object
  // at left 5000 lies well outside.
  const canvas = createSurface(element, { preserveObjectStacking: false, width: 200, height: 200 });
  surfaces.push(canvas);
  return canvas;
}

/**
 * A valid text record in which `fields` is spread last, so a test replaces just the field it is
 * about: `text({ left: 'abc' })` keeps top 20 and loses left 10. The words span two lines, which
 * gives per-line styles something to apply to.
 */
const text = (fields: Record<string, unknown> = {}) => ({
  type: 'i-text',
  left: 10,
  top: 20,
  scaleX: 1,
  scaleY: 1,
  text: 'GG\nWP',
  fill: '#112233',
  ...fields,
});
const picture = (fields: Record<string, unknown> = {}) => ({
  type: 'image',
  left: 30,
  top: 40,
  scaleX: 1,
  scaleY: 1,
  width: 20,
  height: 20,
  src: red,
  ...fields,
});

/** Reads the document, draws the surface the way the editor then does, and answers the report. */
async function readAndDraw(canvas: Canvas, document: unknown): Promise<DesignReadReport> {
  // The read comes first because it clears the surface. The documents used here leave at least one
  // object, which the selection below relies on.
  const report = await readDesign(canvas, document);
  canvas.renderAll();
  // Selecting an object makes the next render draw its controls too, which depend on its position
  // and size in ways the plain render does not.
  canvas.setActiveObject(canvas.getObjects()[0]);
  canvas.renderAll();
  // Export draws the surface once more onto a canvas of its own, and the browser refuses it when a
  // picture has tainted that canvas.
  canvas.toDataURL({ format: 'png', multiplier: 1 });
  return report;
}

/**
 * Leaves out the type and the reason but keeps the order of the report. The first entry is the
 * index in the document, or a word such as 'backgroundImage' or 'surface' for what is not in the
 * object list.
 */
const dropsOf = (report: DesignReadReport) => report.droppedFields.map((d) => [d.object, d.field]);

describe('objects whose fields do not fit their type', () => {
  // Each row holds a label, one object and the expected drops as paths. A path grows from the
  // inside out: a bad `blocksize` is noted as 'blocksize', the list puts '0.' before it and the
  // object's field makes it 'filters.0.blocksize'. A dash pattern with one bad entry is named
  // without an index, because the whole list goes.
  it.each([
    ['a clip path that is a text', text({ clipPath: 'x' }), [[0, 'clipPath']]],
    ['a clip path of an unknown type', text({ clipPath: { type: 'nope' } }), [[0, 'clipPath']]],
    ['a dash pattern that is a text', text({ stroke: '#000000', strokeDashArray: 'x' }), [[0, 'strokeDashArray']]],
    ['a dash pattern with a word in it', text({ stroke: '#000000', strokeDashArray: [4, 'x'] }), [[0, 'strokeDashArray']]],
    ['styles that are a text', text({ styles: 'x' }), [[0, 'styles']]],
    ['a style range without its end', text({ styles: [{ start: 0, style: { fill: '#ff0000' } }] }), [[0, 'styles.0']]],
    ['a style line that is a text', text({ styles: { 0: 'x' } }), [[0, 'styles.0']]],
    ['a position that is a word', text({ left: 'abc' }), [[0, 'left']]],
    ['a font size that is a word', text({ fontSize: 'big' }), [[0, 'fontSize']]],
    ['words that are a number', text({ text: 5 }), [[0, 'text']]],
    ['a shadow that is a text', text({ shadow: 'x' }), [[0, 'shadow']]],
    ['a shadow with a blur that is a word', text({ shadow: { color: '#000000', blur: 'soft', offsetX: 1, offsetY: 1 } }), [[0, 'shadow.blur']]],
    ['a fill that is a number', text({ fill: 5 }), [[0, 'fill']]],
    ['a fill that is a gradient', text({ fill: { type: 'linear', coords: {}, colorStops: [] } }), [[0, 'fill']]],
    ['an opacity above one', text({ opacity: 7 }), [[0, 'opacity']]],
    ['an unknown alignment', text({ textAlign: 'sideways' }), [[0, 'textAlign']]],
    ['a text path', text({ path: 'M 0 0' }), [[0, 'path']]],
    [
      'a field that would replace a method',
      text({ _render: 'x', render: 5 }),
      [
        [0, '_render'],
        [0, 'render'],
      ],
    ],
    ['a pixelate block of no size', picture({ filters: [{ type: 'Pixelate', blocksize: 0 }] }), [[0, 'filters.0.blocksize']]],
    [
      'a filter that is not ours',
      picture({ filters: [{ type: 'Convolute', matrix: [] }, null] }),
      [
        [0, 'filters.0'],
        [0, 'filters.1'],
      ],
    ],
    ['a tint of a number', picture({ filters: [{ type: 'BlendColor', color: 5, mode: 'tint' }] }), [[0, 'filters.0.color']]],
    ['filters that are a text', picture({ filters: 'sepia' }), [[0, 'filters']]],
    ['a crop that is a word', picture({ cropX: 'x' }), [[0, 'cropX']]],
  ])('%s: the object is drawn without it, and the report says which field and why', async (_label, object, drops) => {
    const canvas = surface();
    const report = await readAndDraw(canvas, { objects: [object] });
    expect(report.objects).toBe(1);
    // The order counts: drops follow the order of the fields in the record, so `_render` comes
    // before `render`.
    expect(dropsOf(report)).toEqual(drops);
    // Only the presence of a reason is checked, so its wording can change without touching the
    // table.
    expect(report.droppedFields.every((d) => d.reason.length > 0)).toBe(true);
    // A dropped field must not also count as a lost object, picture or type.
    expect([report.droppedTypes, report.missingPictures, report.brokenObjects]).toEqual([[], [], []]);

    // What is left is a clean document: written and read again, nothing more is dropped.
    const again = surface();
    const second = await readAndDraw(again, writeDesign(canvas));
    expect(second.droppedFields).toEqual([]);
    expect(again.getObjects()).toHaveLength(1);
  });

  it('puts the default in place of a dropped position, so the object stays where the library puts it and can be written', async () => {
    const canvas = surface();
    // The null is a present value and goes to its rule like the two words; only an undefined field
    // is skipped without a note.
    await readAndDraw(canvas, { objects: [text({ left: 'abc', top: null, scaleX: 'x' })] });
    const [object] = canvas.getObjects();
    // These are the library's defaults, not the 10 and 20 of `text()`, which the spread has
    // replaced.
    expect([object.left, object.top, object.scaleX]).toEqual([0, 0, 1]);
    expect(writeDesign(canvas).objects[0]).toMatchObject({ left: 0, top: 0, scaleX: 1 });
  });

  it('gives a text without words an empty text instead of failing', async () => {
    const canvas = surface();
    // The `text` field is absent rather than wrong, so this record is written out instead of using
    // `text()`, which would supply words.
    const report = await readAndDraw(canvas, { objects: [{ type: 'i-text', left: 0, top: 0 }] });
    expect(report.objects).toBe(1);
    expect((canvas.getObjects()[0] as IText).text).toBe('');
  });

  it('checks the background picture and the background colour as well', async () => {
    const canvas = surface();
    const report = await readAndDraw(canvas, {
      background: { source: 42 },
      backgroundImage: { type: 'image', src: red, width: 20, height: 20, left: 'abc', scaleX: 2, scaleY: 2, clipPath: 'x' },
      objects: [text()],
    });
    // The surface comes last although `background` stands first in the document: `readDesign`
    // starts the objects, then the background picture, then the background, and each checks its
    // fields before its first await. Reordering those calls changes this list.
    expect(dropsOf(report)).toEqual([
      ['backgroundImage', 'left'],
      ['backgroundImage', 'clipPath'],
      ['surface', 'background'],
    ]);
    expect(canvas.backgroundImage).toBeInstanceOf(FabricImage);
    // The valid scale survives beside the two dropped fields, so a bad field does not cost the
    // picture its other settings.
    expect(canvas.backgroundImage!.scaleX).toBe(2);
    expect(report.backgroundImageMissing).toBe(false);
  });

  it('leaves out an object that still cannot be drawn, names it, and draws the rest', async () => {
    // Must come before the read, which looks the class of each object up by its type.
    registerUndrawableTypes();
    const canvas = surface();
    const report = await readAndDraw(canvas, { objects: [text(), { type: 'exploding', left: 0, top: 0, width: 10, height: 10 }, picture()] });
    // The index 1 is the place in the document. The reason is the error's message, 'boom', behind
    // the prefix that `tryDrawing` adds.
    expect(report.brokenObjects).toEqual([{ object: 1, type: 'exploding', reason: 'could not be drawn: boom' }]);
    // The picture moves up from index 2 to 1, with the order of the remaining objects kept.
    expect(canvas.getObjects().map((o) => o.constructor)).toEqual([IText, FabricImage]);
  });

  it('with the trial draw left for later, leaves out and reports the same objects once it is made, wherever they stand', async () => {
    registerUndrawableTypes();
    // the second one lies far outside the surface, where a render would not even try to draw it
    const design = {
      objects: [
        text(),
        { type: 'exploding', left: 0, top: 0, width: 10, height: 10 },
        picture(),
        { type: 'exploding', left: 5000, top: 0, width: 10, height: 10 },
      ],
    };
    const now = await readDesign(surface(), design);
    const canvas = surface();
    const later = await readDesign(canvas, design, { drawLater: true });
    // Nothing has been drawn yet, only placed, so both failing objects are still on the surface
    // and counted.
    expect([later.objects, later.brokenObjects]).toEqual([4, []]);

    // Moves and scales the objects as a caller of `drawLater` would. The far one goes from 5000 to
    // 15000 and stays outside, the near one stays at 0.
    canvas.getObjects().forEach((object) => object.set({ left: object.left * 3, scaleX: 3, scaleY: 3 }));
    leaveOutUndrawable(canvas, later);
    // Two objects are removed, so the count falls from 4 to 2, and the broken ones carry their
    // document indexes 1 and 3 as in the immediate read.
    expect(later).toEqual(now);
    expect(canvas.getObjects().map((o) => o.constructor)).toEqual([IText, FabricImage]);
    // The trial switches this off to reach the far object and has to put it back afterwards.
    expect(canvas.skipOffscreen).toBe(true);
  });
});

/** Documents as the pages write them, with the fields a design from outside may use and we still accept. */
const VALID: Array<[string, DesignJson]> = [
  [
    'texts with character styles, a dash pattern and a shadow',
    {
      objects: [
        text({
          styles: [
            { start: 0, end: 2, style: { fill: '#ff0000', fontWeight: 'bold' } },
            { start: 3, end: 4, style: { underline: true } },
          ],
          stroke: '#000000',
          strokeWidth: 2,
          strokeDashArray: [4, 2],
          shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
          fontFamily: 'CrimsonText',
          fontWeight: '',
          fontStyle: '',
          charSpacing: 100,
          lineHeight: 1.2,
          textAlign: 'center',
          textBackgroundColor: 'rgba(0,0,0,0.5)',
        }),
      ],
    } as DesignJson,
  ],
  [
    'a picture with every filter the pages make',
    {
      objects: [
        picture({
          filters: [
            { type: 'Invert', alpha: false, invert: true },
            { type: 'Sepia', colorsOnly: false },
            { type: 'BlackWhite', colorsOnly: false },
            { type: 'Blur', blur: '0.3' },
            { type: 'Saturation', saturation: '-0.009' },
            { type: 'Noise', noise: 100 },
            { type: 'Pixelate', blocksize: 4 },
            { type: 'HueRotation', rotation: 0.5 },
            { type: 'Brightness', brightness: 0.25 },
            { type: 'BlendColor', color: '#ff0000', mode: 'tint', alpha: 1 },
          ],
        }),
      ],
    } as DesignJson,
  ],
  [
    'a picture brightened on the studio page, whose brightness is a number written as text',
    { objects: [picture({ filters: [{ type: 'Brightness', brightness: '1' }] })] } as DesignJson,
  ],
  [
    'shapes, one clipped by a circle',
    {
      background: '#ffffff',
      objects: [
        {
          type: 'rect',
          left: 5,
          top: 5,
          width: 50,
          height: 30,
          rx: 4,
          ry: 4,
          scaleX: 1,
          scaleY: 1,
          fill: '#00ff00',
          clipPath: { type: 'circle', radius: 10, left: 0, top: 0 },
        },
        { type: 'circle', left: 60, top: 60, radius: 20, scaleX: 1, scaleY: 1, fill: 'red', startAngle: 0, endAngle: 180 },
        { type: 'triangle', left: 100, top: 100, width: 30, height: 30, scaleX: 1.5, scaleY: 1.5, angle: 45, fill: 'hsl(120, 50%, 50%)' },
      ],
    } as DesignJson,
  ],
];

describe('documents whose fields all fit', () => {
  it.each(VALID)('%s: read with nothing dropped, and read again from what was written with the same fields', async (_label, document) => {
    const canvas = surface();
    // The read gets a copy, so the comparison below is made against the table's record as it was
    // written.
    const report = await readAndDraw(canvas, structuredClone(document));
    expect([report.droppedFields, report.droppedTypes, report.missingPictures, report.brokenObjects]).toEqual([[], [], [], []]);
    const written = writeDesign(canvas);
    document.objects.forEach((object, index) => {
      const { clipPath, ...plain } = object as Record<string, unknown>;
      // The written record may hold more fields, such as defaults, but those of the source must
      // come back with the same value and type: a brightness of '1' stays a text.
      expect(written.objects[index]).toMatchObject(plain);
      if (clipPath) expect(written.objects[index]['clipPath']).toMatchObject(clipPath as object);
    });

    const again = surface();
    // Passing text this time takes the read through its JSON parsing, which the first read of a
    // record skips.
    const second = await readAndDraw(again, JSON.stringify(written));
    expect(second.droppedFields).toEqual([]);
    // The first write may add defaults; the second must add or change nothing, or a design would
    // drift each time it is saved.
    expect(writeDesign(again)).toEqual(written);
    expect(again.getObjects().every((o) => o instanceof FabricObject)).toBe(true);
  });
});
