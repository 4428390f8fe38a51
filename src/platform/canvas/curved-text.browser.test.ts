/*
 * Checks CurvedText in a real browser, mostly by reading back the pixels it draws, since letter
 * widths depend on the fonts at hand and only ranges or ratios can be expected. The first group
 * looks at the untrimmed square from getCircularText, at trimming, and at storing and reading a
 * design. The second group drags a corner handle on an interactive surface and measures the red
 * letters while the handle is held and after release. Sizes read after a change of a field come
 * after a render.
 */
import { Canvas, StaticCanvas, util } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvedText } from './curved-text';
import { readDesign } from './design-reader';
import { writeDesign } from './design-writer';
import { drag } from './drag-test-kit';
import { createSurface } from './surface';

/** The columns and rows that hold visible pixels. */
function visibleSpan(picture: HTMLCanvasElement) {
  // Image data holds four bytes a pixel, row by row, with alpha as the fourth; hence the + 3. Any
  // alpha above zero counts, so faint edge pixels belong to the span. Both ends are inclusive: ink
  // in columns 3 to 8 gives left 3 and right 8. A blank picture gives infinite values.
  const { data } = picture.getContext('2d')!.getImageData(0, 0, picture.width, picture.height);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++)
      if (data[(y * picture.width + x) * 4 + 3] > 0) {
        xs.push(x);
        ys.push(y);
      }
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** The darkest opaque pixel's colour at the picture's centre column band, as r,g,b. */
function pixelAt(picture: HTMLCanvasElement, x: number, y: number) {
  // Reads exactly the one pixel at x, y and answers four values from 0 to 255: red, green, blue
  // and alpha.
  return Array.from(picture.getContext('2d')!.getImageData(x, y, 1, 1).data);
}

