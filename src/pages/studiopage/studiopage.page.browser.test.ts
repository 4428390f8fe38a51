/*
 * Drives the studio page class against a real fabric surface and checks its state, without looking
 * at the rendered template. Each test builds its own fixture, changes the surface or calls page
 * methods, then compares flags, `props` and the history. The cases follow the page's life:
 * start-up and leaving, then the reactions to selection events, then the rules for which panels
 * may be open together. Selections are made through `setActiveObject`, so the page learns of them
 * by the same fabric events that a tap would raise.
 */
import { ActiveSelection, IText, Rect } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../../model/events';
import { settle } from '../../testing/app-root-fixture';
import { studioFixture } from './studio-test-kit';

/**
 * Shared by the whole file and replaced in each test; the hook below destroys whichever fixture
 * was built last. The optional chaining covers a first test that fails before it has assigned one.
 */
let fixture: ReturnType<typeof studioFixture>;
afterEach(() => fixture?.destroy());

/**
 * Visibility of the left, right, top and bottom handles, in that order, so one array comparison
 * covers all four.
 */
const middleHandles = (object: { isControlVisible(name: string): boolean }) => ['ml', 'mr', 'mt', 'mb'].map((h) => object.isControlVisible(h));

describe('a new studio page', () => {
  it('starts with an empty history entry, no header object buttons and the tab bar', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    // The single entry comes from `setUpSurface`, which records the still empty surface before
    // anything can be added to it.
    expect(page.undoArray).toHaveLength(1);
    expect(JSON.parse(page.undoArray[0])).toMatchObject({ objects: [] });
    expect(JSON.parse(page.undoArray[0]).background).toBeUndefined();
    expect([page.undoNumber, page.deleteUndonumber, page.isShowLayer, page.history.canStep]).toEqual([0, 0, false, false]);
    expect([page.selected, page.textEditor, page.isShowTab, page.showSliderRow, page.showStripRow]).toEqual([undefined, false, true, true, false]);
    expect(page.props).toMatchObject({ opacity: null, fontSize: null, brightness: null, blur: 0, noise: 100, pixelate: 4, saturation: 0 });
    expect([page.effectlist.length, page.fontslist.length, page.groceries.length]).toEqual([12, 206, 135]);
  });

  it('becomes a square as wide as the screen once the platform is ready', async () => {
    fixture = studioFixture();
    fixture.platform.screenWidth = 412;
    // Makes the later check meaningful: the width of 412 can only come from the callback that
    // waits for the platform.
    expect(fixture.surface().getWidth()).not.toBe(412);
    fixture.platform.becomeReady();
    // The page resizes the surface inside a promise callback, so the new size is not there yet
    // when `becomeReady` returns.
    await settle();
    expect([fixture.page.devicewidth, fixture.surface().getWidth(), fixture.surface().getHeight()]).toEqual([412, 412, 412]);
    expect(fixture.surface().backgroundColor).toBeFalsy();
  });

  it("answers the side menu's reorder event until it is left", () => {
    fixture = studioFixture();
    const { page, events } = fixture;
    const calls: unknown[][] = [];
    // Replacing the method on the instance works because the page's subscription looks up
    // `customReorder` when an event arrives, not when it subscribes.
    page.customReorder = (...args: unknown[]) => void calls.push(args);
    const list = [{ id: 1, isText: true }];
    events.publish(LAYER_RECEIVE_EVENT, { indexes: { from: 2, to: 0 }, list });
    page.ngOnDestroy();
    events.publish(LAYER_RECEIVE_EVENT, { indexes: { from: 1, to: 0 }, list });
    // The event published after `ngOnDestroy` carried from 1, so a leftover subscription would
    // show up as a second entry.
    expect(calls).toEqual([[2, 0, list]]);
  });

  it('empties the side menu when it is left', () => {
    fixture = studioFixture();
    const published: unknown[] = [];
    fixture.events.subscribe(LAYER_SEND_EVENT, (list) => published.push(list));
    fixture.page.ngOnDestroy();
    expect(published).toEqual([[]]);
  });
});

