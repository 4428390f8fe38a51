/*
 * Checks the layers menu from both ends: the editor's surface and the root component's side menu,
 * joined by one event bus. The layers button publishes a list of rows, and the menu keeps that
 * same array, so a row moved there also moves in the editor's list. Drags and lock taps travel
 * back over the bus and change the objects on the surface by row id. The cases then compare stack
 * order, rows, selection and history length, since a reorder records nothing while a lock toggle
 * does.
 */
import { FabricImage, FabricObject, IText, Pattern, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { LAYER_SEND_EVENT } from '../../../model/events';
import type { LayerEntry } from '../../../model/navigation-records';
import { drag } from '../../../platform/canvas/drag-test-kit';
import { extend } from '../../../platform/canvas/fabric-setup';
import { appRootFixture, settle } from '../../../testing/app-root-fixture';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';

afterEach(disposeEditors);

/**
 * Leaving out the id gives a text that was not passed through extend, which the reorder case for
 * objects without an id needs.
 */
function text(label: string, id: number | undefined, left = 20, top = 20): IText {
  const object = new IText(label, { left, top, fontSize: 30, fill: '#112233' });
  if (id !== undefined) extend(object, id);
  return object;
}

/**
 * The picture is drawn on a canvas and returned as a data URL, so loading it does not depend on an
 * image file or the network.
 */
function pictureAddress(width = 40, height = 30, colour = '#ff0000'): string {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  return element.toDataURL('image/png');
}

async function picture(id: number, left = 150, top = 150): Promise<FabricImage> {
  const object = await FabricImage.fromURL(pictureAddress());
  object.set({ left, top });
  extend(object, id);
  return object;
}

/** The editor and the root component's side menu on one event bus. */
async function editorWithMenu(...objects: FabricObject[]) {
  // The root's bus is handed to the editor below; with a bus of its own, the editor's lists would
  // not reach the menu, nor the menu's taps the editor.
  const root = appRootFixture();
  const app = root.build();
  const published: LayerEntry[][] = [];
  // The arrays are kept by reference, not copied, so the cases can check with toBe that the
  // editor's own list was published.
  root.events.subscribe(LAYER_SEND_EVENT, (list: LayerEntry[]) => published.push(list));
  const e = editorFixture(undefined, 360, { events: root.events });
  const surface = await e.open();
  surface.add(...objects);
  return { ...e, surface, app, published };
}

const ids = (objects: readonly FabricObject[]) => objects.map((o) => o.id);

describe('the layers button', () => {
  it('opens the menu and hands it rows for texts and pictures only, bottom first, as the list itself', async () => {
    const pic = await picture(2);
    // The rectangle gets no row, so row and stack positions differ: the picture is at index 2 on
    // the surface but at row 1 in the list.
    const e = await editorWithMenu(text('ONE', 1), new Rect({ width: 10, height: 10 }), pic, text('TWO', 3));
    e.page.showLayer();

    expect(e.menu.journal).toEqual(['open layerMenu']);
    expect(e.layers.layerArray).toEqual([
      { id: 1, text: 'ONE', isText: true, color: '#112233', lock: 'lock' },
      { id: 2, image: pic.getSrc(), isText: false, lock: 'lock' },
      { id: 3, text: 'TWO', isText: true, color: '#112233', lock: 'lock' },
    ]);
    expect(e.published).toHaveLength(1);
    // Identity matters here, not just equal contents: the menu reorders this array in place, and a
    // copy would leave the editor's rows behind.
    expect(e.app.lArray).toBe(e.layers.layerArray);
  });

  it('gives a textured text its pattern as colour, and a locked object the "unlock" icon', async () => {
    const textured = text('TEX', 4);
    textured.set('fill', new Pattern({ source: document.createElement('canvas'), repeat: 'repeat-x' }));
    const locked = text('LOCKED', 5);
    // Rotation alone is locked, which is enough for the row to count as locked. The icon names the
    // action a tap would do, hence "unlock" on a locked object.
    locked.set({ lockRotation: true });
    const e = await editorWithMenu(textured, locked);
    e.page.showLayer();
    expect(e.layers.layerArray[0].color).toBe(textured.fill);
    expect(e.layers.layerArray[1].lock).toBe('unlock');
  });

  it('publishes a new empty list for an empty surface, not the rows of an earlier tap', async () => {
    const first = text('GONE', 7);
    const e = await editorWithMenu(first);
    e.page.showLayer();
    const earlier = e.layers.layerArray;
    e.surface.remove(first);
    e.page.showLayer();
    expect(e.published).toHaveLength(2);
    expect(e.app.lArray).toEqual([]);
    expect(e.app.lArray).not.toBe(earlier);
  });
});

describe('leaving the editor', () => {
  it('empties the side menu and stops answering its reorder and lock events', async () => {
    const textured = text('TEX', 1);
    textured.set('fill', new Pattern({ source: document.createElement('canvas'), repeat: 'repeat' }));
    const e = await editorWithMenu(textured, await picture(2));
    e.page.showLayer();
    const calls: unknown[] = [];
    // Both methods are replaced on the instance by recorders, so an event still handled after the
    // editor is gone would show up in calls.
    e.layers.customReorder = (...args: unknown[]) => void calls.push(['reorder', ...args]);
    e.layers.layerLocked = (...args: unknown[]) => void calls.push(['lock', ...args]);

    // Disposed early, since the events below must arrive after the editor has gone; afterEach runs
    // the same function once more.
    disposeEditors();

    expect(e.app.lArray).toEqual([]);
    e.app.callStudioPage({ from: 0, to: 1 });
    e.app.locked(new Event('click'), 1, 0);
    expect(calls).toEqual([]);
  });
});

describe('dragging a row in the menu', () => {
  // Single steps explain the result: from 1 2 3 4, object 3 goes down past 2 and then past 1,
  // giving 3 1 2 4. Upward, object 1 passes 2 and then 3, giving 2 3 1 4.
  it.each([
    ['the 3rd row to the 1st place moves its object two steps down', 2, 0, [3, 1, 2, 4]],
    ['the 1st row to the 3rd place moves it two steps up', 0, 2, [2, 3, 1, 4]],
    ['a row to the last place', 1, 3, [1, 3, 4, 2]],
  ])('%s', async (_label, from, to, order) => {
    const e = await editorWithMenu(text('A', 1), text('B', 2), text('C', 3), text('D', 4));
    e.page.showLayer();
    const history = e.history.undoArray.length;

    e.app.callStudioPage({ from, to });

    expect(ids(e.surface.getObjects())).toEqual(order);
    // The menu moved the row in the editor's own list, so rows and stack agree again.
    expect(e.layers.layerArray.map((row) => row.id)).toEqual(order);
    // The length taken before the drag still holds, because customReorder does not record; a drag
    // is therefore no undo step of its own.
    expect(e.history.undoArray).toHaveLength(history);
    expect(e.surface.getActiveObject()).toBeUndefined();
    expect(e.state.isShowTab).toBe(true);
  });

  it('dragging back restores the order', async () => {
    const e = await editorWithMenu(text('A', 1), text('B', 2), text('C', 3));
    e.page.showLayer();
    e.app.callStudioPage({ from: 2, to: 0 });
    // The first drag gave 3 1 2 in both rows and stack, so row 0 now stands for object 3, and two
    // steps up bring it home.
    e.app.callStudioPage({ from: 0, to: 2 });
    expect(ids(e.surface.getObjects())).toEqual([1, 2, 3]);
  });

  it('moves a text and its copy by the same number of steps, whichever of their rows is dragged', async () => {
    const e = await editorWithMenu(text('A', 1), text('SHARED', 9), text('B', 2), text('SHARED COPY', 9), text('C', 3));
    e.page.showLayer();
    // Going from row 3 to row 4 is one step up, applied to both objects with id 9: SHARED passes B
    // and SHARED COPY passes C.
    e.app.callStudioPage({ from: 3, to: 4 });
    // Each of the two moved one step up.
    expect(e.surface.getObjects().map((o) => (o as IText).text)).toEqual(['A', 'B', 'SHARED', 'C', 'SHARED COPY']);
  });

  it('never moves objects without an id', async () => {
    const e = await editorWithMenu(text('A', 1), text('NO ID', undefined), text('B', 2));
    e.page.showLayer();
    e.app.callStudioPage({ from: 1, to: 0 });
    expect(e.surface.getObjects().map((o) => (o as IText).text)).toEqual(['A', 'NO ID', 'B']);
  });
});

describe('locks', () => {
  it('locking from the menu locks and deselects the object, records it and publishes the row as "unlock"', async () => {
    const target = text('B', 2);
    const e = await editorWithMenu(text('A', 1), target);
    e.page.showLayer();
    const history = e.history.undoArray.length;

    // The arguments after the event are the id and then the row index. The tap reaches
    // layerLocked, which selects the object first because locked works on the active object.
    e.app.locked(new Event('click'), 2, 1);

    expect([target.lockRotation, target.lockMovementX, target.lockMovementY, target.lockScalingX, target.lockScalingY, target.selectable]).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(e.surface.getActiveObject()).toBeUndefined();
    expect(e.state.selected).toBeUndefined();
    expect(e.state.isShowTab).toBe(true);
    expect(e.history.undoArray).toHaveLength(history + 1);
    expect(e.layers.layerArray[1].lock).toBe('unlock');
    // One list came from showLayer and the second from the lock, which changes the row in the
    // existing array and publishes that array again.
    expect(e.published).toHaveLength(2);
    expect(e.published[1]).toBe(e.layers.layerArray);
  });

  it('unlocking from the menu leaves the object selected with its toolbar open and the row on "lock"', async () => {
    const target = text('B', 2);
    const e = await editorWithMenu(target);
    e.page.showLayer();
    e.app.locked(new Event('click'), 2, 0);
    // The second tap works although the first made the object unselectable, because layerLocked
    // selects it through the editor and not by touch.
    e.app.locked(new Event('click'), 2, 0);

    expect([target.lockRotation, target.lockMovementX, target.lockScalingY, target.selectable]).toEqual([false, false, false, true]);
    expect(e.surface.getActiveObject()).toBe(target);
    expect(e.state.selected).toBe(target);
    expect(e.state.isshowTextToolbar).toBe(true);
    expect(e.layers.layerArray[0].lock).toBe('lock');
  });

  it('toggles each object sharing the row id from its own state', async () => {
    const source = text('SHARED', 9);
    const copy = text('SHARED', 9, 10, 10);
    const e = await editorWithMenu(source, copy);
    e.editor.selectItemAfterAdded(source);
    // The source is locked beforehand, so the two objects enter the tap in opposite states. Each
    // toggles from its own state, which swaps them instead of giving both the same lock.
    e.layers.locked();
    e.page.showLayer();

    e.app.locked(new Event('click'), 9, 1);

    expect(source.lockRotation).toBe(false);
    expect(copy.lockRotation).toBe(true);
  });

  it('the header button locks the selection, records it, deselects it and publishes nothing', async () => {
    const target = text('B', 2);
    const e = await editorWithMenu(target);
    e.page.showLayer();
    e.editor.selectItemAfterAdded(target);
    expect(e.state.isSelectedLocked).toBe(false);
    const history = e.history.undoArray.length;

    // Without a row index, locked returns before it touches the rows or publishes. The row keeps
    // the icon from the last showLayer until the list is built anew.
    e.layers.locked();

    expect(target.selectable).toBe(false);
    expect(e.state.selected).toBeUndefined();
    expect(e.history.undoArray).toHaveLength(history + 1);
    expect(e.published).toHaveLength(1);
    expect(e.layers.layerArray[0].lock).toBe('lock');
  });

  it('does nothing with nothing selected', async () => {
    const e = await editorWithMenu(text('A', 1));
    const history = e.history.undoArray.length;
    // No active object means locked returns before it runs the recorded action, so the history
    // does not grow.
    e.layers.locked();
    expect(e.history.undoArray).toHaveLength(history);
  });

  it('a locked object ignores touches: a press selects nothing and a drag moves nothing', async () => {
    const target = text('LOCKED', 2, 40, 40);
    const free = text('FREE', 3, 40, 200);
    const e = await editorWithMenu(target, free);
    e.editor.selectItemAfterAdded(target);
    e.layers.locked();
    const before = { left: target.left, top: target.top };

    // The press lands on the locked text placed at 40, 40; the position stored after locking must
    // survive a drag of 150 by 70.
    drag(e.surface, { x: 50, y: 50 }, { x: 200, y: 120 });
    expect(e.surface.getActiveObject()).toBeUndefined();
    expect({ left: target.left, top: target.top }).toEqual(before);

    // The same drag on an unlocked text does move it.
    drag(e.surface, { x: 50, y: 210 }, { x: 200, y: 280 });
    // Starting at left 40 and dragged 150 to the right, the text should end well beyond 100; the
    // loose bound avoids depending on the exact distance.
    expect(free.left).toBeGreaterThan(100);
  });

  it('an undo after a lock gives back an unlocked object', async () => {
    const e = await editorWithMenu(text('A', 1));
    // The text was put straight on the surface, so its unlocked state is recorded first. The lock
    // then adds the next snapshot, and undo goes back to this one and not to the blank surface.
    e.editor.AddInUndoRedoArray();
    e.editor.selectItemAfterAdded(e.surface.getObjects()[0]);
    e.layers.locked();
    await e.page.undoLast();
    await settle();
    // The object is fetched from the surface again, since undo rebuilds the objects from the
    // snapshot and the earlier reference would still show the lock.
    const [again] = e.surface.getObjects();
    expect(again.id).toBe(1);
    expect([again.lockRotation, again.lockMovementX, again.selectable]).toEqual([false, false, true]);
  });
});
