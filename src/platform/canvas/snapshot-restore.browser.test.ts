/*
 * Compares restoreSnapshot with a plain readDesign of the same text: the surface must end up the
 * same, yet keep the objects that did not change. The main test edits a small design, then
 * restores the text written before the edit and the text written after it, checking stored form,
 * live fields and object identity each time. Further tests cover the selection, the reuse of a
 * loaded picture element, two objects of one form, and input that cannot be read.
 */
import { Canvas, FabricImage, FabricObject, IText, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { DesignReadError, readDesign } from './design-reader';
import { writeDesignText } from './design-writer';
import { customSelection } from './selection-look';
import { restoreSnapshot } from './snapshot-restore';
import { createSurface } from './surface';

const surfaces: Canvas[] = [];
afterEach(async () => {
  for (const surface of surfaces.splice(0)) await surface.dispose();
});

function newSurface(): Canvas {
  const element = document.createElement('canvas');
  document.body.append(element);
  const surface = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360 });
  surfaces.push(surface);
  return surface;
}

/**
 * A data URL holds the picture itself, so loading it needs no server; 16 px a side matches the
 * width and height the design states.
 */
function square(colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 16;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 16, 16);
  return canvas.toDataURL('image/png');
}

/**
 * Built anew on each call, so a read that changed its record could not affect the next test.
 */
const design = () => ({
  version: '7.4.0',
  background: '#123456',
  backgroundImage: {
    type: 'image',
    left: 0,
    top: 0,
    width: 16,
    height: 16,
    scaleX: 20,
    scaleY: 20,
    src: square('#888888'),
    crossOrigin: 'anonymous',
  },
  objects: [
    { type: 'i-text', id: 1, left: 10, top: 10, text: 'ALPHA', fontFamily: 'CrimsonText', fontSize: 30, fill: '#ff0000' },
    { type: 'image', id: 2, left: 50, top: 60, width: 16, height: 16, scaleX: 3, scaleY: 3, src: square('#00ff00'), crossOrigin: 'anonymous' },
    { type: 'rect', id: 3, left: 100, top: 100, width: 40, height: 20, fill: '#0000ff' },
    { type: 'i-text', id: 4, left: 20, top: 200, text: 'OMEGA', fontFamily: 'CrimsonText', fontSize: 30, fill: '#ffffff' },
  ],
});

async function designOnSurface(): Promise<Canvas> {
  const surface = newSurface();
  await readDesign(surface, design());
  return surface;
}

const byId = (surface: Canvas, id: number) => surface.getObjects().find((object) => object.id === id)!;

/** Every field a freshly read object starts with, for comparing objects beyond their stored form; whether its cached drawing is stale is not one. */
function ownState(object: FabricObject): Record<string, unknown> {
  // The class's defaults supply the field names, and the values come from the object itself. This
  // catches a field that the written design leaves out but a reused object still carries.
  const kind = object.constructor as unknown as { getDefaults(): Record<string, unknown> };
  const fields = object as unknown as Record<string, unknown>;
  const state = Object.fromEntries(
    Object.keys(kind.getDefaults())
      .filter((key) => key !== 'dirty')
      .map((key) => [key, fields[key]]),
  );
  // Handle visibility is asked for by key and added as text, such as 'mtr true', so a wrongly
  // hidden handle shows up in the comparison.
  return { ...state, handles: Object.keys(object.controls).map((key) => `${key} ${object.isControlVisible(key)}`) };
}

/** Each edit, and the ids of the objects it changes: undo must build those anew and reuse all the others. */
const edits: Array<{ edit: string; change: (surface: Canvas) => Promise<void> | void; rebuilt: number[]; newBackgroundPicture?: boolean }> = [
  { edit: 'move one text', change: (s) => void byId(s, 1).set({ left: 140 }), rebuilt: [1] },
  { edit: 'move the picture', change: (s) => void byId(s, 2).set({ top: 5 }), rebuilt: [2] },
  { edit: 'change a colour', change: (s) => void byId(s, 3).set({ fill: '#ff00ff' }), rebuilt: [3] },
  { edit: 'change a text', change: (s) => void (byId(s, 4) as IText).set({ text: 'OMEGA 2' }), rebuilt: [4] },
  { edit: 'delete one object', change: (s) => void s.remove(byId(s, 3)), rebuilt: [3] },
  { edit: 'add an object', change: (s) => void s.add(new Rect({ id: 9, left: 1, top: 1, width: 5, height: 5 })), rebuilt: [] },
  { edit: 'reorder', change: (s) => void s.bringObjectToFront(byId(s, 1)), rebuilt: [] },
  { edit: 'change the background colour', change: (s) => void (s.backgroundColor = '#000000'), rebuilt: [] },
  { edit: 'stretch the background picture', change: (s) => void s.backgroundImage?.set({ scaleY: 30 }), rebuilt: [], newBackgroundPicture: true },
  { edit: 'nothing at all', change: () => undefined, rebuilt: [] },
  {
    edit: 'lock an object and give it the selection look',
    // The expected list is empty, so object 4 itself must come back while its fields and handles
    // equal those of a fresh read. Whatever differs has to be put right on the existing object.
    change: (s) => {
      const object = byId(s, 4);
      customSelection(object, true);
      object.set({ lockMovementX: true, lockRotation: true, selectable: false });
    },
    rebuilt: [],
  },
];

