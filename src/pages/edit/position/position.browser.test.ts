/*
 * Drives the position rows of an open editor in a browser and checks what they do to one selected
 * Fabric object. A case usually builds an object, selects it through `selected`, writes a slider
 * value into `state.props` or calls a method of `e.position`, then compares the object's own
 * fields with plain numbers. Two side effects are watched as well: the handle corner, which is
 * right only if the coordinates were recomputed, and the snapshot count, which rows must leave
 * alone.
 */
import type { FabricObject } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { colourEditor, picture, text } from '../colour/colour-tasks-test-kit';
import { disposeEditors } from '../edit-page-test-kit';

afterEach(() => {
  disposeEditors();
  document.body.replaceChildren();
});

/**
 * The selection step matters: the rows act on the surface's active object and return early without
 * one. The test with nothing selected therefore calls `colourEditor` directly.
 */
async function selected(object: FabricObject) {
  const e = await colourEditor(object);
  e.editor.selectItemAfterAdded(object);
  return e;
}

/** Where the object's handles are, which must follow every change. */
const handleAt = (object: FabricObject) => ({ x: Math.round(object.aCoords.tl.x), y: Math.round(object.aCoords.tl.y) });

describe('opening a row', () => {
  it.each([
    ['top', 'controlsTop'],
    ['left', 'controlsLeft'],
    ['rotate', 'controlsRotation'],
  ] as const)('"%s" sets only %s and closes the other rows and the colour wheel', async (row, flag) => {
    const e = await selected(text());
    e.colour.showColor('setFill');
    // These start open so that a false afterwards proves `controls` closed them; the row under
    // test is closed too, then opened again.
    e.state.controlsLeft = e.state.controlsTop = e.state.isShowFontSize = true;
    e.position.controls(row);
    const open = { controlsTop: e.state.controlsTop, controlsLeft: e.state.controlsLeft, controlsRotation: e.state.controlsRotation };
    expect(open).toEqual({ controlsTop: false, controlsLeft: false, controlsRotation: false, [flag]: true });
    expect([e.state.showColorWheel, e.state.isShowFontSize]).toEqual([false, false]);
  });

  it('shows the rotation slider at the angle of the text just selected', async () => {
    const e = await selected(text({ angle: 45 }));
    // `controls` only sets flags and reads no angle, so the 45 must already have reached `props`
    // when the text was selected.
    e.position.controls('rotate');
    expect(e.state.props.rotate).toBe(45);
  });
});

describe('the nudges', () => {
  // The fraction is dropped before the step: 47.8 becomes 47, then 48 or 46. Both bounds are
  // exclusive for the starting value, so 299 may still reach 300, while 300 and 1 stay. A 0 counts
  // as no number and stays too.
  it.each([
    ['setTopPlus', 'top', 47.8, 48],
    ['setTopMinues', 'top', 47.8, 46],
    ['setLeftPlus', 'left', 299, 300],
    ['setLeftMinues', 'left', 300, 300],
    ['setTopMinues', 'top', 1, 1],
    ['setTopPlus', 'top', 0, 0],
    ['setRotationPlus', 'angle', 120.5, 121],
    ['setRotationMinues', 'angle', 300, 300],
    ['setRotationPlus', 'angle', 330, 330],
  ] as const)('%s on %s %s gives %s, with no snapshot', async (nudge, field, start, expected) => {
    const object = text({ [field]: start });
    const e = await selected(object);
    const before = e.snapshots();
    e.position[nudge]();
    expect([object.get(field), e.snapshots()]).toEqual([expected, before]);
  });

  it('move the handles with the object but leave the slider value where it was', async () => {
    const object = text({ top: 100 });
    const e = await selected(object);
    e.position.setTopPlus();
    e.position.setTopPlus();
    // Two steps take 100 to 102. The handle's y agrees only because `setCoords` runs after each
    // change, and the slider value is still 100 because a nudge never writes `props`.
    expect([object.top, handleAt(object).y, e.state.props.top]).toEqual([102, 102, 100]);
  });

  it('are overruled by the slider, which sets its own value, not the nudged one plus its movement', async () => {
    const object = picture({ top: 100 });
    const e = await selected(object);
    e.position.setTopPlus();
    e.position.setTopPlus();
    // The slider value is absolute: 140.7 is cut to 140, where adding its movement to the nudged
    // 102 would give another number.
    e.state.props.top = 140.7;
    e.position.setTop();
    expect(object.top).toBe(140);
  });
});

