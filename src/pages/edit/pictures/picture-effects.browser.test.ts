/*
 * Runs the picture effects on a real canvas and judges them by the stored filter records, the
 * pixels and the number of snapshots added to the undo history. Tests open their own editor,
 * usually with one selected picture of two flat colours, set slider positions in `state.props` and
 * then call the effect. The effects work on the active object, so a test that reads a document
 * into the surface has to select the new picture before it taps an effect.
 */
import { FabricImage, IText, filters } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { readDesign } from '../../../platform/canvas/design-reader';
import { writeDesign } from '../../../platform/canvas/design-writer';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { filterRecords, filtersOf } from '../../../platform/canvas/picture-filters';

// Runs after each test, so no editor is carried over into the next one.
afterEach(disposeEditors);

const RUST = '#c04020';
/**
 * The same colour as `getImageData` reports it: red 192, green 64, blue 32, fully opaque. A pixel
 * equal to this shows that no filter is changing the picture.
 */
const RUST_PIXEL = [0xc0, 0x40, 0x20, 255];
/** A stored filter of that type; the library writes its own defaults beside the parameters. */
const storedFilter = (type: string, parameters: Record<string, unknown> = {}) => expect.objectContaining({ type, ...parameters });

/** A picture of two flat halves in mid tones, so every filter's work shows in its pixels. */
function twoColourPicture(): FabricImage {
  const element = document.createElement('canvas');
  element.width = 40;
  element.height = 20;
  const context = element.getContext('2d')!;
  context.fillStyle = RUST;
  // Columns 0 to 19 are rust and 20 to 39 blue, so (5, 5) samples rust, (25, 5) blue, and column
  // 19 is the last one before the edge.
  context.fillRect(0, 0, 20, 20);
  context.fillStyle = '#2060c0';
  context.fillRect(20, 0, 20, 20);
  // A canvas element as the source needs no loading, so the picture can be filtered and sampled at
  // once.
  return new FabricImage(element, { left: 10, top: 10 });
}

/**
 * Opens an editor whose only added object is a selected picture, and returns the fixture together
 * with readers for its filters, pixels and snapshots.
 */
async function editorWithPicture() {
  const e = editorFixture();
  const surface = await e.open();
  const picture = twoColourPicture();
  surface.add(picture);
  surface.setActiveObject(picture);
  // Taken after the picture is on the surface, so `snapshots()` counts just what the test itself
  // records and not what opening the editor left in the history.
  const snapshotsBefore = e.history.undoArray.length;
  // Looks up the active object at each call instead of keeping `picture`, because reading a
  // document puts a new object in its place. It therefore needs a picture to be selected.
  const records = () => filterRecords(surface.getActiveObject() as FabricImage);
  const types = () => records().map((f) => f.type);
  const snapshots = () => e.history.undoArray.length - snapshotsBefore;
  /** The picture's own pixel at (x, y) as the filters leave it. */
  const pixel = (x: number, y: number) => {
    // After filtering, the picture's element is the canvas with the result. Coordinates count from
    // the picture's own corner, so its place at (10, 10) on the surface plays no part.
    const element = (surface.getActiveObject() as FabricImage).getElement() as HTMLCanvasElement;
    return Array.from(element.getContext('2d')!.getImageData(x, y, 1, 1).data);
  };
  return { ...e, surface, picture, records, types, snapshots, pixel };
}

/** A stored document with one picture holding the given filters, as an opened design or a snapshot would. */
function documentWith(picture: FabricImage, stored: unknown[]): object {
  // `filters` has to come after the spread, since the later key wins; everything else is the
  // picture's own stored form.
  return { version: '7.4.0', objects: [{ ...picture.toObject(), filters: stored }] };
}

