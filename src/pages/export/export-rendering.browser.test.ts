/*
 * Runs whole exports in a real browser and inspects the PNG that comes out, pixel by pixel. Each
 * test builds a kit from a design and export parameters, awaits its run, and then reads the
 * decoded picture, the store or the gallery. The cases cover output size, transparency, background
 * stretching, the number of draws and what is stored before saving. The last group repeats the
 * scaling steps by hand, lets fabric encode the surface itself, and demands identical pixels.
 */
import { StaticCanvas } from 'fabric';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignJson } from '../../model/design';
import { SAVE_EXPORTS_KEY, SAVE_TEMPLATE_KEY } from '../../model/store-keys';
import { readDesign } from '../../platform/canvas/design-reader';
import { exportSizeRows } from '../exportpopover/export-size-rows';
import { designToExportSize, screenToDesignSize } from './export-scaling';
import { applyScaleStep, createExportSurface, dropBackground } from './export-surface';
import { decodePng, exportKit, solidPicture, square } from './export-test-kit';

/**
 * Colours are red, green, blue and alpha from 0 to 255, the form in which png.at returns a pixel.
 */
const RED = [255, 0, 0, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

let bluePicture: string;
let twoTonePicture: string;

beforeAll(() => {
  bluePicture = solidPicture(20, 20, '#0000ff');
  // 800 x 600: blue above, yellow below
  twoTonePicture = solidPicture(800, 600, '#0000ff', '#ffff00');
});

describe('export rendering', () => {
  // The height follows from the design's ratio: the parameters pass a height of 1, yet 1920 x 1080
  // at width 960 must give 540, and 1080 x 1920 at width 540 must give 960.
  it.each([
    // screen, design size, chosen width, expected picture; the red square covers the middle third of the surface
    [360, 1024, 1024, 512, 512, 512],
    [360, 1024, 1024, 300, 300, 300],
    [400, 1920, 1080, 960, 960, 540],
    [360, 1920, 1080, 1920, 1920, 1080],
    [360, 1080, 1920, 540, 540, 960],
  ])('on a %d screen a %d x %d design exported at %d is a %d x %d PNG with the design on it', async (screen, W, H, w, pngWidth, pngHeight) => {
    // A portrait design is shown 60 px narrower than the screen, so 1080 x 1920 on a 360 screen is
    // 300 wide and about 533 high. The objects below are placed in these screen units.
    const shown = H > W ? screen - 60 : screen;
    const surfaceHeight = (H / W) * shown;
    const third = shown / 3;
    // The square starts one third in and is centred vertically. On a 360 wide surface it runs from
    // 120 to 240, which becomes about 171 to 341 in a 512 px export.
    const design: DesignJson = {
      background: '#ffffff',
      objects: [{ ...square(1, third, surfaceHeight / 2 - third / 2, third, '#ff0000') }],
    };
    const kit = exportKit({
      design,
      screenWidth: screen,
      params: { whData: { width: w, height: 1, isTransparent: '0' }, actualWidth: W, actualHeight: H },
    });
    await kit.run();

    const png = await kit.png();
    expect([png.width, png.height]).toEqual([pngWidth, pngHeight]);
    expect(png.at(Math.round(w / 2), Math.round(pngHeight / 2))).toEqual(RED);
    expect(png.at(5, 5)).toEqual(WHITE);
    // Sampling 3 px outside each edge avoids blended edge pixels and still catches a small scaling
    // error. At width 300 the edges are 100 and 200, so columns 97 and 203 must be white.
    expect(png.at(Math.round(w / 3) - 3, Math.round(pngHeight / 2))).toEqual(WHITE);
    expect(png.at(Math.round((2 * w) / 3) + 3, Math.round(pngHeight / 2))).toEqual(WHITE);
  });

  it('makes each portrait row of the size popover a picture of exactly the size its label states', async () => {
    for (const row of exportSizeRows({ width: 1080, height: 1920 })) {
      const kit = exportKit({
        params: { whData: { width: row.width, height: row.height, isTransparent: '0' }, actualWidth: 1080, actualHeight: 1920 },
      });
      await kit.run();
      const png = await kit.png();
      expect(`${png.width}*${png.height}`).toBe(row.label);
    }
  });

  // The casts let strings through the number types. A size used without conversion could be
  // compared or added as text.
  it('takes digit texts for the sizes, as saved designs hand them over', async () => {
    const kit = exportKit({
      params: { whData: { width: '960', height: '540', isTransparent: '0' } as never, actualWidth: '1920' as never, actualHeight: '1080' as never },
    });
    await kit.run();
    const png = await kit.png();
    expect([png.width, png.height]).toEqual([960, 540]);
  });

  it('draws the surface once, at the export size, and leaves no redraw queued', async () => {
    const drawn: number[] = [];
    // Taken before the spy is installed, so the replacement can call the real method without
    // calling itself.
    const renderCanvas = StaticCanvas.prototype.renderCanvas;
    // A plain function, not an arrow, because the real renderCanvas needs the canvas as its this.
    const spy = vi.spyOn(StaticCanvas.prototype, 'renderCanvas').mockImplementation(function (this: StaticCanvas, context, objects) {
      drawn.push(context.canvas.width);
      return renderCanvas.call(this, context, objects);
    });
    try {
      const kit = exportKit({
        design: { objects: [square(1, 10, 10, 50, '#ff0000')] },
        params: { whData: { width: 900, height: 900, isTransparent: '0' } },
      });
      await kit.run();
      // A redraw queued by the export would run in the next animation frame; waiting for a second
      // one lets it show up in the list.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // One entry means one draw, and 900 means the canvas already had its export width by then. A
      // draw at screen scale would add an entry of its own.
      expect(drawn).toEqual([900]);
    } finally {
      spy.mockRestore();
    }
  });

  it('renders exactly the chosen size on a screen of high pixel density', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    // With a ratio of 3, retina scaling would turn the 512 px export into 1536 px.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => 3 });
    try {
      const kit = exportKit({ design: { objects: [square(1, 10, 10, 50, '#ff0000')] } });
      await kit.run();
      const png = await kit.png();
      expect([png.width, png.height]).toEqual([512, 512]);
    } finally {
      // If the window had no property of its own, deleting the override uncovers the inherited one
      // again; otherwise the ratio of 3 would leak into later tests.
      if (original) Object.defineProperty(window, 'devicePixelRatio', original);
      else delete (window as { devicePixelRatio?: number }).devicePixelRatio;
    }
  });

  describe('transparency', () => {
    // The 20 px picture at scale 18 covers 360 units, and the red square takes the middle third.
    // Picture and colour differ, so a sampled pixel tells which layer was left: blue for the
    // picture, green for the colour.
    const withBackground = (): DesignJson => ({
      background: '#00ff00',
      backgroundImage: { type: 'image', src: bluePicture, width: 20, height: 20, left: 0, top: 0, scaleX: 18, scaleY: 18 },
      objects: [square(1, 120, 120, 120, '#ff0000')],
    });

    it('leaves a square design transparent where no object lies, dropping the background colour and picture', async () => {
      const kit = exportKit({ design: withBackground(), params: { isTransparent: '1', whData: { width: 600, height: 600, isTransparent: '1' } } });
      await kit.run();
      const png = await kit.png();
      expect(png.at(300, 300)).toEqual(RED);
      expect(png.at(20, 20)).toEqual(CLEAR);
      expect(png.at(590, 590)).toEqual(CLEAR);
    });

    it('keeps the background picture when transparency is not asked for', async () => {
      const kit = exportKit({ design: withBackground() });
      await kit.run();
      expect((await kit.png()).at(20, 20)).toEqual([0, 0, 255, 255]);
    });

    // Both transparency flags are set, yet the green background has to stay. The sample at 500,
    // 300 is far from the small red square in the corner.
    it('ignores the flag for a landscape design', async () => {
      const design = { background: '#00ff00', objects: [square(1, 0, 0, 10, '#ff0000')] };
      const kit = exportKit({
        design,
        params: { isTransparent: '1', actualWidth: 1920, actualHeight: 1080, whData: { width: 960, height: 540, isTransparent: '1' } },
      });
      await kit.run();
      expect((await kit.png()).at(500, 300)).toEqual([0, 255, 0, 255]);
    });
  });

  // Scaled evenly, the picture would fill only 450 of the 600 rows and leave white below. Yellow
  // at row 590 and in the very last pixel shows that the height is stretched separately.
  it('stretches the background picture of a square design over the whole picture, each axis by itself', async () => {
    // the editor fitted the 800 x 600 picture to the 360 width, so it covered only 270 px of the height
    const design: DesignJson = {
      background: '#ffffff',
      backgroundImage: { type: 'image', src: twoTonePicture, width: 800, height: 600, left: 0, top: 0, scaleX: 360 / 800, scaleY: 360 / 800 },
      objects: [],
    };
    const kit = exportKit({ design, params: { whData: { width: 600, height: 600, isTransparent: '0' } } });
    await kit.run();
    const png = await kit.png();
    expect(png.at(300, 10)).toEqual([0, 0, 255, 255]);
    expect(png.at(300, 590)).toEqual([255, 255, 0, 255]);
    expect(png.at(599, 599)).toEqual([255, 255, 0, 255]);
  });

  // The text and the first square share the id 4711, so the stored list also shows that duplicate
  // ids are kept and not merged or renumbered.
  it('writes "saveTemplate" at screen scale with every id before the picture is saved', async () => {
    const design: DesignJson = {
      objects: [
        { type: 'i-text', id: 4711, text: 'GG', left: 180, top: 40, scaleX: 0.5, scaleY: 0.5, fontSize: 40 },
        square(4711, 30, 30, 20, '#ff0000'),
        square(12, 60, 60, 20, '#00ff00'),
      ],
    };
    const kit = exportKit({ design });
    let storedWhenSaved: string | null = null;
    const save = kit.gallery.savePng.bind(kit.gallery);
    // Wraps the gallery's save to note what the store holds at that moment. Comparing it with the
    // final value proves that the template was written before the save and not changed afterwards.
    kit.gallery.savePng = (data, options) => {
      storedWhenSaved = kit.store.get(SAVE_TEMPLATE_KEY);
      return save(data, options);
    };
    await kit.run();

    const stored = JSON.parse(kit.store.get(SAVE_TEMPLATE_KEY)!) as DesignJson;
    expect(storedWhenSaved).toBe(kit.store.get(SAVE_TEMPLATE_KEY));
    // Positions and scales must be those of the input although the surface is enlarged for the
    // export: left stays 180, where a 512 px export of a 360 wide surface would make it 256.
    expect(stored.objects.map((o) => [o.type, o.id, o.left, o.top, o.scaleX])).toEqual([
      ['i-text', 4711, 180, 40, 0.5],
      ['rect', 4711, 30, 30, 1],
      ['rect', 12, 60, 60, 1],
    ]);
    expect(kit.store.get(SAVE_EXPORTS_KEY)).toBe(JSON.stringify(design));
    expect(kit.gallery.saved[0].prefix).toBe('_img');
  });

  describe("the same picture as the library's own PNG of the scaled surface", () => {
    /** Texts with a pattern and a shadow, a filtered picture, shapes and a background picture, as the editor hands them over. */
    const richDesign = (background: string): DesignJson => ({
      background: '#123456',
      backgroundImage: { type: 'image', src: background, width: 800, height: 600, left: 0, top: 0, scaleX: 0.45, scaleY: 0.45 },
      objects: [
        {
          type: 'i-text',
          id: 1,
          text: 'TEAM',
          left: 40,
          top: 30,
          angle: -8,
          scaleX: 0.8,
          scaleY: 0.8,
          fontSize: 40,
          fontFamily: 'Arial',
          fontWeight: 'bold',
          fill: { type: 'pattern', source: twoTonePicture, repeat: 'repeat' },
          stroke: '#000000',
          strokeWidth: 1,
          shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
        },
        {
          type: 'image',
          id: 2,
          src: bluePicture,
          width: 20,
          height: 20,
          left: 150,
          top: 120,
          angle: 15,
          scaleX: 3.3,
          scaleY: 2.1,
          filters: [{ type: 'Brightness', brightness: 0.2 }],
        },
        { type: 'circle', id: 3, left: 200, top: 20, radius: 30, scaleX: 1, scaleY: 1, fill: '#00bcd4', opacity: 0.7 },
        { ...square(4, 10, 200, 61.5, '#ff8800'), angle: 33 },
        // a curved text turns every scale into a size of its own, so its cache keeps the placement of its first draw
        { type: 'curved-text', id: 5, text: 'CURVED WORDS', diameter: 150, fontSize: 20, left: 60, top: 60, scaleX: 1, scaleY: 1, fill: '#ff0000' },
      ],
    });

    /** The export as it was done before: the library renders the scaled surface to a data address itself. */
    async function libraryPng(text: string, screen: number, W: number, H: number, w: number, transparent: boolean): Promise<string> {
      const surface = createExportSurface(document.createElement('canvas'), { width: W, height: H });
      await readDesign(surface, text);
      // The two steps stay separate and in this order, first screen to design size and then design
      // to export size. A curved text turns each scale into a new size, so one combined step could
      // give different pixels.
      applyScaleStep(surface, screenToDesignSize(screen, { width: W, height: H }));
      applyScaleStep(surface, designToExportSize(w, { width: W, height: H }));
      if (transparent) dropBackground(surface);
      // A multiplier of 1 without retina scaling keeps the PNG at the surface's own pixel size,
      // whatever the density of the test machine.
      const address = surface.toDataURL({ format: 'png', multiplier: 1, enableRetinaScaling: false });
      await surface.dispose();
      // Cuts off the data address header up to the comma, leaving the bare base64 text that
      // decodePng is given.
      return address.slice(address.indexOf(',') + 1);
    }

    it.each([
      // design size, export width, transparent
      [1024, 1024, 600, false],
      [1024, 1024, 512, false],
      [1024, 1024, 512, true],
      [1920, 1080, 960, false],
      [1080, 1920, 540, false],
    ])('a %d x %d design at %d (transparent: %s)', async (W, H, w, transparent) => {
      // One serialized text feeds both paths, so neither can see changes the other makes to the
      // design objects.
      const text = JSON.stringify(richDesign(twoTonePicture));
      const kit = exportKit({
        design: text,
        params: {
          isTransparent: transparent ? '1' : '0',
          whData: { width: w, height: 0, isTransparent: transparent ? '1' : '0' },
          actualWidth: W,
          actualHeight: H,
        },
      });
      await kit.run();
      // Checked first, so a failed export is reported as such and not as a missing picture further
      // down.
      expect(kit.page.failure).toBeUndefined();

      const ours = await kit.png();
      // The kit is given no screen width here, so the 360 has to match the one it uses by default;
      // otherwise the two scalings differ.
      const theirs = await decodePng(await libraryPng(text, 360, W, H, w, transparent));
      // Equal sizes come first because the loop below runs over the length of one pixel array and
      // compares by index.
      expect([ours.width, ours.height]).toEqual([theirs.width, theirs.height]);
      const a = ours.pixels();
      const b = theirs.pixels();
      let differing = 0;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
      // No tolerance: a single colour channel that is off by one in one pixel fails the case.
      expect(differing).toBe(0);
      expect(kit.gallery.saved[0].png.type).toBe('image/png');
    });
  });
});
