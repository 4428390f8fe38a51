/*
 * Checks how the editor's flags, `props` and history answer when objects on its surface are
 * selected, swapped, deselected or dragged. The tests act on the Fabric surface itself, through
 * `setActiveObject`, `discardActiveObject` or a simulated drag, and the surface's events carry the
 * change to the editor. Those events are dispatched synchronously, so expectations follow at once
 * without waiting. `footer` condenses the panel flags into the four things a user would see, which
 * lets one expected record describe a whole state.
 */
import { ActiveSelection, FabricImage, FabricObject, IText, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { drag } from '../../../platform/canvas/drag-test-kit';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';

afterEach(disposeEditors);

function picture(left = 200, top = 200): FabricImage {
  // A canvas element serves as the picture source because it is ready immediately, with no image
  // load to await. The two scales differ so that mixing them up would show.
  const element = document.createElement('canvas');
  element.width = 60;
  element.height = 40;
  element.getContext('2d')!.fillRect(0, 0, 60, 40);
  return new FabricImage(element, { left, top, scaleX: 0.5, scaleY: 0.75, angle: 10, opacity: 0.4 });
}

const text = () =>
  new IText('GAME', {
    left: 30,
    top: 40,
    fontFamily: 'Oswald',
    fontSize: 30,
    fill: '#ff0000',
    fontWeight: 'bold',
    charSpacing: 0,
    lineHeight: 1.2,
    shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 } as never,
  });
/**
 * Neither text nor picture, so it takes the reaction's third branch.
 */
const shape = () => new Rect({ left: 0, top: 150, width: 30, height: 30, fill: '#00ff00' });

async function editorWith(...objects: FabricObject[]) {
  const e = editorFixture();
  const surface = await e.open();
  // Adding objects does not select them, so each test starts with nothing active and chooses its
  // own first selection.
  surface.add(...objects);
  return { ...e, surface };
}

/** The footer as the panel flags make it. */
const footer = (page: ReturnType<typeof editorFixture>['state']) => ({
  tabBar: page.isShowTab,
  textToolbar: page.isshowTextToolbar && !!page.selected && page.textEditor,
  pictureToolbar: page.isshowImageToolbar,
  delete: !!page.selected,
});

describe('selecting one object', () => {
  // The shape row has no corner colour to compare, so its last value is undefined and that check
  // is skipped.
  it.each([
    ['a text', text, { tabBar: false, textToolbar: true, pictureToolbar: false, delete: true }, '#00bcd4'],
    ['a picture', picture, { tabBar: false, textToolbar: false, pictureToolbar: true, delete: true }, '#18CEBB'],
    ['a shape of an opened design', shape, { tabBar: true, textToolbar: false, pictureToolbar: false, delete: true }, undefined],
  ])('%s opens its toolbar and shows its handles', async (_kind, make, expected, corner) => {
    const object = make();
    const e = await editorWith(object);
    // Opened beforehand so that the false values expected below show the selection closed them.
    e.state.showColorWheel = e.state.isShowFontSize = true;
    e.surface.setActiveObject(object);
    expect(footer(e.state)).toEqual(expected);
    expect([e.state.showColorWheel, e.state.isShowFontSize]).toEqual([false, false]);
    expect(e.state.selected).toBe(object);
    // Out of Fabric's nine standard handles, four stay visible: two opposite corners and the right
    // and bottom edges. The rotation handle `mtr` is among the hidden ones.
    expect(['tl', 'tr', 'bl', 'br', 'ml', 'mr', 'mt', 'mb', 'mtr'].filter((h) => object.isControlVisible(h))).toEqual(['tl', 'br', 'mr', 'mb']);
    if (corner) expect(object.cornerColor).toBe(corner);
  });

  it('reads a text into props and shows its "Controls" panel', async () => {
    const object = text();
    const e = await editorWith(object);
    e.surface.setActiveObject(object);
    expect(e.state.textDisplay).toBe('Controls');
    // With `editable` off, Fabric does not enter its own on-canvas text editing.
    expect(object.editable).toBe(false);
    // Some values change on the way into `props`: a `charSpacing` of 0 reads as the empty text,
    // and the default opacity of 1 reads as 100. `fontStyle` was not set, so it shows Fabric's
    // default.
    expect(e.state.props).toMatchObject({
      fontFamily: 'Oswald',
      fontSize: 30,
      fill: '#ff0000',
      fontWeight: 'bold',
      fontStyle: 'normal',
      charSpacing: '',
      lineHeight: 1.2,
      left: 30,
      top: 40,
      opacity: 100,
      shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
    });
    expect(e.state.isShowShadow).toBe(true);
  });

  it('reads a picture into props and shows its "Controlsbar" panel; a left of 0 reads as empty', async () => {
    const object = picture(0, 12);
    const e = await editorWith(object);
    e.surface.setActiveObject(object);
    expect(e.state.imageDisplay).toBe('Controlsbar');
    // Only the zero coordinate turns into the empty text; 12 stays a number. Opacity is shown in
    // percent, so 0.4 becomes 40.
    expect(e.state.props).toMatchObject({ left: '', lastLeft: '', top: 12, lastscaleX: 0.5, lastscaleY: 0.75, rotate: 10, opacity: 40, shadow: '' });
    expect(e.state.isShowShadow).toBe(false);
  });

  it("reads a shape's fill only", async () => {
    const object = shape();
    const e = await editorWith(object);
    e.surface.setActiveObject(object);
    expect(e.state.props.fill).toBe('#00ff00');
    // The shape branch adds nothing but the fill, so the font family keeps its initial empty text.
    expect(e.state.props.fontFamily).toBe('');
  });
});

