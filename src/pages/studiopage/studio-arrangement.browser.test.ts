/*
 * Checks what happens to objects already on the studio surface: stepping through the history,
 * reordering by the layer list, locking, copying and restacking. Most cases note the snapshot
 * count, act, and compare, since whether an operation records is as much part of its behaviour as
 * what it shows. Undo, redo and copying are asynchronous and must be awaited before the surface is
 * read. The layer cases that need the menu build the app root first and pass its event bus to the
 * studio fixture, so that lists and row moves travel between the two.
 */
import { FabricImage, IText, filters } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { LAYER_SEND_EVENT } from '../../model/events';
import { writeDesignText } from '../../platform/canvas/design-writer';
import { appRootFixture } from '../../testing/app-root-fixture';
import { CurvedText } from '../../platform/canvas/curved-text';
import { pictureAddress, studioFixture } from './studio-test-kit';

let fixture: ReturnType<typeof studioFixture>;
afterEach(() => fixture?.destroy());

/**
 * Names the objects from the bottom of the stack up, by text where they have one and otherwise by
 * type. An empty text stays an empty string, because only null and undefined fall through to the
 * type.
 */
const kinds = () =>
  fixture
    .surface()
    .getObjects()
    .map((o) => (o as { text?: string }).text ?? o.type);
/**
 * Bottom first as well, so a position here matches the same position in kinds().
 */
const ids = () =>
  fixture
    .surface()
    .getObjects()
    .map((o) => o.id);

describe('undo and redo', () => {
  // The snapshots are 0 = empty, 1 = "a", 2 = "a,b". Three undos from 2 show 1, 0 and 0 again;
  // three redos show 1, 2 and 2 again. A step past either end therefore reloads the end snapshot,
  // and undoNumber finishes at 2.
  it('walks E, A, B down to an empty surface and back up to B', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addText('A');
    page.addText('B');
    expect(page.history.canStep).toBe(true);
    const shown: unknown[] = [];
    for (const step of ['undo', 'undo', 'undo', 'redo', 'redo', 'redo'] as const) {
      await page[step]();
      shown.push(kinds().join(','));
    }
    expect(shown).toEqual(['a', '', '', 'a', 'a,b', 'a,b']);
    expect([page.undoNumber, page.deleteUndonumber]).toEqual([2, 1]);
  });

  it('keeps ids through undo and redo, and every object unlocked and movable again', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addText('one');
    const id = fixture.surface().getObjects()[0].id;
    // Locking records a snapshot of its own, so the undo and redo below end on the state taken
    // after the lock. The object still comes back unlocked: a lock does not outlive a step through
    // the history.
    page.locked();
    expect(fixture.surface().getObjects()[0].lockMovementX).toBe(true);
    await page.undo();
    await page.redo();
    const [object] = fixture.surface().getObjects();
    expect(object.id).toBe(id);
    expect([object.lockRotation, object.lockMovementX, object.lockScalingY, object.selectable]).toEqual([false, false, false, true]);
  });

  it('records nothing on delete, so the next undo or redo brings the object back', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addFigure('square');
    const before = fixture.snapshots();
    page.removeSelected();
    expect([fixture.snapshots(), fixture.surface().getObjects().length, page.selected, page.isShowTab]).toEqual([before, 0, undefined, true]);
    // The newest snapshot was taken before the delete and still holds the square. Redo at the end
    // of the history loads that snapshot again, which brings the square back.
    await page.redo();
    expect(kinds()).toEqual(['rect']);
  });

  it('clears at once, then brings back the unchanged objects themselves and builds only the moved one anew', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addText('a');
    page.addText('b');
    const [a, b] = fixture.surface().getObjects();
    // Changing the object directly records nothing, so the next line takes snapshot 3 by hand.
    // Between snapshots 2 and 3 only b differs, by 30 px.
    b.set({ left: b.left + 30 });
    page.AddInUndoRedoArray();
    const undone = page.undo();
    // Read before the await on purpose: the surface must be emptied in the same turn as the call,
    // not once loading has finished.
    expect(fixture.surface().getObjects()).toEqual([]);
    await undone;
    const [shownA, shownB] = fixture.surface().getObjects();
    // Identity is what counts here. The object a is the same in both snapshots and its instance is
    // used again; b differs, so a new instance is built from the stored fields.
    expect([page.undoNumber, shownA === a, shownB === b]).toEqual([2, true, false]);
    expect(writeDesignText(fixture.surface())).toBe(page.undoArray[2]);
  });

  it('ignores a second tap while a snapshot is still loading', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addText('a');
    page.addText('b');
    const first = page.undo();
    // Called without awaiting the first, so it arrives while snapshot 1 is loading. Were it not
    // ignored, undoNumber would end at 0 with an empty surface.
    const second = page.undo();
    await Promise.all([first, second]);
    expect([kinds(), page.undoNumber]).toEqual([['a'], 1]);
  });

  it('reads a curved text back from a snapshot', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    // Put straight on the surface, past the page's own adding methods, so the snapshot has to be
    // asked for explicitly. The text added next gives undo a later state to step back from.
    fixture.surface().add(new CurvedText('round', { left: 40, top: 40 }));
    page.AddInUndoRedoArray();
    page.addText('x');
    await page.undo();
    expect(fixture.surface().getObjects()[0]).toBeInstanceOf(CurvedText);
  });
});