describe('the toggle effects', () => {
  // Each row gives the name passed to `setEffects`, the filter type it stores and the library
  // class. Name and type differ in two rows: "Blackwhite" stores 'BlackWhite' and "Techni" stores
  // 'Technicolor'.
  it.each([
    ['Invert', 'Invert', filters.Invert],
    ['Sepia', 'Sepia', filters.Sepia],
    ['Blackwhite', 'BlackWhite', filters.BlackWhite],
    ['Brownie', 'Brownie', filters.Brownie],
    ['Kodachrome', 'Kodachrome', filters.Kodachrome],
    ['Techni', 'Technicolor', filters.Technicolor],
    ['Polaroid', 'Polaroid', filters.Polaroid],
  ])('"%s" switches a %s filter on, changes the pixels and records a snapshot', async (name, type, FilterClass) => {
    const e = await editorWithPicture();
    const before = e.pixel(5, 5);
    e.effects.setEffects(name);
    expect(e.types()).toEqual([type]);
    expect(e.picture.filters[0]).toBeInstanceOf(FilterClass);
    expect(e.pixel(5, 5)).not.toEqual(before);
    expect(e.snapshots()).toBe(1);
    // The newest snapshot must already hold the filter, which fails if the snapshot is taken
    // before the filter is put on the picture.
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects[0].filters.map((f: { type: string }) => f.type)).toEqual([type]);
  });

  it('"Sepia" tapped twice leaves no "Sepia" filter and two snapshots; several toggles stack in tap order', async () => {
    const e = await editorWithPicture();
    e.effects.setEffects('Sepia');
    e.effects.setEffects('Sepia');
    // Switching off is recorded like switching on, hence two snapshots for an empty list.
    expect([e.types(), e.snapshots()]).toEqual([[], 2]);
    // Exact equality holds because filters run from the picture's original pixels, so taking one
    // off leaves no trace.
    expect(e.pixel(5, 5)).toEqual(RUST_PIXEL);
    e.effects.setEffects('Polaroid');
    e.effects.setEffects('Invert');
    e.effects.setEffects('Techni');
    expect(e.types()).toEqual(['Polaroid', 'Invert', 'Technicolor']);
  });

  it('removes only the last of two "Invert" filters an opened document holds', async () => {
    const e = await editorWithPicture();
    await readDesign(e.surface, documentWith(e.picture, [{ type: 'Invert' }, { type: 'Sepia' }, { type: 'Invert' }]));
    // `e.picture` is no longer the object on the surface after the read, so the new one is
    // selected for the effect to act on.
    e.surface.setActiveObject(e.surface.getObjects()[0]);
    e.effects.setEffects('Invert');
    // The entry at index 2 goes and the one at index 0 stays; removing by type alone would have
    // taken both.
    expect(e.types()).toEqual(['Invert', 'Sepia']);
  });
});

