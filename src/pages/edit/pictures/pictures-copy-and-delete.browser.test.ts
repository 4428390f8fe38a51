/*
 * Checks copying and deleting the selected object on a real browser canvas. A test builds its
 * objects, opens an editor holding them through editorWith, and usually selects one with
 * selectItemAfterAdded, because both operations work on the surface's active object. The outcome
 * is then read from the surface's object list, the toolbar flags in the editor state and the undo
 * array. The undo length is noted after the setup, so the difference measures the operation alone.
 */
import { ActiveSelection, FabricImage, FabricObject, IText, Pattern, Rect, Shadow, filters } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { extend } from '../../../platform/canvas/fabric-setup';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { COPY_FAILED_TOAST } from './pictures-copy-and-delete';

afterEach(disposeEditors);

/**
 * A data address lets the picture load without a server. The plain blue fill gives a known middle
 * pixel of 0, 0, 255 to compare effects against.
 */
function blueAddress(width = 40, height = 40): string {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d')!;
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, width, height);
  return element.toDataURL('image/png');
}

/**
 * Gives many fields a distinctive value, so that a field dropped by the copy shows up as a
 * mismatch instead of agreeing by chance.
 */
function styledText(): IText {
  const object = new IText('GAME', {
    left: 120,
    top: 90,
    fontFamily: 'Oswald',
    fontSize: 30,
    fill: '#ff0000',
    stroke: '#00ff00',
    strokeWidth: 0.5,
    opacity: 0.6,
    angle: 15,
    scaleX: 0.5,
    scaleY: 0.7,
    shadow: new Shadow({ color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 }),
  });
  extend(object, 4242);
  return object;
}

/**
 * Adds the objects in the order given, so the last one is topmost, and selects none of them. A
 * test that needs a selection has to make it itself.
 */
async function editorWith(...objects: FabricObject[]) {
  const e = editorFixture();
  const surface = await e.open();
  surface.add(...objects);
  return { ...e, surface };
}

/** The colour the object draws in its middle, as the surface would show it. */
function middleColour(object: FabricObject): number[] {
  // The middle lies well inside even a rotated, scaled-down picture, so no blended edge pixel is
  // read. Alpha is left out: getImageData returns colour without the opacity multiplied in, so
  // blue at opacity 0.8 still reads 0, 0, 255.
  const drawn = object.toCanvasElement();
  const data = drawn.getContext('2d')!.getImageData(Math.floor(drawn.width / 2), Math.floor(drawn.height / 2), 1, 1).data;
  return [data[0], data[1], data[2]];
}