describe('a curved text', () => {
  it('draws three letters with the defaults into a 250 px square and takes the trimmed size', () => {
    const text = new CurvedText('ABC');
    const square = text.getCircularText();
    // The untrimmed square is as wide as the circle's default diameter of 250; only the object's
    // own width and height below are trimmed.
    expect([square.width, square.height]).toEqual([250, 250]);
    expect(text._getFontDeclaration()).toBe('normal normal 24px Times New Roman');
    expect(text.width).toBeGreaterThan(10);
    expect(text.width).toBeLessThan(100);
    expect(text.height).toBeLessThan(60);
  });

  it('trims one pixel short of the visible span in each direction', () => {
    const picture = util.createCanvasElement();
    picture.width = 20;
    picture.height = 20;
    const ctx = picture.getContext('2d')!;
    ctx.fillStyle = '#f00';
    ctx.fillRect(3, 5, 6, 4); // visible columns 3..8, rows 5..8
    new CurvedText('x')._trimCanvas(picture);
    // The size is last minus first, without adding one: 8 - 3 = 5 columns and 8 - 5 = 3 rows,
    // although 6 by 4 pixels were painted.
    expect([picture.width, picture.height]).toEqual([5, 3]);
    // The top left pixel is red, so the cut begins exactly at the first visible column and row.
    expect(pixelAt(picture, 0, 0)).toEqual([255, 0, 0, 255]);
  });

  it('keeps a measurable 1 × 1 picture when nothing is visible', () => {
    const empty = new CurvedText('');
    expect([empty.width, empty.height]).toEqual([1, 1]);
    // Half of 30 is 15, so a line height of 15 or more brings the layout's radius to zero or
    // below, which leaves nothing to draw.
    const tooSmall = new CurvedText('ABC', { diameter: 30 });
    expect([tooSmall.width, tooSmall.height]).toEqual([1, 1]);
  });

  it('spreads wider with kerning and stays centred on the top of the circle', () => {
    const plain = new CurvedText('IIII').getCircularText();
    const spread = new CurvedText('IIII', { kerning: 12 }).getCircularText();
    const a = visibleSpan(plain);
    const b = visibleSpan(spread);
    // Four letters have three gaps, so a kerning of 12 adds 36 to the length laid along the arc;
    // the margin of 20 leaves room for the curve and for rounding.
    expect(b.right - b.left).toBeGreaterThan(a.right - a.left + 20);
    // A precision of -1 allows a difference of less than 5 pixels from 125, the middle of the 250
    // pixel square.
    for (const span of [a, b]) expect((span.left + span.right) / 2).toBeCloseTo(125, -1);
    expect(b.top).toBeLessThan(10);
  });

  it('flipped: stands upside down on the same upper arc, the first letter at the right', () => {
    // Measures how wide the ink is near its top and bottom. The rows are taken one pixel inside
    // the span and only alpha above 128 counts, so that soft edge pixels do not decide the width.
    const inkRows = (picture: HTMLCanvasElement) => {
      const span = visibleSpan(picture);
      const widthOf = (y: number) => {
        const { data } = picture.getContext('2d')!.getImageData(0, y, picture.width, 1);
        const inked: number[] = [];
        for (let x = 0; x < picture.width; x++) if (data[x * 4 + 3] > 128) inked.push(x);
        return inked.length ? Math.max(...inked) - Math.min(...inked) : 0;
      };
      return { span, topRow: widthOf(span.top + 1), bottomRow: widthOf(span.bottom - 1) };
    };
    // A "V" is wide only at its top: upright the wide end is above, upside down below.
    const upright = inkRows(new CurvedText('V', { fontSize: 60, fontFamily: 'sans-serif' }).getCircularText());
    const flipped = inkRows(new CurvedText('V', { fontSize: 60, fontFamily: 'sans-serif', flipped: true }).getCircularText());
    expect(upright.topRow).toBeGreaterThan(upright.bottomRow * 2);
    expect(flipped.bottomRow).toBeGreaterThan(flipped.topRow * 2);
    // Still above the centre at 125: flipping turns the letter over but does not move it to the
    // lower arc.
    expect(flipped.span.bottom).toBeLessThan(125);

    // Finds the column with the most ink, which is the stem of the "L", as the dots are low. Its
    // side of the centre tells where the first letter stands. On a tie the leftmost column wins.
    const tallestColumn = (picture: HTMLCanvasElement) => {
      let best = { x: 0, count: 0 };
      for (let x = 0; x < picture.width; x++) {
        const { data } = picture.getContext('2d')!.getImageData(x, 0, 1, picture.height);
        let count = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 128) count++;
        if (count > best.count) best = { x, count };
      }
      return best.x;
    };
    expect(tallestColumn(new CurvedText('L.....', { fontSize: 40 }).getCircularText())).toBeLessThan(125);
    expect(tallestColumn(new CurvedText('L.....', { fontSize: 40, flipped: true }).getCircularText())).toBeGreaterThan(125);
  });

  it('outlines only with both a stroke colour and a width, the fill covering the inner half', () => {
    const filled = new CurvedText('O', { fontSize: 60, fill: '#0000ff' }).getCircularText();
    const noWidth = new CurvedText('O', { fontSize: 60, fill: '#0000ff', strokeStyle: '#ff0000' }).getCircularText();
    const outlined = new CurvedText('O', { fontSize: 60, fill: '#0000ff', strokeStyle: '#ff0000', strokeWidth: 6 }).getCircularText();
    const redPixels = (picture: HTMLCanvasElement) => {
      const { data } = picture.getContext('2d')!.getImageData(0, 0, 250, 250);
      let red = 0;
      // Only nearly pure, nearly opaque red counts, so pixels where the red outline blends into
      // the blue fill are left out.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 2] < 50 && data[i + 3] > 200) red++;
      return red;
    };
    expect(redPixels(filled)).toBe(0);
    expect(redPixels(noWidth)).toBe(0);
    expect(redPixels(outlined)).toBeGreaterThan(50);
  });

  it('scaling by 2 grows the font and the circle and keeps the scale at 1', () => {
    const text = new CurvedText('ABC', { kerning: 3, strokeWidth: 2, strokeStyle: '#f00' });
    const width = text.width;
    text.set({ scaleX: 2, scaleY: 2 });
    // The font goes from 24 to 48 and the diameter from 250 to 500, while kerning and stroke width
    // keep the values they were given.
    expect([text.fontSize, text.diameter, text.kerning, text.strokeWidth]).toEqual([48, 500, 3, 2]);
    expect([text.scaleX, text.scaleY]).toEqual([1, 1]);
    const surface = new StaticCanvas(undefined, { width: 600, height: 600 });
    surface.add(text);
    surface.renderAll();
    expect(text.width).toBeGreaterThan(width * 1.5);
    const stored = writeDesign(surface).objects[0];
    // The stored design must carry scale 1 too; a stored 2 would enlarge the already enlarged font
    // once more on reading.
    expect([stored.scaleX, stored.scaleY]).toEqual([1, 1]);
  });

  it('offers only handles that scale both ways at once', () => {
    const { controls } = new CurvedText('ABC');
    // Four corners and the rotation handle. The side handles are absent because they would stretch
    // one direction alone, which a single font size and diameter cannot express.
    expect(Object.keys(controls).sort()).toEqual(['bl', 'br', 'mtr', 'tl', 'tr']);
  });

  it('redraws after a change of a drawing field, the text included', () => {
    const text = new CurvedText('A');
    const surface = new StaticCanvas(undefined, { width: 300, height: 300 });
    surface.add(text);
    surface.renderAll();
    const narrow = text.width;
    text.set('text', 'AAAAAA');
    surface.renderAll();
    // Six letters instead of one; three times the width is a cautious bound that still fails if
    // the old picture is kept.
    expect(text.width).toBeGreaterThan(narrow * 3);
  });

  it('is stored as "curved-text" with every field, and read back unchanged with its id', async () => {
    const surface = new StaticCanvas(undefined, { width: 300, height: 300 });
    const text = new CurvedText('Team', {
      diameter: 200,
      kerning: 2,
      flipped: true,
      fill: '#112233',
      fontFamily: 'Abel',
      fontSize: 30,
      fontWeight: 'bold',
      fontStyle: 'italic',
      strokeStyle: '#ff0000',
      strokeWidth: 1,
      left: 20,
      top: 30,
    });
    // The id is no constructor option here but set afterwards, and must survive storing all the
    // same.
    text.set('id', 4242);
    surface.add(text);
    const stored = writeDesign(surface).objects[0];
    expect(stored).toMatchObject({
      type: 'curved-text',
      text: 'Team',
      diameter: 200,
      kerning: 2,
      flipped: true,
      fill: '#112233',
      fontFamily: 'Abel',
      fontSize: 30,
      fontWeight: 'bold',
      fontStyle: 'italic',
      strokeStyle: '#ff0000',
      strokeWidth: 1,
      id: 4242,
      scaleX: 1,
    });
    const again = new StaticCanvas(undefined, { width: 300, height: 300 });
    const report = await readDesign(again, JSON.stringify(writeDesign(surface)));
    // An empty list shows that the reader knew the stored type and left no object out.
    expect(report.droppedTypes).toEqual([]);
    const read = again.getObjects()[0] as CurvedText;
    expect(read).toBeInstanceOf(CurvedText);
    // Compares the complete stored objects, so a field that is lost or altered on the way fails
    // here even if the list above does not name it.
    expect(writeDesign(again).objects[0]).toEqual(stored);
  });
});