describe('restoring a snapshot', () => {
  it.each(edits)(
    'after "$edit", undo and redo give what a full read gives, reusing every unchanged object',
    async ({ change, rebuilt, newBackgroundPicture }) => {
      const surface = await designOnSurface();
      const before = writeDesignText(surface);
      // Taken before the edit, this map later decides whether an object was reused: the test is
      // identity, not equal content.
      const original = new Map(surface.getObjects().map((object) => [object.id, object]));
      const originalPicture = surface.backgroundImage;
      await change(surface);
      const after = writeDesignText(surface);

      // Undo comes first, then redo from the state undo left. Both expect the same ids because
      // both compare with the objects from before the edit.
      for (const [snapshot, expectRebuilt] of [
        [before, rebuilt],
        [after, rebuilt],
      ] as const) {
        await restoreSnapshot(surface, snapshot);
        const fullRead = newSurface();
        await readDesign(fullRead, snapshot);
        expect(writeDesignText(surface)).toBe(snapshot);
        expect(writeDesignText(surface)).toBe(writeDesignText(fullRead));
        expect(surface.getObjects().map(ownState)).toEqual(fullRead.getObjects().map(ownState));
        // An added object has no original to compare with, so id 9 is left out.
        const objects = surface.getObjects().filter((object) => original.has(object.id));
        // Ids absent from the surface are dropped from the expectation: once object 3 is deleted,
        // undo must rebuild it, while redo leaves no 3 to find.
        expect(objects.filter((object) => object !== original.get(object.id)).map((object) => object.id)).toEqual(
          expectRebuilt.filter((id) => objects.some((object) => object.id === id)),
        );
        // Where an edit leaves newBackgroundPicture out, !undefined is true and the very same
        // picture object must remain.
        expect(surface.backgroundImage === originalPicture).toBe(!newBackgroundPicture);
      }
    },
  );

  it('ends the selection as a full read does', async () => {
    const surface = await designOnSurface();
    const snapshot = writeDesignText(surface);
    const cleared: unknown[] = [];
    surface.on('selection:cleared', (event) => cleared.push(event.deselected?.map((object) => object.id)));
    surface.setActiveObject(byId(surface, 2));
    await restoreSnapshot(surface, snapshot);
    // The list holds a single event naming object 2, so the selection must be cleared exactly once
    // and not silently.
    expect([surface.getActiveObject(), cleared]).toEqual([undefined, [[2]]]);
  });

  it('builds a changed picture on the element it already has, without loading it again', async () => {
    const surface = await designOnSurface();
    const snapshot = writeDesignText(surface);
    const picture = byId(surface, 2) as FabricImage;
    picture.set({ angle: 30 });
    await restoreSnapshot(surface, snapshot);
    const restored = byId(surface, 2) as FabricImage;
    expect(restored).not.toBe(picture);
    // The angle is back at 0 on a new object, but its element is the one the old picture already
    // had.
    expect([restored.angle, restored.getElement()]).toEqual([0, picture.getElement()]);
  });

  it('never hands one object to two places when the snapshot holds two of the same form', async () => {
    const surface = await designOnSurface();
    const copy = await byId(surface, 3).clone();
    surface.add(copy);
    const snapshot = writeDesignText(surface);
    await restoreSnapshot(surface, snapshot);
    // Four objects of the design plus the copy make 5; one object standing in two places would
    // make the set smaller.
    expect(new Set(surface.getObjects()).size).toBe(5);
    expect(writeDesignText(surface)).toBe(snapshot);
  });

  it.each([
    ['text that is not JSON', '{"objects": [', 'not-json'],
    ['a record without a list of objects', '{"objects": 5}', 'not-a-design'],
  ])('leaves the surface exactly as it was for %s', async (_, snapshot, kind) => {
    const surface = await designOnSurface();
    const objects = surface.getObjects();
    const text = writeDesignText(surface);
    surface.setActiveObject(objects[1]);
    await expect(restoreSnapshot(surface, snapshot)).rejects.toEqual(expect.objectContaining({ kind }));
    // This is a second failing restore, so the checks below describe the surface after two of
    // them.
    await expect(restoreSnapshot(surface, snapshot)).rejects.toBeInstanceOf(DesignReadError);
    const same = surface.getObjects().every((object, index) => object === objects[index]);
    // The identity check walks the surface's present list and would pass on a shorter one, so the
    // count of 4 is checked beside it.
    expect([same, surface.getObjects().length, writeDesignText(surface), surface.getActiveObject() === objects[1]]).toEqual([true, 4, text, true]);
  });
});