describe('the layer list', () => {
  it('lists texts and pictures bottom first, without colour or lock, and hands the very list to the menu', async () => {
    const root = appRootFixture();
    const app = root.build();
    // Sharing the app root's event bus is what lets the list published by the page arrive in the
    // menu.
    fixture = studioFixture({ events: root.events });
    const { page } = fixture;
    page.addText('Bottom');
    page.addFigure('circle');
    await page.getImgPolaroid(pictureAddress(20, 20));
    page.toggleLayers();
    expect(fixture.menu.journal).toEqual(['toggle layerMenu']);
    // The circle sits between the two in the stack but gets no row, so row numbers and stack
    // positions can differ.
    expect(page.layerArray).toEqual([
      { id: expect.any(Number), text: 'bottom', isText: true },
      { id: expect.any(Number), image: expect.stringMatching(/^data:image\/png/), isText: false },
    ]);
    // The same array, not an equal copy: page and menu share one list, so a change made in place
    // by one is seen by the other.
    expect(app.lArray).toBe(page.layerArray);
  });

  it('publishes an empty list for a surface of shapes only', () => {
    fixture = studioFixture();
    const published: unknown[] = [];
    fixture.events.subscribe(LAYER_SEND_EVENT, (list: unknown) => published.push(list));
    fixture.page.addFigure('triangle');
    fixture.page.showLayer();
    // One publication carrying an empty list. Sending it still matters, since a menu showing
    // earlier rows would otherwise keep them.
    expect(published).toEqual([[]]);
  });

  it('a row dragged from the end to the start over two rows moves its text two steps down, selected, unrecorded', () => {
    const root = appRootFixture();
    const app = root.build();
    fixture = studioFixture({ events: root.events });
    const { page } = fixture;
    for (const word of ['a', 'b', 'c']) page.addText(word);
    page.showLayer();
    const before = fixture.snapshots();
    // Rows run bottom first, so going from 2 to 0 takes "c" from the top to the bottom, two steps
    // down past "b" and "a".
    app.callStudioPage({ from: 2, to: 0 });
    expect(kinds()).toEqual(['c', 'a', 'b']);
    expect(page.selected).toBe(fixture.surface().getObjects()[0]);
    // Reordering by the list leaves the history alone, unlike bringToFront and sendToBack, which
    // record.
    expect(fixture.snapshots()).toBe(before);
    expect(app.lArray.map((r) => r.text)).toEqual(['c', 'a', 'b']);
  });

  it('moves a copy together with its source when either row is dragged', async () => {
    const root = appRootFixture();
    const app = root.build();
    fixture = studioFixture({ events: root.events });
    const { page } = fixture;
    page.addText('t');
    page.addFigure('square');
    page.addFigure('circle');
    // The circle was added last and is active, so the text has to be selected before it can be
    // copied.
    fixture.surface().setActiveObject(fixture.surface().getObjects()[0]);
    await page.clone();
    expect(kinds()).toEqual(['t', 'rect', 'circle', 't']);
    page.showLayer();
    // Rows: t (bottom), t (copy). Dragging the bottom row up one step moves both texts one step up.
    app.callStudioPage({ from: 0, to: 1 });
    // Both texts carry the same id, and the move applies to both. The lower one goes from position
    // 0 to 1, past the square; the copy is already on top at position 3 and stays there.
    expect(kinds()).toEqual(['rect', 't', 'circle', 't']);
    expect(new Set(ids().filter((_, i) => i === 1 || i === 3)).size).toBe(1);
  });
});