describe('a curved text scaled by its corner handle', () => {
  let surface: Canvas | undefined;
  // Clearing the variable keeps a later test from disposing the same surface again.
  afterEach(async () => {
    await surface?.dispose();
    surface = undefined;
  });

  /** The box of the red letters' pixels on the surface (its frame and handles are drawn in other colours). */
  function inkBox(canvas: Canvas) {
    const element = canvas.lowerCanvasEl;
    // On a dense screen the canvas element holds more pixels than the surface's own units.
    // Dividing by this factor makes the box comparable with text.width. Without any red pixel the
    // size comes out as minus infinity, so the comparisons fail.
    const scale = canvas.getRetinaScaling();
    const { data } = canvas.getContext().getImageData(0, 0, element.width, element.height);
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (let y = 0; y < element.height; y++)
      for (let x = 0; x < element.width; x++)
        if (isRed(data, (y * element.width + x) * 4)) {
          left = Math.min(left, x);
          right = Math.max(right, x);
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
        }
    return { width: (right - left) / scale, height: (bottom - top) / scale };
  }

  const isRed = (data: Uint8ClampedArray, i: number) => data[i + 3] > 128 && data[i] > 150 && data[i + 1] < 90 && data[i + 2] < 90;

  // Waits for two animation frames: a redraw the surface has already asked for runs by the first,
  // so its pixels are there when the second one resolves.
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

  it('shows all its letters at the new size while the handle is still held, and reports one finished change', async () => {
    const element = document.createElement('canvas');
    document.body.append(element);
    surface = createSurface(element, { preserveObjectStacking: true, width: 600, height: 600 });
    const text = new CurvedText('GAMERS', { left: 20, top: 20, fontSize: 30, fontFamily: 'sans-serif', fill: '#ff0000' });
    surface.add(text);
    surface.setActiveObject(text);
    surface.renderAll();
    const before = { width: text.width, height: text.height, ink: inkBox(surface) };
    const finished: unknown[] = [];
    const scaling: unknown[] = [];
    surface.on('object:modified', (event) => finished.push(event.target));
    surface.on('object:scaling', (event) => scaling.push(event.target));

    // The handle positions in oCoords are computed values; they are brought up to date before the
    // drag starts from the lower right one.
    text.setCoords();
    const { x, y } = text.oCoords.br;
    // With hold the drag stops short of letting go and returns the function that releases it, so
    // the state in mid-drag can be measured.
    const release = drag(surface, { x, y }, { x: x + 120, y: y + 60 }, { steps: 10, hold: true });
    // Only the redraws the surface asks for itself: the scale stays 1, so it must see the change in the size.
    await nextFrame();
    expect(text.width).toBeGreaterThan(before.width * 1.4);
    const held = inkBox(surface);
    expect(held.width).toBeGreaterThan(before.ink.width * 1.4);
    // The ink must fill nearly the whole height of the object; letters cut off at the old size
    // would fall short of it.
    expect(held.height).toBeGreaterThan(text.height - 3);
    // The handle has to move along with the grown text: with the left edge in place, 1.4 times the
    // width puts it 0.4 widths further right.
    expect(text.oCoords.br.x).toBeGreaterThan(x + 0.4 * before.width);
    expect(scaling.length).toBeGreaterThan(0);

    release();
    await nextFrame();
    expect([text.scaleX, text.scaleY]).toEqual([1, 1]);
    expect(inkBox(surface).width).toBeGreaterThan(text.width - 3);
    // Many scaling events may come during the drag, but exactly one object:modified, and only for
    // this text.
    expect(finished).toEqual([text]);
  });
});
