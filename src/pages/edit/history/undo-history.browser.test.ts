/*
 * Drives the editor's undo and redo through the page and compares the surface, the cursor and the
 * two button flags after the steps. Most cases start from three added texts, so the history holds
 * the blank surface at index 0 and the states with texts at 1 to 3, with the cursor on 3. From
 * there they walk back and forth, branch off with a new change, tap twice at once, or overwrite a
 * stored snapshot so that reading it fails wholly or in part.
 */
import { IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { SNAPSHOT_FAILED_TOAST } from '../edit.page';
import { PARTS_LEFT_OUT_TOAST } from '../../../platform/canvas/design-reader';

afterEach(disposeEditors);

/** The texts on the surface, bottom first, and the background: what each history state looks like. */
async function editorWithThreeChanges() {
  const e = editorFixture();
  const surface = await e.open();
  const shows = () => [surface.backgroundColor, ...surface.getObjects().map((o) => (o as IText).text)].join(' ');
  for (const word of ['ONE', 'TWO', 'THREE']) e.textStyle.addText(word);
  const step = async (action: 'undo' | 'redo') => {
    await (action === 'undo' ? e.page.undoLast() : e.page.redoLast());
    // The expectations rely on this order: contents, cursor, undo flag, redo flag. It is read
    // after the await because the cursor moves only once the snapshot is on the surface.
    return [shows(), e.history.undoNumber, e.history.isundo, e.history.isredo];
  };
  return { ...e, surface, shows, step };
}

describe('undo and redo', () => {
  it('on a blank design reads nothing: undo then disables itself', async () => {
    const e = editorFixture();
    const surface = await e.open();
    const before = surface.toJSON();
    await e.page.undoLast();
    // At cursor 0 there is no earlier state, so undoLast just settles the flags; with one
    // snapshot, isredo is 0 + 1 < 1, which is false.
    expect([e.history.isundo, e.history.isredo, e.history.undoNumber]).toEqual([false, false, 0]);
    expect(surface.toJSON()).toEqual(before);
    expect(e.toast.messages).toEqual([]);
  });

  it('step back through three changes to the white surface and forward again', async () => {
    const e = await editorWithThreeChanges();
    expect([e.shows(), e.history.undoArray.length, e.history.undoNumber]).toEqual(['#ffffff ONE TWO THREE', 4, 3]);
    expect(await e.step('undo')).toEqual(['#ffffff ONE TWO', 2, true, true]);
    expect(await e.step('undo')).toEqual(['#ffffff ONE', 1, true, true]);
    // Arriving at index 0 leaves isundo true, because a successful undo does not touch that flag.
    // The extra undo below finds the cursor at 0, reads nothing and turns it off.
    expect(await e.step('undo')).toEqual(['#ffffff', 0, true, true]);
    expect(await e.step('undo')).toEqual(['#ffffff', 0, false, true]);
    expect(await e.step('redo')).toEqual(['#ffffff ONE', 1, true, true]);
    expect(await e.step('redo')).toEqual(['#ffffff ONE TWO', 2, true, true]);
    expect(await e.step('redo')).toEqual(['#ffffff ONE TWO THREE', 3, true, false]);
    expect(await e.step('redo')).toEqual(['#ffffff ONE TWO THREE', 3, true, false]);
  });

  it('drop the undone states when a change is recorded after an undo', async () => {
    const e = await editorWithThreeChanges();
    await e.step('undo');
    await e.step('undo');
    await e.step('redo');
    // The cursor is on 2 here, so recording cuts index 3, the state with THREE, and puts the one
    // with FOUR in its place: the length is 4 again and nothing is left to redo.
    e.textStyle.addText('FOUR');
    expect([e.shows(), e.history.undoNumber, e.history.isundo, e.history.isredo]).toEqual(['#ffffff ONE TWO FOUR', 3, true, false]);
    expect(e.history.undoArray).toHaveLength(4);
    expect(await e.step('undo')).toEqual(['#ffffff ONE TWO', 2, true, true]);
    expect(await e.step('redo')).toEqual(['#ffffff ONE TWO FOUR', 3, true, false]);
  });

  it('land on the same snapshot when tapped twice before the first read completes', async () => {
    const e = await editorWithThreeChanges();
    // Both calls work out index 3 - 1 = 2 before either read ends, and both then assign 2 instead
    // of subtracting once more.
    await Promise.all([e.page.undoLast(), e.page.undoLast()]);
    expect([e.shows(), e.history.undoNumber]).toEqual(['#ffffff ONE TWO', 2]);
  });

  it('end the selection and keep the ids; a locked object comes back unlocked', async () => {
    const e = await editorWithThreeChanges();
    const ids = e.surface.getObjects().map((o) => o.id);
    const two = e.surface.getObjects()[1];
    // The locks are set after the states up to index 3 were recorded, so the state undo returns to
    // holds TWO unlocked.
    two.set({ selectable: false, lockMovementX: true, lockMovementY: true, lockScalingX: true, lockScalingY: true, lockRotation: true });
    e.editor.AddInUndoRedoArray();
    e.surface.setActiveObject(e.surface.getObjects()[2]);
    await e.page.undoLast();
    expect(e.surface.getActiveObject()).toBeUndefined();
    expect([e.state.selected, e.state.isShowTab, e.state.isshowTextToolbar]).toEqual([undefined, true, false]);
    expect(e.surface.getObjects().map((o) => o.id)).toEqual(ids);
    const read = e.surface.getObjects()[1];
    expect([read.selectable, read.lockMovementX, read.lockRotation]).toEqual([true, false, false]);
  });

  it('leave the surface and the cursor as they were when a snapshot cannot be read, and say so', async () => {
    const e = await editorWithThreeChanges();
    // JSON broken off at index 2, the state an undo from cursor 3 reads, makes the restore fail
    // before the cursor is assigned.
    e.history.undoArray[2] = '{"objects": [';
    await e.page.undoLast();
    expect([e.shows(), e.history.undoNumber, e.history.isundo, e.history.isredo]).toEqual(['#ffffff ONE TWO THREE', 3, true, false]);
    expect(e.toast.messages).toEqual([SNAPSHOT_FAILED_TOAST]);
    expect(e.log.errors.some((line) => line.includes('snapshot'))).toBe(true);
    // The cursor never moved, so there is still nothing to redo.
    expect(await e.step('redo')).toEqual(['#ffffff ONE TWO THREE', 3, true, false]);
  });

  it('say so when a snapshot comes back with an object of it left out, and show the rest', async () => {
    const e = await editorWithThreeChanges();
    const stored = JSON.parse(e.history.undoArray[2]) as { objects: unknown[] };
    // Fabric has no class for this type, so the entry is left out and reported; the read still
    // succeeds and the cursor moves to 2.
    stored.objects.push({ type: 'rocket', left: 10, top: 10 });
    e.history.undoArray[2] = JSON.stringify(stored);
    expect(await e.step('undo')).toEqual(['#ffffff ONE TWO', 2, true, true]);
    expect(e.toast.messages).toEqual([PARTS_LEFT_OUT_TOAST]);
    // A snapshot read whole says nothing.
    expect(await e.step('undo')).toEqual(['#ffffff ONE', 1, true, true]);
    expect(e.toast.messages).toEqual([PARTS_LEFT_OUT_TOAST]);
  });

  it('keep the layers button in step with the surface read', async () => {
    const e = await editorWithThreeChanges();
    expect(e.state.isShowLayer).toBe(true);
    await e.page.undoLast();
    await e.page.undoLast();
    await e.page.undoLast();
    expect(e.state.isShowLayer).toBe(false);
  });
});