describe('moving the selection straight to another object', () => {
  it.each([
    ['a text to a picture', text, picture, { tabBar: false, textToolbar: false, pictureToolbar: true, delete: true }, 'Controlsbar'],
    ['a picture to a text', picture, text, { tabBar: false, textToolbar: true, pictureToolbar: false, delete: true }, 'Controls'],
  ])('from %s swaps the toolbars without the main tab bar in between', async (_label, makeFirst, makeSecond, expected, panel) => {
    const first = makeFirst();
    const second = makeSecond();
    const e = await editorWith(first, second);
    e.surface.setActiveObject(first);
    const tabBarSeen: boolean[] = [];
    e.surface.on('selection:updated', () => tabBarSeen.push(e.state.isShowTab));
    // Replacing an active object fires `selection:updated` rather than cleared and then created,
    // so this goes through `selectionUpdated`. The single entry expected below also shows that the
    // event came once.
    e.surface.setActiveObject(second);
    expect(tabBarSeen).toEqual([false]);
    expect(footer(e.state)).toEqual(expected);
    expect(e.state.selected).toBe(second);
    expect(second instanceof IText ? e.state.textDisplay : e.state.imageDisplay).toBe(panel);
  });
});

describe('clearing the selection', () => {
  it('closes the toolbars, brings the main tab bar back with "Background" chosen, and disables delete and copy', async () => {
    const object = text();
    const e = await editorWith(object);
    e.surface.setActiveObject(object);
    e.surface.discardActiveObject();
    expect(footer(e.state)).toEqual({ tabBar: true, textToolbar: false, pictureToolbar: false, delete: false });
    expect(e.state.textDisplay).toBe('Controls');
    // The text is deselected but still on the surface, and this flag depends on whether the
    // surface holds objects.
    expect(e.state.isShowLayer).toBe(true);
  });

  it('by the text toolbar\'s "Close" does the same', async () => {
    const object = text();
    const e = await editorWith(object);
    e.surface.setActiveObject(object);
    e.state.isShowUnderline = true;
    e.editor.closeText();
    expect(footer(e.state)).toEqual({ tabBar: true, textToolbar: false, pictureToolbar: false, delete: false });
    expect(e.state.isShowUnderline).toBe(false);
    // Resetting the flags alone would not pass: the surface itself must have let go of the object.
    expect(e.surface.getActiveObject()).toBeUndefined();
  });
});

describe('a selection of several objects', () => {
  it('opens no toolbar and leaves nothing selected', async () => {
    const [a, b] = [text(), picture()];
    const e = await editorWith(a, b);
    // Nothing was active before, so this arrives as a created selection, which the editor ignores
    // for several objects. The footer therefore keeps its opening state.
    e.surface.setActiveObject(new ActiveSelection([a, b], { canvas: e.surface }));
    expect(footer(e.state)).toEqual({ tabBar: true, textToolbar: false, pictureToolbar: false, delete: false });
    expect(e.state.selected).toBeUndefined();
  });
});

describe('the end of a move by touch', () => {
  it('reads the new position and records a snapshot', async () => {
    const object = new Rect({ left: 100, top: 250, width: 40, height: 40, fill: '#123456' });
    const e = await editorWith(object);
    const before = e.history.undoArray.length;
    // The press lands inside the rectangle, which spans 100 to 140 across and 250 to 290 down. The
    // pointer moves by 20 and 5, so the object goes from 100, 250 to 120, 255.
    drag(e.surface, { x: 120, y: 270 }, { x: 140, y: 275 });
    expect(e.history.undoArray).toHaveLength(before + 1);
    expect([e.state.props.left, e.state.props.top]).toEqual([object.left, object.top]);
    // The snapshot must hold the position after the drag, so recording has to follow the move.
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects[0]).toMatchObject({ left: 120, top: 255 });
  });
});