describe('the sliders', () => {
  // Unlike the nudges, a slider accepts 0, and it turns an object to 359, past the nudges' bound
  // of 300.
  it.each([
    ['setTop', 'top', 'top', 250.9, 250],
    ['setLeft', 'left', 'left', 0, 0],
    ['setRotation', 'rotate', 'angle', 359, 359],
  ] as const)('%s sets %s from the slider, whole, without a snapshot', async (slider, value, field, given, expected) => {
    const object = text({ left: 30, top: 30 });
    const e = await selected(object);
    const before = e.snapshots();
    e.state.props[value] = given;
    e.position[slider]();
    expect([object.get(field), e.snapshots()]).toEqual([expected, before]);
  });

  it('turn a text about its top-left corner', async () => {
    const object = text({ left: 50, top: 60 });
    const e = await selected(object);
    e.state.props.rotate = 90;
    e.position.setRotation();
    // An unchanged `left` and `top` would not be enough; the recomputed corner must stay at 50, 60
    // as well, which shows that this corner is the pivot.
    expect([object.left, object.top, handleAt(object)]).toEqual([50, 60, { x: 50, y: 60 }]);
  });

  it('change nothing while nothing is selected', async () => {
    const object = text({ top: 30 });
    const e = await colourEditor(object);
    e.state.props.top = 200;
    e.position.setTop();
    e.position.setTopPlus();
    e.position.process_align('bottom');
    expect(object.top).toBe(30);
  });
});

describe('aligning the selected picture', () => {
  // Shown size is 500 × 0.4 = 200 by 40 × 0.4 = 16. So "right" gives 360 - 200 = 160 and "center"
  // gives 180 - 100 = 80. Each kind moves one axis only; the other keeps its starting 25 or 70.
  it.each([
    ['right', { left: 160, top: 70 }],
    ['center', { left: 80, top: 70 }],
    ['left', { left: 0, top: 70 }],
    ['top', { left: 25, top: 0 }],
    ['bottom', { left: 25, top: 360 - 16 }],
    ['vertical_center', { left: 25, top: 180 - 8 }],
  ] as const)('"%s" on a 360 px surface places a 500 px picture at scale 0.4 at %o', async (kind, expected) => {
    const photo = picture({ left: 25, top: 70, scaleX: 0.4, scaleY: 0.4 });
    photo.set({ width: 500, height: 40 });
    const e = await selected(photo);
    const before = e.snapshots();
    // A copy is needed because `props` is changed in place; holding the same record would compare
    // it with itself.
    const propsBefore = { ...e.state.props };
    e.position.process_align(kind);
    expect({ left: photo.left, top: photo.top }).toEqual(expected);
    expect(handleAt(photo)).toEqual({ x: Math.round(expected.left), y: Math.round(expected.top) });
    expect(e.snapshots()).toBe(before);
    expect(e.state.props).toEqual(propsBefore);
  });

  it('places a rotated picture as if it were not rotated', async () => {
    const photo = picture({ left: 25, top: 70, scaleX: 0.4, scaleY: 0.4, angle: 90 });
    photo.set({ width: 500 });
    const e = await selected(photo);
    e.position.process_align('right');
    expect(photo.left).toBe(160);
  });
});

describe('undo after the rows', () => {
  it('does not step back through row changes: the next recorded change carries them', async () => {
    const object = text({ left: 30, top: 30 });
    const e = await selected(object);
    // This first snapshot holds 30, 30. The slider and the nudge that follow add none, so the
    // second one takes both changes in a single step.
    e.editor.AddInUndoRedoArray();
    e.state.props.left = 120;
    e.position.setLeft();
    e.position.setTopPlus();
    e.editor.AddInUndoRedoArray();
    // Snapshots are JSON strings. The empty record lets a snapshot without objects fail in the
    // expectations below instead of throwing while `left` is read.
    const [previous, last] = e.history.undoArray.slice(-2).map((s) => JSON.parse(s).objects[0] ?? {});
    expect([previous.left, previous.top]).toEqual([30, 30]);
    expect([last.left, last.top]).toEqual([120, 31]);
  });
});