describe('lock, copy and restacking', () => {
  it('locks moving, scaling and turning but keeps the object selected and selectable', () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addFigure('rectangle');
    const before = fixture.snapshots();
    page.locked();
    const object = fixture.surface().getActiveObject()!;
    expect([object.lockRotation, object.lockMovementX, object.lockMovementY, object.lockScalingX, object.lockScalingY]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // The lock covers movement, scaling and turning but leaves selectable true, because a locked
    // object must still be selectable to be unlocked.
    expect([page.isActiveLocked(), object.selectable, page.selected, fixture.snapshots()]).toEqual([true, true, object, before + 1]);
    // The same call toggles: on an object that is already locked it releases the locks.
    page.locked();
    expect([object.lockMovementX, page.isActiveLocked()]).toEqual([false, false]);
  });

  it('copies a text with every stored field and its id, at 10, 10, selected by a moved selection', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addText('Copy me');
    const source = fixture.surface().getActiveObject() as IText;
    source.set({ fill: '#ff0000', charSpacing: 100, left: 120, top: 140 });
    const before = fixture.snapshots();
    await page.clone();
    const copy = fixture.surface().getObjects()[1] as IText;
    expect(copy).not.toBe(source);
    // The text is in small letters because addText had already lowered it, not because of copying.
    // Position is the one thing not taken over: 120, 140 becomes 10, 10. The id is shared with the
    // source, which is what ties the two together in the layer list.
    expect([copy.text, copy.fill, copy.charSpacing, copy.id, copy.left, copy.top]).toEqual(['copy me', '#ff0000', 100, source.id, 10, 10]);
    expect([fixture.surface().getActiveObject(), page.selected, fixture.snapshots()]).toEqual([copy, copy, before + 1]);
    // The selection passed from source to copy without being cleared, so the look for a fresh
    // selection is not applied and the side handles stay.
    expect(middleHandles(copy)).toEqual([true, true, true, true]);
  });

  it('copies a picture sharing its picture but with a filter list of its own', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    await page.getImgPolaroid(pictureAddress(40, 40));
    const source = fixture.surface().getActiveObject() as FabricImage;
    source.filters = [new filters.Sepia()];
    source.applyFilters();
    await page.clone();
    const copy = fixture.surface().getActiveObject() as FabricImage;
    expect(copy).not.toBe(source);
    expect([copy.id, copy.getSrc(), copy.filters.map((f) => f.type)]).toEqual([source.id, source.getSrc(), ['Sepia']]);
    // With a shared array, adding or removing a filter on one picture would change the other as
    // well.
    expect(copy.filters).not.toBe(source.filters);
    expect([copy.scaleX, copy.left, copy.top]).toEqual([source.scaleX, 10, 10]);
  });

  it('copies a curved text with the same text and stored fields', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    const curved = new CurvedText('arc', { diameter: 300, kerning: 4, fill: '#00ff00', left: 50, top: 60 });
    // Objects added through the page get a random id on the way; this one skips that path, so it
    // needs an id for the copy to carry over.
    curved.set('id', 77);
    fixture.surface().add(curved);
    fixture.surface().setActiveObject(curved);
    await page.clone();
    const copy = fixture.surface().getActiveObject() as CurvedText;
    expect(copy).toBeInstanceOf(CurvedText);
    expect([copy.text, copy.diameter, copy.kerning, copy.fill, copy.id]).toEqual(['arc', 300, 4, '#00ff00', 77]);
  });

  // Each row gives the operation, the target's position in a, b, c, and the expected order bottom
  // first: raising "b" gives a, c, b and lowering "c" gives c, a, b.
  it.each([
    ['bringToFront', 1, ['a', 'c', 'b']],
    ['sendToBack', 2, ['c', 'a', 'b']],
  ] as const)('%s restacks, selects afresh with the look, and records', (operation, index, order) => {
    fixture = studioFixture();
    const { page } = fixture;
    for (const word of ['a', 'b', 'c']) page.addText(word);
    const target = fixture.surface().getObjects()[index];
    fixture.surface().setActiveObject(target);
    expect(middleHandles(target)).toEqual([true, true, true, true]);
    const before = fixture.snapshots();
    page[operation]();
    expect(kinds()).toEqual(order);
    expect([page.selected, fixture.snapshots()]).toEqual([target, before + 1]);
    // The handles were visible before the call and are hidden after it, which shows that
    // restacking drops the selection and makes it anew rather than leaving it in place.
    expect(middleHandles(target)).toEqual([false, false, false, false]);
  });

  it('does nothing without a selected object', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addFigure('square');
    // Adding leaves the square selected, so the selection has to be dropped for the calls below to
    // find no target.
    fixture.surface().discardActiveObject();
    const before = fixture.snapshots();
    page.locked();
    await page.clone();
    page.bringToFront();
    page.sendToBack();
    page.removeSelected();
    // One unchanged count covers all five calls: a single stray snapshot, copy or removal among
    // them would show up here.
    expect([fixture.snapshots(), fixture.surface().getObjects().length]).toEqual([before, 1]);
  });
});

/**
 * A function declaration is hoisted, so the cases above can call it. The result runs left, right,
 * top, bottom.
 */
function middleHandles(object: { isControlVisible(name: string): boolean }) {
  return ['ml', 'mr', 'mt', 'mb'].map((h) => object.isControlVisible(h));
}