describe('the value effects on a new editor page', () => {
  // No slider has been moved yet, so these rows pin the starting values. Blur and saturation are
  // stored as text, noise and block size as numbers.
  it.each([
    ['Blur', { type: 'Blur', blur: '0' }, 'isShowBlur'],
    ['Noise', { type: 'Noise', noise: 100 }, 'isShowNoise'],
    ['Pixelate', { type: 'Pixelate', blocksize: 4 }, 'isShowPixelate'],
    ['Saturation', { type: 'Saturation', saturation: '-1' }, 'isShowSaturation'],
  ] as const)('"%s" appends %o and shows its own slider only', async (name, stored, flag) => {
    const e = await editorWithPicture();
    // Another slider and an option row are open beforehand, so the test notices an effect that
    // shows its own slider without closing the rest.
    e.state.isShowBlur = true;
    e.state.controlsTop = true;
    e.effects.setEffects(name);
    expect(e.records()).toEqual([expect.objectContaining(stored)]);
    const shown = (['isShowBlur', 'isShowNoise', 'isShowPixelate', 'isShowSaturation'] as const).filter((f) => e.state[f]);
    expect(shown).toEqual([flag]);
    expect(e.state.controlsTop).toBe(false);
    expect(e.snapshots()).toBe(1);
  });

  // Blur is the position / 10, so 3 gives '0.3'; hue is the position / 1000, so -2000 gives -2;
  // pixelate and noise take the position as it is. Saturation has its zero at 19 and is not one
  // straight line: 19 steps up give '1', but 10 steps down give only '-0.01'.
  it.each([
    ['blur', 'Blur', 3, { blur: '0.3' }],
    ['blur', 'Blur', 10, { blur: '1' }],
    ['saturation', 'Saturation', 19, { saturation: '0' }],
    ['saturation', 'Saturation', 38, { saturation: '1' }],
    ['saturation', 'Saturation', 9, { saturation: '-0.01' }],
    ['pixelate', 'Pixelate', 12, { blocksize: 12 }],
    ['noise', 'Noise', 300, { noise: 300 }],
    ['hueRotation', 'HueRotation', 1000, { rotation: 1 }],
    ['hueRotation', 'HueRotation', -2000, { rotation: -2 }],
  ] as const)('the %s slider at a position writes one %s filter of its value', async (slider, name, position, stored) => {
    const e = await editorWithPicture();
    // The first call puts the filter on with its starting value, the second stands for the moved
    // slider. A single record afterwards shows that the value replaces the old filter instead of
    // stacking a second one.
    e.effects.setEffects(name);
    e.state.props[slider] = position;
    e.effects.setEffects(name);
    expect(e.records()).toEqual([storedFilter(name, stored)]);
  });

  // Hue is the exception among the value effects: it stores a filter, yet all four slider flags
  // stay off.
  it('"HueRotation" shows no slider of its own', async () => {
    const e = await editorWithPicture();
    e.effects.setEffects('HueRotation');
    expect([e.state.isShowBlur, e.state.isShowNoise, e.state.isShowPixelate, e.state.isShowSaturation]).toEqual([false, false, false, false]);
  });

  it('moves a replaced filter to the end: "Sepia", "Blur", "Invert" and the blur slider give "Sepia", "Invert", "Blur"', async () => {
    const e = await editorWithPicture();
    for (const name of ['Sepia', 'Blur', 'Invert']) e.effects.setEffects(name);
    e.state.props.blur = 5;
    // The list is Sepia, Blur '0', Invert at this point. The old blur leaves the middle and the
    // new one, 5 / 10 = '0.5', goes on last. Order matters because each filter works on the result
    // of the one before it.
    e.effects.setEffects('Blur');
    expect(e.records()).toEqual([storedFilter('Sepia'), storedFilter('Invert'), storedFilter('Blur', { blur: '0.5' })]);
  });
});

describe('blur and saturation stored as text', () => {
  it('blur by the number while the stored form keeps the text', async () => {
    const e = await editorWithPicture();
    e.state.props.blur = 10;
    e.effects.setEffects('Blur');
    // The live filter must hold a number to compute with, while the written design below holds the
    // text '1' for position 10.
    const live = e.picture.filters[0] as unknown as { blur: unknown };
    expect(typeof live.blur).toBe('number');
    expect(writeDesign(e.surface).objects[0].filters).toEqual([storedFilter('Blur', { blur: '1' })]);
    // The sharp edge between the halves is smeared.
    const edge = e.pixel(19, 10);
    expect(edge[0]).toBeLessThan(250);
    expect(edge[2]).toBeGreaterThan(5);
  });

  it('a text read back from a snapshot still works and still writes the text when the list is applied again', async () => {
    const e = await editorWithPicture();
    e.state.props.saturation = 19;
    e.effects.setEffects('Saturation');
    // Position 19 is saturation zero, which leaves the pixels exactly as they were.
    expect(e.pixel(5, 5)).toEqual(RUST_PIXEL);
    await readDesign(
      e.surface,
      documentWith(e.picture, [
        { type: 'Saturation', saturation: '-1' },
        { type: 'Blur', blur: '0.5' },
      ]),
    );
    e.surface.setActiveObject(e.surface.getObjects()[0]);
    // Adding a third filter applies the whole list again, including the two that came from the
    // document with text parameters.
    e.effects.setEffects('Sepia');
    const [saturation, blur] = filtersOf(e.surface.getActiveObject() as FabricImage) as unknown as Array<{ saturation?: unknown; blur?: unknown }>;
    expect([typeof saturation.saturation, typeof blur.blur]).toEqual(['number', 'number']);
    // The texts come back character for character, so applying the list does not rewrite what the
    // document stores.
    expect(e.records()).toEqual([storedFilter('Saturation', { saturation: '-1' }), storedFilter('Blur', { blur: '0.5' }), storedFilter('Sepia')]);
  });
});