describe('selection reactions', () => {
  it('a new text selection gets the look, the text toolbar, no tab bar, and is not editable in place', () => {
    fixture = studioFixture();
    const { page } = fixture;
    const text = new IText('hello', { fill: '#ff0000', fontWeight: 'bold', lineHeight: 2, charSpacing: 0, opacity: 0.5 });
    fixture.surface().add(text);
    fixture.surface().setActiveObject(text);
    expect(page.selected).toBe(text);
    expect([text.cornerColor, text.cornerStyle, text.cornerSize, text.transparentCorners]).toEqual(['#00bcd4', 'circle', 20, false]);
    expect(middleHandles(text)).toEqual([false, false, false, false]);
    expect(text.isControlVisible('mtr')).toBe(true);
    expect([page.textEditor, page.isShowTab, text.editable]).toEqual([true, false, false]);
    // The values are converted on reading: opacity 0.5 becomes 0.5 * 100 = 50, while a charSpacing
    // of 0 and the unset stroke and background arrive as empty strings.
    expect(page.props).toMatchObject({ fill: '#ff0000', fontWeight: 'bold', lineHeight: 2, charSpacing: '', opacity: 50, stroke: '', bgFill: '' });
  });

  it('a new shape selection shows the picture toolbar over the tab bar', () => {
    fixture = studioFixture();
    const rect = new Rect({ width: 10, height: 10, fill: '#123456' });
    fixture.surface().add(rect);
    fixture.surface().setActiveObject(rect);
    expect([fixture.page.textEditor, fixture.page.isShowTab, fixture.page.props.fill]).toEqual([false, true, '#123456']);
  });

  it('a move straight from a bold text to a plain one reads the plain one, so bold then makes it bold', () => {
    fixture = studioFixture();
    const { page } = fixture;
    const bold = new IText('a', { fontWeight: 'bold' });
    // An empty weight is falsy, and that is what `setBold` tests. Had the page kept the flag of
    // the bold text, the toggle would have turned it off and written an empty weight here.
    const plain = new IText('b', { fontWeight: '' });
    fixture.surface().add(bold, plain);
    fixture.surface().setActiveObject(bold);
    page.openFontStyle();
    // No discard happens in between, so fabric raises `selection:updated` and not
    // `selection:created`.
    fixture.surface().setActiveObject(plain);
    expect([page.selected, page.isShowFont, page.textEditor, page.isShowTab]).toEqual([plain, false, true, false]);
    // A moved selection applies no look: the sides keep their middle handles.
    expect(middleHandles(plain)).toEqual([true, true, true, true]);
    page.setBold();
    expect(plain.fontWeight).toBe('bold');
  });

  it('a cleared selection closes every panel, shows the tab bar and recounts the objects', () => {
    fixture = studioFixture();
    const { page } = fixture;
    const text = new IText('x');
    fixture.surface().add(text);
    fixture.surface().setActiveObject(text);
    page.setTextAlign();
    // Set to false by hand, although an object exists, so that true at the end proves the page
    // counted again.
    page.isShowLayer = false;
    fixture.surface().discardActiveObject();
    expect([page.selected, page.isShowAlignment, page.isShowTab, page.textEditor, page.isShowLayer]).toEqual([undefined, false, true, false, true]);
  });

  it("a tab tap closes the toolbars but leaves the surface's selection; tapping empty surface and the object again brings them back", () => {
    fixture = studioFixture();
    const { page } = fixture;
    const rect = new Rect({ width: 10, height: 10 });
    fixture.surface().add(rect);
    fixture.surface().setActiveObject(rect);
    page.openEffect();
    // The tab closes the toolbars by clearing `selected` on the page alone; the active object of
    // the surface is not touched.
    page.onTab('Image');
    expect([page.selected, page.isShowEffect, page.isShowTab]).toEqual([undefined, false, true]);
    expect(fixture.surface().getActiveObject()).toBe(rect);
    expect(fixture.sheets.shown.at(-1)?.header).toBe('Add Image');
    // Activating the object that is already active changes nothing for fabric, so no selection
    // event fires and the page stays without a selection. Only after the discard does the same
    // call raise `selection:created` again.
    fixture.surface().setActiveObject(rect);
    expect(page.selected).toBeUndefined();
    fixture.surface().discardActiveObject();
    fixture.surface().setActiveObject(rect);
    expect(page.selected).toBe(rect);
  });

  it('several objects selected by a frame show no object buttons or toolbar, and their drag records a snapshot', () => {
    fixture = studioFixture();
    const { page } = fixture;
    const a = new Rect({ width: 10, height: 10 });
    const b = new Rect({ left: 50, width: 10, height: 10 });
    fixture.surface().add(a, b);
    const group = new ActiveSelection([a, b], { canvas: fixture.surface() });
    fixture.surface().setActiveObject(group);
    expect(page.selected).toBeUndefined();
    // Compared with a count taken here, because the surface already has its start-up entry.
    const before = fixture.snapshots();
    // Stands in for the end of a drag, which is when fabric raises this event.
    fixture.surface().fire('object:modified', { target: group });
    expect(fixture.snapshots()).toBe(before + 1);
  });
});

describe('panel switching', () => {
  it('opens one panel at a time, each opener closing the others and the captions', () => {
    fixture = studioFixture();
    const { page } = fixture;
    // Writing the flags directly goes round the openers and gives a state with two open panels,
    // which `showColor` then has to clear.
    page.isShowAlignment = true;
    page.isShowBlur = true;
    page.showColor();
    expect([page.isShowTextColor, page.isShowAlignment, page.isShowBlur, page.showStripRow, page.showSliderRow]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    page.openOpacity();
    expect([page.isShowTextColor, page.isShowOpacity, page.showStripRow, page.showSliderRow]).toEqual([false, true, false, true]);
  });

  it('hideAll keeps the caption flags; commanHide clears them but leaves the selection and the bars', () => {
    fixture = studioFixture();
    const { page } = fixture;
    const text = new IText('x');
    fixture.surface().add(text);
    fixture.surface().setActiveObject(text);
    page.isShowTextSmall = true;
    page.isShowFont = true;
    page.commanHide();
    // The text toolbar stays up and the tab bar stays hidden, since `commanHide` touches panel
    // flags only.
    expect([page.isShowTextSmall, page.isShowFont, page.selected, page.textEditor, page.isShowTab]).toEqual([false, false, text, true, false]);
    // One caption flag and one filter slider flag: `hideAll` must keep the first and clear the
    // second.
    page.isShowTexture = true;
    page.isShowSaturation = true;
    page.hideAll();
    expect([page.isShowTexture, page.isShowSaturation, page.selected, page.textEditor, page.isShowTab]).toEqual([
      true,
      false,
      undefined,
      false,
      true,
    ]);
  });

  it('the effect strip and an open filter slider show together', () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.openEffect();
    // Set directly, as `setEffects` does for an effect with a slider; going through an opener
    // would have closed the effect strip.
    page.isShowBlur = true;
    expect([page.showStripRow, page.showSliderRow]).toEqual([true, true]);
  });
});