describe('copy', () => {
  it('copies a text with every field and its id to 10,10 on top, selects it and records once', async () => {
    const source = styledText();
    // The rectangle lies above the source, so finding the copy at the end of the list shows that
    // it goes to the top of the whole stack, not just above its source.
    const e = await editorWith(source, new Rect({ width: 5, height: 5 }));
    e.editor.selectItemAfterAdded(source);
    const history = e.history.undoArray.length;

    await e.page.clone();

    const copy = e.surface.getObjects().at(-1) as IText;
    expect(copy).toBeInstanceOf(IText);
    expect(copy).not.toBe(source);
    expect(copy).toMatchObject({
      left: 10,
      top: 10,
      id: 4242,
      text: 'GAME',
      fontFamily: 'Oswald',
      fontSize: 30,
      fill: '#ff0000',
      stroke: '#00ff00',
      strokeWidth: 0.5,
      opacity: 0.6,
      angle: 15,
      scaleX: 0.5,
      scaleY: 0.7,
    });
    expect(copy.shadow).toMatchObject({ color: '#5b238A', blur: 2, offsetY: -3 });
    expect(e.surface.getActiveObject()).toBe(copy);
    expect(e.state.selected).toBe(copy);
    expect(e.state.textDisplay).toBe('Controls');
    expect(e.state.isshowTextToolbar).toBe(true);
    expect(e.history.undoArray).toHaveLength(history + 1);
    // The snapshot holds source, rectangle and copy in stacking order. The rectangle was never
    // given an id, hence the undefined in the middle. Finding the copy here shows that recording
    // happens after it was added.
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects.map((o: { id: number }) => o.id)).toEqual([4242, undefined, 4242]);

    // Independent: a later change to the copy leaves the source as it was.
    copy.shadow!.blur = 20;
    copy.set({ text: 'OTHER', opacity: 1 });
    expect([source.shadow!.blur, source.text, source.opacity]).toEqual([2, 'GAME', 0.6]);
  });

  it('copies a textured text with its own pattern', async () => {
    const source = styledText();
    const texture = document.createElement('canvas');
    texture.width = texture.height = 8;
    source.set('fill', new Pattern({ source: texture, repeat: 'repeat-x' }));
    const e = await editorWith(source);
    e.editor.selectItemAfterAdded(source);
    await e.page.clone();
    const copy = e.surface.getActiveObject() as IText;
    expect(copy.fill).toBeInstanceOf(Pattern);
    expect(copy.fill).not.toBe(source.fill);
    expect((copy.fill as Pattern).repeat).toBe('repeat-x');
  });

  it('copies a picture with its effect; switching the effect off on the copy leaves the source sepia', async () => {
    const source = await FabricImage.fromURL(blueAddress());
    source.set({ left: 100, top: 100, scaleX: 0.5, scaleY: 0.25, angle: 30, opacity: 0.8 });
    extend(source, 77);
    source.filters = [new filters.Sepia()];
    // Setting the filter list alone leaves the drawn pixels as they were; applyFilters renders
    // them.
    source.applyFilters();
    const sepia = middleColour(source);
    // Guards the comparisons below: if sepia left blue unchanged, a copy that lost its filter
    // would pass unnoticed.
    expect(sepia).not.toEqual([0, 0, 255]);
    const e = await editorWith(source);
    e.editor.selectItemAfterAdded(source);

    await e.page.clone();

    const copy = e.surface.getActiveObject() as FabricImage;
    expect(copy).toBeInstanceOf(FabricImage);
    expect(copy).toMatchObject({ left: 10, top: 10, id: 77, scaleX: 0.5, scaleY: 0.25, angle: 30, opacity: 0.8, width: 40, height: 40 });
    expect(copy.getSrc()).toBe(source.getSrc());
    expect(middleColour(copy)).toEqual(sepia);
    expect(e.state.isshowImageToolbar).toBe(true);

    // Getting pure blue back shows that the copy holds the unfiltered picture plus a filter, not
    // pixels with sepia already drawn into them.
    copy.filters = [];
    copy.applyFilters();
    expect(middleColour(copy)).toEqual([0, 0, 255]);
    expect(source.filters).toHaveLength(1);
    expect(middleColour(source)).toEqual(sepia);
  });

  it('copies a shape of an opened design', async () => {
    const source = new Rect({ left: 50, top: 60, width: 30, height: 20, fill: '#00ff00' });
    extend(source, 5);
    const e = await editorWith(source);
    e.editor.selectItemAfterAdded(source);
    await e.page.clone();
    const copy = e.surface.getObjects().at(-1);
    expect(copy).toBeInstanceOf(Rect);
    expect(copy).not.toBe(source);
    expect(copy).toMatchObject({ left: 10, top: 10, width: 30, fill: '#00ff00', id: 5 });
  });

  it('does nothing with nothing or several objects selected', async () => {
    const a = styledText();
    const b = new Rect({ width: 5, height: 5 });
    const e = await editorWith(a, b);
    const history = e.history.undoArray.length;
    // The first call finds no active object and the second, below, finds a selection of two. In
    // both cases the action returns false, and with records set to 'when-changed' no snapshot
    // follows.
    await e.page.clone();
    e.surface.setActiveObject(new ActiveSelection([a, b], { canvas: e.surface }));
    await e.page.clone();
    expect(e.surface.getObjects()).toHaveLength(2);
    expect(e.history.undoArray).toHaveLength(history);
  });

  it('says so when the copy cannot be made, and adds nothing', async () => {
    const source = await FabricImage.fromURL(blueAddress());
    const e = await editorWith(source);
    e.editor.selectItemAfterAdded(source);
    // The picture's file is gone: the copy cannot load it again.
    source.clone = () => Promise.reject(new Error('picture gone'));
    // The awaited call resolves although the copy was rejected: clone catches the error, shows the
    // toast and returns false from its action.
    await e.page.clone();
    expect(e.surface.getObjects()).toHaveLength(1);
    expect(e.toast.messages).toEqual([COPY_FAILED_TOAST]);
  });

  it('a copy shares its row id, so locking that row in the layer menu locks both', async () => {
    const source = styledText();
    const e = await editorWith(source);
    e.editor.selectItemAfterAdded(source);
    await e.page.clone();
    e.page.showLayer();
    expect(e.layers.layerArray.map((row) => row.id)).toEqual([4242, 4242]);
    e.layers.layerLocked(0, 4242);
    expect(e.surface.getObjects().map((o) => o.lockRotation)).toEqual([true, true]);
  });
});

describe('delete', () => {
  it('removes the selected object, closes its toolbar and records nothing', async () => {
    const keep = new Rect({ width: 5, height: 5 });
    const gone = styledText();
    const e = await editorWith(keep, gone);
    e.page.showLayer();
    // Takes a copy of the array, so the comparison at the end would also notice rows removed in
    // place. Deleting leaves the layer rows as they were.
    const rows = [...e.layers.layerArray];
    e.editor.selectItemAfterAdded(gone);
    const history = e.history.undoArray.length;

    e.page.removeSelected();

    expect(e.surface.getObjects()).toEqual([keep]);
    expect(e.state.selected).toBeUndefined();
    // The layers flag stays true because one object remains; the next test covers the surface
    // becoming empty.
    expect([e.state.isShowTab, e.state.isshowTextToolbar, e.state.isShowLayer]).toEqual([true, false, true]);
    expect(e.history.undoArray).toHaveLength(history);
    expect(e.layers.layerArray).toEqual(rows);
  });

  it('hides the layers icon once the last object is gone, and only shows the tab bar with nothing selected', async () => {
    const only = styledText();
    const e = await editorWith(only);
    e.state.isShowTab = false;
    // Nothing is selected yet, so no object goes. The tab bar still appears because removeSelected
    // sets isShowTab before it looks for an object to remove.
    e.page.removeSelected();
    expect(e.surface.getObjects()).toHaveLength(1);
    expect(e.state.isShowTab).toBe(true);

    e.editor.selectItemAfterAdded(only);
    e.page.removeSelected();
    expect(e.surface.getObjects()).toHaveLength(0);
    expect(e.state.isShowLayer).toBe(false);
  });
});