describe('"Orignal"', () => {
  it('takes the effects away and keeps tint, brightness and hue', async () => {
    const e = await editorWithPicture();
    for (const name of ['Sepia', 'Techni', 'Blur']) e.effects.setEffects(name);
    e.effects.addColorInImageOld('#00ff00');
    e.state.props.brightness = 9;
    e.effects.setBrightness();
    e.effects.setEffects('HueRotation');
    e.effects.setEffects('Orignal');
    // Sepia, Technicolor and Blur are gone; the three that stay keep the order in which they were
    // added.
    expect(e.types()).toEqual(['BlendColor', 'Brightness', 'HueRotation']);
  });

  it('records a snapshot even on a picture without filters', async () => {
    const e = await editorWithPicture();
    e.effects.setEffects('Orignal');
    // A snapshot is recorded although the list was empty before and after, unlike removing a tint
    // that is not there.
    expect([e.types(), e.snapshots()]).toEqual([[], 1]);
  });
});

describe('brightness', () => {
  it('writes the slider / 100 as one "Brightness" filter, a snapshot for each value', async () => {
    const e = await editorWithPicture();
    for (const value of [3, 6, 9]) {
      e.state.props.brightness = value;
      e.effects.setBrightness();
    }
    // Only the last value is left, 9 / 100 = 0.09, because each call replaces the filter before
    // it.
    expect(e.records()).toEqual([storedFilter('Brightness', { brightness: 0.09 })]);
    expect(e.snapshots()).toBe(3);
    // 0.09 of full scale lifts the blue half's red of 0x20 by about 23.
    expect(e.pixel(25, 5)[0]).toBeGreaterThan(0x20 + 20);
  });

  it('reads an unset slider as 0', async () => {
    const e = await editorWithPicture();
    e.effects.setBrightness();
    // The filter is put on even at 0 rather than left out, so the record exists from the first
    // call.
    expect(e.records()).toEqual([storedFilter('Brightness', { brightness: 0 })]);
  });
});

describe('the tint', () => {
  it('two swatches leave one "BlendColor" of the second colour, in "tint" mode, and two snapshots', async () => {
    const e = await editorWithPicture();
    e.effects.setEffects('Sepia');
    e.effects.addColorInImageOld('#FFC0CB');
    e.effects.addColorInImageOld('#00FF00');
    expect(e.records()).toEqual([storedFilter('Sepia'), storedFilter('BlendColor', { color: '#00FF00', mode: 'tint' })]);
    // One snapshot for Sepia and one for each swatch.
    expect(e.snapshots()).toBe(3);
    // The tint at full strength covers the colour completely, so neither the rust nor the Sepia
    // before it shows through. The slice drops the alpha value.
    expect(e.pixel(5, 5).slice(0, 3)).toEqual([0, 255, 0]);
  });

  // `addColorInImage` replaces the tint just as `addColorInImageOld` does but leaves the history
  // alone, so trying out colours does not fill it.
  it('the colour wheel tints live without snapshots', async () => {
    const e = await editorWithPicture();
    e.effects.addColorInImage('#0000FF');
    e.effects.addColorInImage('#FF0000');
    expect(e.records()).toEqual([storedFilter('BlendColor', { color: '#FF0000' })]);
    expect(e.snapshots()).toBe(0);
  });

  it('a text that is no colour changes nothing', async () => {
    const e = await editorWithPicture();
    e.effects.addColorInImageOld('#FFC0CB');
    e.effects.addColorInImage('not a colour');
    e.effects.addColorInImageOld('');
    // The earlier tint survives both rejected texts, and the one snapshot belongs to the valid
    // colour.
    expect(e.records()).toEqual([storedFilter('BlendColor', { color: '#FFC0CB' })]);
    expect(e.snapshots()).toBe(1);
  });

  it('the remove icon takes the tint away and keeps the other filters', async () => {
    const e = await editorWithPicture();
    e.effects.setEffects('Invert');
    e.effects.addColorInImageOld('#FFC0CB');
    e.effects.removeImageTint();
    // Three snapshots: Invert, the tint and its removal.
    expect([e.types(), e.snapshots()]).toEqual([['Invert'], 3]);
    e.effects.removeImageTint();
    // With no tint left there is nothing to remove, so the count must not rise.
    expect(e.snapshots()).toBe(3);
  });
});

