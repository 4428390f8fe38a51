/*
 * Runs the colour tasks against a real canvas, from opening the wheel to applying, cancelling or
 * tapping it away. A case builds an editor with the kit, selects an object where the task needs
 * one, opens the wheel with a task name and types colours into the field, whose change event
 * reaches the task at once. Opening keeps the present colour in `lastColor`, and cancel goes back
 * to that, so selection has to come before `showColor`. Snapshot counts are compared with a
 * `before` read inside the same case, which leaves out whatever set-up recorded.
 */
import { FabricImage, filters, type IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { TINT_RESTORE_FAILED_TOAST } from './colour-tasks-editor';
import { colourEditor, colourEditorWithOwnOperations, picture, text } from './colour-tasks-test-kit';
import { disposeEditors } from '../edit-page-test-kit';

// Pages go first, while their canvases are still in the document. The body is then emptied because
// the kit appends a picker and an input with the id `color` for each editor, and leftovers would
// give the next test several elements with that id.
afterEach(() => {
  disposeEditors();
  document.body.replaceChildren();
});

/**
 * The mixed case of the colour matters: the tests expect `lastColor` and the restored shadow to
 * equal this exact text, so turning it into lower case anywhere on the way would fail them.
 */
const SHADOW = { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 };

describe('opening the colour wheel', () => {
  it('closes every row, toolbar and the main tab bar, draws the wheel and keeps the field as it was', async () => {
    const e = await colourEditor(text());
    e.editor.selectItemAfterAdded(e.surface.getObjects()[0]);
    e.position.controls('top');
    // This differs from the text's fill, `#000000`, so the check below can tell that opening puts
    // the fill into `lastColor` but does not write it into the field.
    e.field.value = '#123456';
    e.colour.showColor('setFill');
    expect([e.state.showColorWheel, e.state.controlsTop, e.state.isshowTextToolbar, e.state.isShowTab, e.state.textEditor]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([e.colour.showColorWheelTask, e.colour.lastColor, e.field.value]).toEqual(['setFill', '#000000', '#123456']);
    // A new canvas element is 300 wide by default, so 150 shows that opening sized the drawing
    // buffer. The style width is separate and stretches those 150 pixels over 180 on the page.
    expect([e.picker.width, e.picker.style.width]).toEqual([150, '180px']);
    // The object stays selected on the surface.
    expect(e.surface.getActiveObject()).toBe(e.surface.getObjects()[0]);
  });

  it('ignores a name that is no colour task', async () => {
    const e = await colourEditor();
    e.colour.showColor('setOpacity');
    expect([e.state.showColorWheel, e.state.isShowTab, e.colour.showColorWheelTask]).toEqual([false, true, undefined]);
  });
});

describe('the text colour tasks', () => {
  // The columns are the task, the text panel it returns to, the Fabric property it changes and
  // that property's starting colour. `setStroke` goes back to "Stroke", the other two to "Color".
  it.each([
    ['setFill', 'Color', 'fill', '#000000'],
    ['addBgColorInText', 'Color', 'textBackgroundColor', '#00ff00'],
    ['setStroke', 'Stroke', 'stroke', '#0000ff'],
  ] as const)('%s: live changes, apply keeps the last colour with one snapshot and returns to "%s"', async (task, panel, property, start) => {
    const e = await colourEditor(text({ fill: '#000000', textBackgroundColor: '#00ff00', stroke: '#0000ff' }));
    const label = e.surface.getObjects()[0] as IText;
    e.editor.selectItemAfterAdded(label);
    const before = e.snapshots();
    e.colour.showColor(task);
    expect(e.colour.lastColor).toBe(start);
    e.type('#ff0000');
    e.type('#ffa500');
    expect(label.get(property)).toBe('#ffa500');
    // The two typed colours reach the label without touching the undo list. The single entry
    // counted further down comes from `applyColor`, so one undo step covers the whole visit to the
    // wheel.
    expect(e.snapshots()).toBe(before);
    e.colour.applyColor();
    expect(label.get(property)).toBe('#ffa500');
    expect(e.snapshots()).toBe(before + 1);
    expect([e.state.showColorWheel, e.state.textEditor, e.state.isshowTextToolbar, e.state.textDisplay, e.state.selected === label]).toEqual([
      false,
      true,
      true,
      panel,
      true,
    ]);
  });

  it.each([
    ['setFill', 'fill', 'Color'],
    ['addBgColorInText', 'textBackgroundColor', 'Color'],
    ['setStroke', 'stroke', 'Stroke'],
  ] as const)('%s: cancel after several live changes brings the colour back with exactly one snapshot', async (task, property, panel) => {
    // Three different colours, so that a cancel which restored the wrong property, or took its
    // start value from another one, would show up.
    const e = await colourEditor(text({ fill: '#222222', textBackgroundColor: '#333333', stroke: '#444444' }));
    const label = e.surface.getObjects()[0] as IText;
    e.editor.selectItemAfterAdded(label);
    const before = e.snapshots();
    const start = label.get(property);
    e.colour.showColor(task);
    // A hex value, a colour name and an `rgb()` form are all accepted and handed on as typed: the
    // last one is read back with its spaces intact.
    for (const colour of ['#ff0000', 'teal', 'rgb(1, 2, 3)']) e.type(colour);
    expect(label.get(property)).toBe('rgb(1, 2, 3)');
    await e.colour.closeColor();
    expect(label.get(property)).toBe(start);
    // Three live changes and the restoring of the start colour add up to one entry, not four.
    expect(e.snapshots()).toBe(before + 1);
    expect([e.state.textEditor, e.state.isshowTextToolbar, e.state.textDisplay]).toEqual([true, true, panel]);
  });

  it.each([
    ['setStroke', 'stroke'],
    ['addBgColorInText', 'textBackgroundColor'],
  ] as const)('%s cancelled on a text that had none leaves it without one', async (task, property) => {
    const e = await colourEditor(text());
    const label = e.surface.getObjects()[0] as IText;
    e.editor.selectItemAfterAdded(label);
    e.colour.showColor(task);
    e.type('#ff0000');
    await e.colour.closeColor();
    // Null, undefined and other falsy values all count as having no colour here, so the test does
    // not depend on which of them the restore leaves behind.
    expect(label.get(property) || undefined).toBeUndefined();
  });

  // `#12345` has five digits, a length CSS hex colours do not have. The last entry begins with a
  // valid name, so a check that looked at the start of the text alone would let it through.
  it.each([['not a colour'], ['#12345'], [''], ['   '], ['red; background: url(x)']])(
    'a typed text that is not a colour (%j) changes nothing',
    async (typed) => {
      const e = await colourEditor(text({ fill: '#000000' }));
      const label = e.surface.getObjects()[0] as IText;
      e.editor.selectItemAfterAdded(label);
      e.colour.showColor('setFill');
      e.type(typed);
      expect(label.fill).toBe('#000000');
      // An unchanged fill alone would not show whether `setFill` had run with the old colour; the
      // empty list shows that it was not called at all.
      expect(e.calls).toEqual([]);
    },
  );

  it('tapping the empty surface while the wheel is open closes it and keeps the live colour, without a snapshot', async () => {
    const e = await colourEditor(text({ fill: '#000000' }));
    const label = e.surface.getObjects()[0] as IText;
    e.editor.selectItemAfterAdded(label);
    e.colour.showColor('setFill');
    e.type('#ff0000');
    const before = e.snapshots();
    e.editor.cleanSelect();
    // Tapping away differs from both buttons: the live red stays, as after apply, yet nothing is
    // recorded, and the main tab bar comes back instead of the text toolbar.
    expect([e.state.showColorWheel, e.state.isShowTab, label.fill, e.snapshots()]).toEqual([false, true, '#ff0000', before]);
    // A change that arrives once the wheel is closed goes nowhere.
    e.type('#00ff00');
    expect(label.fill).toBe('#ff0000');
  });
});

describe('the shadow colour task', () => {
  // The second column is a function because each pass of the loop below opens another editor and
  // needs an object of its own, not one already placed on a disposed surface.
  it.each([
    ['a text', () => text({ shadow: SHADOW as never }), { textEditor: true, textToolbar: true, pictureToolbar: false, panel: 'Shadow' }],
    ['a picture', () => picture({ shadow: SHADOW as never }), { textEditor: false, textToolbar: false, pictureToolbar: true, panel: 'Shadow' }],
  ])('on %s colours the shadow live; apply and cancel both go back to its own "Shadow" panel', async (_kind, make, back) => {
    for (const finish of ['apply', 'cancel'] as const) {
      const e = await colourEditor(make());
      const object = e.surface.getObjects()[0];
      e.editor.selectItemAfterAdded(object);
      const before = e.snapshots();
      e.colour.showColor('setShadow');
      expect(e.colour.lastColor).toBe('#5b238A');
      e.type('#00ff00');
      // The shadow is read from the object again each time because `setShadows` puts a new
      // `Shadow` in its place. That operation takes no colour, so the task has to write the colour
      // into `state.props.shadow` before calling it.
      expect(object.shadow?.color).toBe('#00ff00');
      if (finish === 'apply') e.colour.applyColor();
      else await e.colour.closeColor();
      expect(object.shadow?.color).toBe(finish === 'apply' ? '#00ff00' : '#5b238A');
      expect(e.snapshots()).toBe(before + 1);
      // The open panel's name is kept in a different field for each kind of object: `textDisplay`
      // for a text, `imageDisplay` for a picture.
      const panel = back.textEditor ? e.state.textDisplay : e.state.imageDisplay;
      expect({ textEditor: e.state.textEditor, textToolbar: e.state.isshowTextToolbar, pictureToolbar: e.state.isshowImageToolbar, panel }).toEqual(
        back,
      );
      expect(e.state.selected).toBe(object);
      // `afterEach` runs once for both endings, so the first editor is dropped here before the
      // second is opened.
      disposeEditors();
    }
  });

  it('on a text without a shadow changes nothing, throws nothing, and still returns to "Shadow"', async () => {
    const e = await colourEditor(text());
    const label = e.surface.getObjects()[0] as IText;
    e.editor.selectItemAfterAdded(label);
    e.colour.showColor('setShadow');
    expect(e.colour.lastColor).toBe('');
    e.type('#00ff00');
    await e.colour.closeColor();
    // With no shadow to colour, neither the live change nor the cancel may reach `setShadows`,
    // since that would build a `Shadow` and give the text one it did not have.
    expect([label.shadow, e.calls, e.state.textDisplay]).toEqual([null, [], 'Shadow']);
  });
});

describe('the surface colour task', () => {
  it('records one snapshot per live change and one on apply, and returns to the main tab bar', async () => {
    const e = await colourEditor();
    const before = e.snapshots();
    e.colour.showColor('setCanvasFill');
    expect([e.colour.lastColor, e.state.isShowTab]).toEqual(['#ffffff', false]);
    e.type('#ff0000');
    e.type('#0000ff');
    // Unlike the tasks on objects, this one records while the wheel is open: two typed colours
    // give `before + 2`. Apply then adds a third entry although the colour is the same.
    expect([e.surface.backgroundColor, e.snapshots()]).toEqual(['#0000ff', before + 2]);
    e.colour.applyColor();
    expect([e.surface.backgroundColor, e.snapshots(), e.state.isShowTab, e.state.showColorWheel]).toEqual(['#0000ff', before + 3, true, false]);
  });

  it('cancel brings back the colour of the opening with two more snapshots, the restore and the cancel', async () => {
    const e = await colourEditor();
    e.colour.setCanvasFill('#FFD700');
    // Read after `setCanvasFill`, which records an entry itself. The count that follows is two
    // live changes, one restore and one cancel, hence `before + 4`.
    const before = e.snapshots();
    e.colour.showColor('setCanvasFill');
    e.type('#ff0000');
    e.type('#0000ff');
    await e.colour.closeColor();
    expect([e.surface.backgroundColor, e.snapshots(), e.state.isShowTab]).toEqual(['#FFD700', before + 4, true]);
    // Snapshots are JSON texts with the newest at the end. The last one has to hold the restored
    // colour, or the undo list would end on a state the surface no longer shows.
    expect(JSON.parse(e.history.undoArray.at(-1)!).background).toBe('#FFD700');
  });

  it('cancelled on a surface without a colour of its own leaves it without one', async () => {
    const e = await colourEditor();
    e.colour.removeCanvasFill();
    e.colour.showColor('setCanvasFill');
    e.type('#ff0000');
    await e.colour.closeColor();
    expect(e.surface.backgroundColor).toBe('');
  });
});

describe('removing the surface colour', () => {
  it('clears only the colour, keeps a background picture and records nothing', async () => {
    const e = await colourEditor();
    e.surface.backgroundImage = picture();
    e.colour.setCanvasFill('#ff0000');
    const before = e.snapshots();
    e.colour.removeCanvasFill();
    expect([e.surface.backgroundColor, e.surface.backgroundImage instanceof FabricImage, e.snapshots()]).toEqual(['', true, before]);
  });
});

describe('the picture tint task', () => {
  // Gives the colours of the tint filters and ignores other filters: an empty list means untinted,
  // and two entries would mean that a live change had stacked its tint on the previous one.
  const tints = (object: FabricImage) => object.filters.filter((f) => f instanceof filters.BlendColor).map((f) => (f as filters.BlendColor).color);

  it('tints live without snapshots; apply records one and returns to the "imageColor" panel', async () => {
    const e = await colourEditor(picture());
    const photo = e.surface.getObjects()[0] as FabricImage;
    e.editor.selectItemAfterAdded(photo);
    const before = e.snapshots();
    e.colour.showColor('addBgColorInImage');
    // For this task `lastColor` holds no colour but the whole surface as JSON, here with the one
    // picture in it. That is what cancel loads again.
    expect(JSON.parse(String(e.colour.lastColor)).objects).toHaveLength(1);
    e.type('#ff0000');
    e.type('#00ff00');
    expect([tints(photo), e.snapshots()]).toEqual([['#00ff00'], before]);
    e.colour.applyColor();
    expect([e.snapshots(), e.state.imageDisplay, e.state.isshowImageToolbar, e.state.textEditor, e.state.selected === photo]).toEqual([
      before + 1,
      'imageColor',
      true,
      false,
      true,
    ]);
  });

  it('cancel reloads the surface of the opening: the picture is back where it was, untinted, nothing selected', async () => {
    const e = await colourEditor(picture({ left: 100, top: 120 }), text());
    const photo = e.surface.getObjects()[0] as FabricImage;
    e.editor.selectItemAfterAdded(photo);
    e.colour.showColor('addBgColorInImage');
    e.type('#ff0000');
    // Dragged while the wheel is open: a recorded move.
    photo.set({ left: 10, top: 15 });
    // `set` moves the picture without the event that ends a real drag, so the event is fired by
    // hand. `before` is read after it, which keeps the move's own snapshot out of the count.
    e.surface.fire('object:modified', { target: photo });
    const before = e.snapshots();
    const closing = e.colour.closeColor();
    // Reloading is asynchronous, and the snapshot has to wait for it: an entry made at this point
    // would hold the tinted, moved picture.
    expect(e.snapshots()).toBe(before);
    await closing;
    // The reload makes new objects, so `photo` now points to one that is no longer on the surface.
    // This is also why nothing is selected afterwards and the main tab bar shows.
    const [back, label] = e.surface.getObjects();
    // The picture is back at 100, 120 and not at 10, 15: cancel undoes everything done since the
    // wheel opened, the move included.
    expect([back.left, back.top, tints(back as FabricImage), label.type]).toEqual([100, 120, [], 'i-text']);
    expect([e.snapshots(), e.state.selected, e.surface.getActiveObject(), e.state.isShowTab, e.state.isshowImageToolbar]).toEqual([
      before + 1,
      undefined,
      undefined,
      true,
      false,
    ]);
  });

  it('a kept surface that cannot be read back leaves the tint, says so and records nothing', async () => {
    const e = await colourEditor(picture());
    const photo = e.surface.getObjects()[0] as FabricImage;
    e.editor.selectItemAfterAdded(photo);
    e.colour.showColor('addBgColorInImage');
    // Set after `showColor`, which would overwrite it. The text is not valid JSON, so the reload
    // on cancel fails; `closeColor` must still resolve and report the failure through the toast.
    e.page.colourTasks.lastColor = 'not a design';
    e.type('#ff0000');
    const before = e.snapshots();
    await e.colour.closeColor();
    expect([tints(photo), e.snapshots(), e.toast.messages]).toEqual([['#ff0000'], before, [TINT_RESTORE_FAILED_TOAST]]);
    expect(e.surface.getObjects()).toEqual([photo]);
  });
});

describe("the snapshot counts with the editor's own colour operations", () => {
  it.each([
    // task, the object, snapshots after two live changes and apply, after two live changes and cancel
    ['setFill', () => text(), 1, 1],
    ['addBgColorInText', () => text(), 1, 1],
    ['setStroke', () => text(), 1, 1],
    ['setShadow', () => text({ shadow: SHADOW as never }), 1, 1],
    ['setShadow', () => picture({ shadow: SHADOW as never }), 1, 1],
    ['addBgColorInImage', () => picture(), 1, 1],
    ['setCanvasFill', () => text(), 3, 4],
  ] as const)('%s records %s on apply and %s on cancel', async (task, make, onApply, onCancel) => {
    // For the surface colour the expected 3 is two live changes plus apply, and 4 is two live
    // changes plus restore and cancel. The object tasks stay at 1 because their operations do not
    // record.
    for (const [finish, expected] of [
      ['apply', onApply],
      ['cancel', onCancel],
    ] as const) {
      const e = await colourEditorWithOwnOperations(make());
      if (task !== 'setCanvasFill') e.editor.selectItemAfterAdded(e.surface.getObjects()[0]);
      const before = e.snapshots();
      e.colour.showColor(task);
      e.type('#ff0000');
      e.type('#00ff00');
      if (finish === 'apply') e.colour.applyColor();
      else await e.colour.closeColor();
      // The second argument names the ending in a failure message, as both endings run inside one
      // test.
      expect(e.snapshots() - before, finish).toBe(expected);
      disposeEditors();
    }
  });
});
