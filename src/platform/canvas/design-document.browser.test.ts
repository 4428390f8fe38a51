/*
 * Exercises the reader and writer of design documents in a real browser, since pictures, patterns
 * and canvas export need working image loading. Documents are read onto an off-page surface, and
 * the checks look at the report or error that comes back, the objects on the surface, and the form
 * written from it. Many tests then read that written form onto a second surface, so a value lost
 * in either direction shows up. Test pictures are generated once before the tests run, and the
 * document builder depends on them.
 */
import { FabricImage, IText, StaticCanvas } from 'fabric';
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignJson } from '../../model/design';
import { DesignReadError, readDesign } from './design-reader';
import { writeDesign } from './design-writer';

/**
 * Filled by the hook below, so these are undefined while the module loads and may only be read
 * inside a test or a function called from one.
 */
let red: string;
let blue: string;

/**
 * Paints a solid rectangle and returns it as a PNG data URL, so the picture carries its own bytes
 * and loads without a server. The URL also serves as the exact value expected back in `src` and
 * `source`.
 */
function picture(colour: string, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/**
 * The canvas element is not attached to the page. At 360 wide, the 40 × 20 background picture with
 * scale 9 spans the full width (40 × 9 = 360) and half the height (20 × 9 = 180).
 */
function surface(): StaticCanvas {
  return new StaticCanvas(document.createElement('canvas'), { width: 360, height: 360 });
}

beforeAll(() => {
  red = picture('#ff0000', 40, 20);
  blue = picture('#0000ff', 8, 8);
});

/**
 * A function rather than a constant, because `red` and `blue` have values only after the hook has
 * run. Each call also builds fresh objects, so a test cannot see changes another one made to its
 * document.
 */
function fullDocument(): DesignJson {
  return {
    version: '7.4.0',
    background: '#123456',
    backgroundImage: { type: 'image', src: red, width: 40, height: 20, left: 0, top: 0, scaleX: 9, scaleY: 9, crossOrigin: 'anonymous' },
    objects: [
      {
        type: 'i-text',
        id: 4711,
        left: 30,
        top: 40,
        scaleX: 1.5,
        scaleY: 1.5,
        angle: 15,
        opacity: 0.8,
        text: 'GAME ON',
        fontFamily: 'CrimsonText',
        fontSize: 40,
        fontWeight: 'bold',
        fontStyle: 'italic',
        fill: '#ff00ff',
        stroke: '#000000',
        strokeWidth: 2,
        shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
        textBackgroundColor: '#ffff00',
        charSpacing: 100,
        lineHeight: 1.2,
        underline: true,
        linethrough: false,
        overline: false,
        textAlign: 'center',
      },
      {
        type: 'image',
        id: 12,
        left: 100,
        top: 120,
        scaleX: 2,
        scaleY: 3,
        width: 40,
        height: 20,
        src: red,
        crossOrigin: 'anonymous',
        filters: [{ type: 'Brightness', brightness: 0.25 }],
      },
      // an older pattern fill without its type
      { type: 'i-text', id: 99, left: 5, top: 300, scaleX: 1, scaleY: 1, text: 'FIRE', fill: { source: blue, repeat: 'repeat-x' } },
    ],
  };
}

describe('reading and writing a design document', () => {
  it('reads every kind of object and writes it back with the same fields and ids', async () => {
    const canvas = surface();
    const report = await readDesign(canvas, JSON.stringify(fullDocument()));
    // Exact equality on a clean read: the lists must be empty, not merely short. The count is 3
    // although four things are read, because the background picture is not one of the objects.
    expect(report).toEqual({
      objects: 3,
      droppedTypes: [],
      missingPictures: [],
      backgroundImageMissing: false,
      droppedFields: [],
      brokenObjects: [],
    });

    const [text, image] = canvas.getObjects();
    expect(text).toBeInstanceOf(IText);
    expect(image).toBeInstanceOf(FabricImage);
    expect(text.left).toBe(30); // top-left origin: the stored position is the drawn corner
    // The text is turned 15 degrees clockwise about its top-left corner, which swings the
    // bottom-left corner further left. The bounding box may therefore start before 30 but not
    // after it, while `left` itself stays 30.
    expect(text.getBoundingRect().left).toBeLessThanOrEqual(30);

    const written = writeDesign(canvas);
    expect(written.background).toBe('#123456');
    expect(written.backgroundImage).toMatchObject({ type: 'image', src: red, width: 40, height: 20, scaleX: 9, scaleY: 9 });
    // Types come back in their stored lower-case spelling and in the original order, which is also
    // the stacking order on the surface.
    expect(written.objects.map((o) => o.type)).toEqual(['i-text', 'image', 'i-text']);
    expect(written.objects.map((o) => o.id)).toEqual([4711, 12, 99]);
    // A partial match: the written object may carry further fields. `originX` and `originY` are
    // absent from the input, so the writer has to state the origin that gives `left` and `top`
    // their meaning.
    expect(written.objects[0]).toMatchObject({
      left: 30,
      top: 40,
      scaleX: 1.5,
      scaleY: 1.5,
      angle: 15,
      opacity: 0.8,
      text: 'GAME ON',
      fontFamily: 'CrimsonText',
      fontSize: 40,
      fontWeight: 'bold',
      fontStyle: 'italic',
      fill: '#ff00ff',
      stroke: '#000000',
      strokeWidth: 2,
      shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
      textBackgroundColor: '#ffff00',
      charSpacing: 100,
      lineHeight: 1.2,
      underline: true,
      textAlign: 'center',
      originX: 'left',
      originY: 'top',
    });
    expect(written.objects[1]).toMatchObject({ left: 100, top: 120, scaleX: 2, scaleY: 3, src: red, crossOrigin: 'anonymous' });
    expect(written.objects[1].filters).toEqual([{ type: 'Brightness', brightness: 0.25 }]);
    // The input fill had only a source and a repeat; the written one also names its type, so the
    // older form is completed by one pass through read and write.
    expect(written.objects[2].fill).toMatchObject({ type: 'pattern', source: blue, repeat: 'repeat-x' });
  });

  // Compares two written forms rather than input and output, since the first pass may add fields
  // such as the pattern's type. After that, another pass must change nothing. The first read takes
  // an object and the second a JSON string, covering both kinds of input.
  it('reads what it wrote into the same document again', async () => {
    const first = surface();
    await readDesign(first, fullDocument());
    const once = writeDesign(first);
    const second = surface();
    await readDesign(second, JSON.stringify(once));
    expect(writeDesign(second)).toEqual(once);
  });

  // Three objects with the same id differ only in `left`. The ids must be neither made unique nor
  // used to merge objects, so exactly three sevens are expected.
  it('keeps a shared id on copies through a write and a read', async () => {
    const canvas = surface();
    const text = { type: 'i-text', id: 7, left: 0, top: 0, scaleX: 1, scaleY: 1, text: 'A' };
    await readDesign(canvas, { objects: [text, { ...text, left: 10 }, { ...text, left: 20 }] });
    const again = surface();
    await readDesign(again, writeDesign(canvas));
    expect(again.getObjects().map((o) => o.id)).toEqual([7, 7, 7]);
  });

  it('reads a document without background colour or picture into a surface without either', async () => {
    const canvas = surface();
    await readDesign(canvas, fullDocument());
    // Read onto the surface that already holds a colour and a picture. On a new surface the checks
    // below would pass even if reading left old backgrounds in place.
    await readDesign(canvas, { version: '7.4.0', objects: [] });
    expect(canvas.backgroundColor).toBe('');
    expect(canvas.backgroundImage).toBeUndefined();
    const written = writeDesign(canvas);
    expect(written.background).toBeUndefined();
    expect(written.backgroundImage).toBeUndefined();
  });

  it('does not store locks: an object locked before writing can be selected and moved after reading', async () => {
    const canvas = surface();
    await readDesign(canvas, { objects: [{ type: 'i-text', id: 3, left: 0, top: 0, scaleX: 1, scaleY: 1, text: 'L' }] });
    // Set after the first read, so the locks exist only on the live object. The second surface
    // must show the library's defaults again: selectable, with the locks off.
    canvas.getObjects()[0].set({ selectable: false, lockMovementX: true, lockMovementY: true, lockScalingX: true, lockRotation: true });
    const again = surface();
    await readDesign(again, writeDesign(canvas));
    const object = again.getObjects()[0];
    expect([object.selectable, object.lockMovementX, object.lockMovementY, object.lockScalingX, object.lockRotation]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('reading documents that are broken or from outside', () => {
  // Each row gives the label for the test name, the input and the expected kind. Only the cut-off
  // text fails in parsing; `null`, `42` and `[]` are valid JSON and fail because of their shape.
  it.each([
    ['text that is not JSON', '{"objects": [', 'not-json'],
    ['the text "null"', 'null', 'not-a-design'],
    ['a number', '42', 'not-a-design'],
    ['a list', '[]', 'not-a-design'],
    ['objects that are not a list', '{"objects": {"type": "i-text"}}', 'not-a-design'],
  ])('rejects %s with a clear reason and leaves the surface alone', async (_label, input, kind) => {
    const canvas = surface();
    await readDesign(canvas, { objects: [{ type: 'i-text', left: 0, top: 0, scaleX: 1, scaleY: 1, text: 'kept' }] });
    // The catch turns the rejection into a value. Should the read succeed instead, `error` would
    // hold its report and the instance check would fail.
    const error = await readDesign(canvas, input).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DesignReadError);
    expect((error as DesignReadError).kind).toBe(kind);
    // The object placed beforehand is still there, so a rejected document must not have cleared
    // the surface first.
    expect(canvas.getObjects()).toHaveLength(1);
  });

  it('drops unknown object types instead of reading them, and reports them', async () => {
    const canvas = surface();
    const report = await readDesign(canvas, {
      objects: [
        { type: 'i-text', left: 0, top: 0, scaleX: 1, scaleY: 1, text: 'ok' },
        { type: 'script-runner', left: 0, top: 0 },
        { type: 'group', objects: [] },
        'not an object',
      ],
    });
    expect(report.objects).toBe(1);
    // An entry that is not an object has no type field, so it is reported by its JavaScript type,
    // here `string`. An empty group is dropped like any other type that is not accepted.
    expect(report.droppedTypes).toEqual(['script-runner', 'group', 'string']);
  });

  it('reports pictures that cannot load and keeps everything else', async () => {
    const canvas = surface();
    const report = await readDesign(canvas, {
      background: '#000000',
      backgroundImage: { type: 'image', src: '/no-such-background.png', width: 10, height: 10 },
      objects: [
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: '/no-such-picture.png' },
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: 'javascript:alert(1)' },
        {
          type: 'i-text',
          left: 0,
          top: 0,
          scaleX: 1,
          scaleY: 1,
          text: 'textured',
          fill: { type: 'pattern', source: '/no-such-texture.jpg', repeat: 'repeat-x' },
        },
        { type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: red },
      ],
    });
    // Sorted on a copy, so the order in which the failures are reported does not matter. The
    // background picture and the texture are not in this list: the first has its own flag, the
    // second only changes the fill.
    expect([...report.missingPictures].sort()).toEqual(['/no-such-picture.png', 'javascript:alert(1)']);
    expect(report.backgroundImageMissing).toBe(true);
    // Of the four objects, the two pictures that cannot load are left out, while the text and the
    // red picture remain. A missing texture costs the text its pattern, which becomes plain black,
    // but not its place.
    expect(report.objects).toBe(2);
    expect(canvas.backgroundColor).toBe('#000000');
    const [text] = canvas.getObjects();
    expect((text as IText).text).toBe('textured');
    expect(text.fill).toBe('#000000');
  });

  it('gives up on pictures that never answer instead of hanging', async () => {
    // Pictures whose address is set but that never load nor fail, as behind a server that never answers.
    const createElement = document.createElement.bind(document);
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const element = createElement(tag, options);
      // An own property on the element hides the `src` accessor of its prototype, so assigning an
      // address starts no request and neither `load` nor `error` fires. Only the reader's time
      // limit can then end the wait.
      if (tag === 'img') Object.defineProperty(element, 'src', { set() {}, get: () => '' });
      return element;
    }) as typeof document.createElement;
    try {
      const canvas = surface();
      const error = await readDesign(
        canvas,
        { objects: [{ type: 'image', left: 0, top: 0, scaleX: 1, scaleY: 1, src: '/slow.png' }] },
        { timeoutMs: 300 },
      ).catch((e: unknown) => e);
      expect((error as DesignReadError).kind).toBe('timeout');
    } finally {
      // Restored even when an expectation fails; otherwise images created by later tests would
      // never load either.
      document.createElement = createElement;
    }
  });
});

describe('pictures and patterns on another origin', () => {
  // The test server answers CORS requests; reached under its other name, it is another origin, as the content server is.
  const otherOrigin = () =>
    location.hostname === 'localhost' ? location.origin.replace('localhost', '127.0.0.1') : location.origin.replace(location.hostname, 'localhost');

  // The spread puts each row's setting into the patterns and the picture alike. A picture from
  // another origin loaded without CORS taints a canvas, after which its pixels cannot be read or
  // exported.
  it.each([
    ['an empty crossOrigin, as new patterns are written', { crossOrigin: '' }],
    ['no crossOrigin', {}],
    ['crossOrigin null', { crossOrigin: null }],
    ['credentials', { crossOrigin: 'use-credentials' }],
  ])('with %s, load readable: a textured curved text and text, a picture and a background pattern are drawn and exported', async (_label, stored) => {
    // Same server and port under a different host name, which is enough for the browser to treat
    // it as another origin.
    const address = `${otherOrigin()}/src/assets/imgs/logo.jpg`;
    const fill = { type: 'pattern', source: address, repeat: 'repeat', ...stored };
    const canvas = surface();
    const report = await readDesign(canvas, {
      background: { ...fill },
      objects: [
        { type: 'curved-text', text: 'GG', left: 10, top: 10, fontSize: 60, fill: { ...fill } },
        { type: 'i-text', text: 'GG', left: 10, top: 200, fontSize: 60, fill: { ...fill } },
        { type: 'image', left: 200, top: 200, width: 40, height: 40, src: address, ...stored },
      ],
    });
    // Curved text reads its own pixels back while being constructed, to trim its picture, so a
    // texture that taints the canvas would throw there, before anything is exported.
    expect([report.objects, report.brokenObjects, report.missingPictures, report.droppedFields]).toEqual([3, [], [], []]);
    canvas.renderAll();
    // Exporting a tainted canvas throws, so getting a string at all is the main check; the length
    // is a rough sign that it holds more than an almost empty picture.
    expect(canvas.toDataURL().length).toBeGreaterThan(1000);
    // The stored fields of the patterns stay as they were.
    const written = writeDesign(canvas);
    // Tests for the key rather than the value, because a stored `null` must stay `null`. Only the
    // row without the key expects the empty string.
    const kept = 'crossOrigin' in stored ? stored.crossOrigin : '';
    expect([written.objects[0].fill, written.objects[1].fill, written.background]).toEqual([
      expect.objectContaining({ source: address, crossOrigin: kept }),
      expect.objectContaining({ source: address, crossOrigin: kept }),
      expect.objectContaining({ source: address, crossOrigin: kept }),
    ]);
  });
});