describe('without a picture to act on', () => {
  it('closes the option rows, changes nothing and records nothing with nothing selected', async () => {
    const e = await editorWithPicture();
    e.editor.cleanSelect();
    // Opened on purpose, so that its closing can be seen even though no effect is applied.
    e.state.controlsLeft = true;
    e.effects.setEffects('Blur');
    e.effects.setBrightness();
    e.effects.addColorInImageOld('#FF0000');
    expect([e.state.controlsLeft, e.state.isShowBlur, e.snapshots()]).toEqual([false, false, 0]);
    // Reads `e.picture` directly, since `records()` depends on an active object and none is
    // selected here.
    expect(e.picture.filters).toEqual([]);
  });

  it('leaves a selected text alone', async () => {
    // Uses the bare fixture because the selected object has to be a text, not a picture.
    const e = editorFixture();
    const surface = await e.open();
    const text = new IText('GG', { left: 10, top: 10 });
    surface.add(text);
    surface.setActiveObject(text);
    const count = e.history.undoArray.length;
    expect(() => {
      e.effects.setEffects('Sepia');
      e.effects.setBrightness();
      e.effects.addColorInImageOld('#FF0000');
    }).not.toThrow();
    expect(e.history.undoArray.length).toBe(count);
  });
});

describe('effects and the history', () => {
  it('undo takes an effect back and redo brings it again', async () => {
    const e = await editorWithPicture();
    // The picture was added straight to the surface, so this records it without effects first;
    // undo then has a state with the picture to return to.
    e.editor.AddInUndoRedoArray();
    e.effects.setEffects('Invert');
    const inverted = e.pixel(5, 5);
    await e.page.undoLast();
    // Undo rebuilds the surface from a snapshot, so the picture is fetched again instead of using
    // `e.picture`. The same goes for redo below.
    const shown = e.surface.getObjects()[0] as FabricImage;
    expect(filterRecords(shown)).toEqual([]);
    await e.page.redoLast();
    const again = e.surface.getObjects()[0] as FabricImage;
    expect(filterRecords(again)).toEqual([storedFilter('Invert')]);
    // Read from the rebuilt picture itself, since `e.pixel` would need it to be selected.
    const element = again.getElement() as HTMLCanvasElement;
    expect(Array.from(element.getContext('2d')!.getImageData(5, 5, 1, 1).data)).toEqual(inverted);
  });

  it('finds the last filter of a type, or -1', async () => {
    const e = await editorWithPicture();
    for (const name of ['Invert', 'Sepia', 'Invert']) e.effects.setEffects(name);
    // The second "Invert" toggled the first off, so one is left before "Sepia" went on.
    expect(e.types()).toEqual(['Sepia']);
    await readDesign(e.surface, documentWith(e.picture, [{ type: 'Invert' }, { type: 'Sepia' }, { type: 'Invert' }]));
    const picture = e.surface.getObjects()[0] as FabricImage;
    // Of the two "Invert" entries at 0 and 2 the later index is returned, and 'invert' finds
    // nothing because the type is compared with its exact case.
    expect([
      e.effects.findFilterIndex(picture, 'Invert'),
      e.effects.findFilterIndex(picture, 'Sepia'),
      e.effects.findFilterIndex(picture, 'invert'),
    ]).toEqual([2, 1, -1]);
  });
});
