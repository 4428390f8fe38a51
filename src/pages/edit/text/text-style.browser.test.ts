/*
 * Drives the text styling operations on a real fabric canvas and checks three things after each:
 * the object's own property, the copy in `state.props` that the controls show, and the number of
 * snapshots. Slider operations take no argument; a test writes the value into `props` first and
 * then calls the operation, which reads it from there. Selecting an object fills `props` from it,
 * so several tests deselect and select again to see the values read back. Colours and shadows
 * record nothing, while the other changes tested here do.
 */
import { FabricImage, IText, Pattern, util } from 'fabric';
import type { Canvas } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SHADOW } from '../../../model/design';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { TEXTURE_FAILED_TOAST, addImageInText } from './text-style-texture';

afterEach(disposeEditors);

/** An editor with one selected text; `recorded()` counts the snapshots since it was selected. */
async function editorWithText(options: Partial<IText> = {}, content = 'GAME') {
  const e = editorFixture();
  const surface = await e.open();
  const text = new IText(content, { left: 20, top: 30, fontFamily: 'Arial', fontSize: 40, fill: '#000000', ...options });
  text.set('id', 4321);
  surface.add(text);
  // As adding a text does: the text is in the history before it is styled.
  e.editor.AddInUndoRedoArray();
  surface.setActiveObject(text);
  // Taken after the text's own snapshot, so `recorded()` starts at 0 and an undo of the first
  // styling step has a state with the text to return to.
  const start = e.history.undoArray.length;
  const recorded = () => e.history.undoArray.length - start;
  // Parses the newest snapshot and takes its first object, so it describes the styled text only
  // while that text is lowest in the stack.
  const stored = () => JSON.parse(e.history.undoArray.at(-1)!).objects[0];
  return { ...e, surface, text, recorded, stored };
}

/** The texture pictures, as the test page's own server hands them out. */
const fromSource = (address: string) => util.loadImage(`/src/${address}`);

/**
 * Counts pixels whose red, green and blue each differ by less than 40 from the wanted colour,
 * which lets softened glyph edges count too. Alpha is not looked at: a fully transparent pixel
 * reads as 0, 0, 0 and would count as black.
 */
function pixelsLike(surface: Canvas, [r, g, b]: [number, number, number]): number {
  // Draws synchronously, since a change may only have scheduled a redraw for the next frame and
  // the pixels are read right away.
  surface.renderAll();
  const element = surface.getElement();
  const data = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40) n++;
  return n;
}

describe('bold and italic', () => {
  // A non-empty value counts as on, even 'normal'. So a text starting at 'normal' gets '' on the
  // first tap and 'bold' on the second, while one starting at '' gets them the other way round.
  it.each([
    ['bold', 'fontWeight', 'normal', ['', 'bold']],
    ['bold', 'fontWeight', '', ['bold', '']],
    ['bold', 'fontWeight', 'bold', ['', 'bold']],
    ['italic', 'fontStyle', 'normal', ['', 'italic']],
    ['italic', 'fontStyle', '', ['italic', '']],
  ] as const)('%s on a text whose %s is "%s" writes %j on two taps, one snapshot each', async (_label, field, start, writes) => {
    const e = await editorWithText({ [field]: start });
    const toggle = () => (field === 'fontWeight' ? e.textStyle.setBold() : e.textStyle.setFontStyle());
    for (const [tap, written] of writes.entries()) {
      // Opened again before each tap, so that both taps have to close the font size row, not just
      // the first.
      e.state.isShowFontSize = true;
      toggle();
      expect(e.text[field]).toBe(written);
      // The indicator follows props, now a plain on or off.
      expect(e.state.props[field]).toBe(written !== '');
      expect(e.state.isShowFontSize).toBe(false);
      expect(e.recorded()).toBe(tap + 1);
    }
    expect(e.stored()[field]).toBe(writes[1]);
  });
});

describe('decoration', () => {
  it('flips each flag on its own and keeps the row open: underline, strike-through, underline leaves strike-through only', async () => {
    const e = await editorWithText();
    e.textStyle.openTextDecoration();
    // Underline goes on, strike-through goes on, underline goes off: three taps and three
    // snapshots, with only strike-through left.
    for (const name of ['underline', 'linethrough', 'underline'] as const) e.textStyle.setTextDecoration(name);
    expect([e.text.underline, e.text.linethrough, e.text.overline]).toEqual([false, true, false]);
    expect(e.state.isShowUnderline).toBe(true);
    expect(e.recorded()).toBe(3);
    expect(e.stored()).toMatchObject({ underline: false, linethrough: true, overline: false });
  });

  it('counts a flag stored as a non-empty text as on', async () => {
    const e = await editorWithText({ overline: 'yes' as never });
    e.textStyle.setTextDecoration('overline');
    expect(e.text.overline).toBe(false);
  });

  it('opening the row closes the other option rows', async () => {
    const e = await editorWithText();
    e.textStyle.presentPromptFontSize();
    expect(e.state.isShowFontSize).toBe(true);
    e.textStyle.openTextDecoration();
    expect([e.state.isShowUnderline, e.state.isShowFontSize]).toEqual([true, false]);
    e.textStyle.presentPromptFontSize();
    expect([e.state.isShowUnderline, e.state.isShowFontSize]).toEqual([false, true]);
  });
});

describe('the case toggle', () => {
  // 'Abc' is neither all capitals nor all small letters, so it stays as it is and records nothing.
  // '123' equals both its upper and its lower case form, so it goes through the change, comes out
  // the same and still records a snapshot.
  it.each([
    ['ABC', 'abc', 1],
    ['abc', 'ABC', 1],
    ['Abc', 'Abc', 0],
    ['123', '123', 1],
    ['TEAM\nRED', 'team\nred', 1],
  ])('on "%s" gives "%s" and records %i snapshot(s)', async (content, result, snapshots) => {
    const e = await editorWithText({}, content);
    e.textStyle.lowerToUpperCase();
    expect(e.text.text).toBe(result);
    expect(e.recorded()).toBe(snapshots);
    expect(e.state.selected).toBe(e.text);
  });

  it('measures the text again in its new case', async () => {
    const e = await editorWithText({}, 'wide');
    const before = e.text.width;
    e.textStyle.lowerToUpperCase();
    expect(e.text.width).toBeGreaterThan(before);
  });
});

describe('the sliders', () => {
  // The rows pin the conversion from slider to property: font size drops its fraction (42.7 gives
  // 42), line height loses floating-point noise, opacity is cut to a whole percent and divided by
  // 100 (37.9 gives 0.37), and stroke size is divided by 10 (25 gives 2.5). Letter spacing passes
  // unchanged, negative values included.
  it.each([
    ['fontSize', 42.7, 'setFontSize', 'fontSize', 42],
    ['fontSize', 100, 'setFontSize', 'fontSize', 100],
    ['charSpacing', -200, 'setCharSpacing', 'charSpacing', -200],
    ['lineHeight', 2.5, 'setLineHeight', 'lineHeight', 2.5],
    ['lineHeight', 2.3000000000000003, 'setLineHeight', 'lineHeight', 2.3],
    ['opacity', 37.9, 'setOpacity', 'opacity', 0.37],
    ['strokeSize', 25, 'setStrokeSize', 'strokeWidth', 2.5],
  ] as const)('%s at %d through %s sets %s to %d and records it', async (field, value, operation, property, result) => {
    const e = await editorWithText();
    (e.state.props as unknown as Record<string, unknown>)[field] = value;
    e.textStyle[operation]();
    expect(e.text.get(property)).toBe(result);
    expect(e.stored()[property]).toBe(result);
    expect(e.recorded()).toBe(1);
  });

  it('records every value of a drag', async () => {
    const e = await editorWithText();
    // Four values give four snapshots: nothing merges the steps of one drag, so an undo goes back
    // a single step of it.
    for (const value of [10, 20, 30, 40]) {
      e.state.props.charSpacing = value;
      e.textStyle.setCharSpacing();
    }
    expect(e.text.charSpacing).toBe(40);
    expect(e.recorded()).toBe(4);
  });

  it('opacity 0 makes the text invisible, and selecting it again puts the slider at 0', async () => {
    const e = await editorWithText();
    expect(pixelsLike(e.surface, [0, 0, 0])).toBeGreaterThan(50);
    e.state.props.opacity = 0;
    e.textStyle.setOpacity();
    // Deselecting keeps the selection's frame and handles out of the counted pixels, and makes the
    // later `setActiveObject` a new selection that fills `props` again.
    e.surface.discardActiveObject();
    expect(pixelsLike(e.surface, [0, 0, 0])).toBe(0);
    e.surface.setActiveObject(e.text);
    // An opacity of 0 is read back as the empty text, not as the number 0.
    expect(e.state.props.opacity).toBe('');
  });

  // Width 7 shows as 70. The slider at 60 then sets width 6, the other text's 0.3 shows as 3, and
  // coming back to the first text shows 60 again, so no value leaks from one selection to the
  // next.
  it("puts the stroke slider at ten times the selected text's stroke width, at each selection", async () => {
    const e = await editorWithText({ stroke: '#ff0000', strokeWidth: 7 });
    expect(e.state.props.strokeSize).toBe(70);
    e.state.props.strokeSize = 60;
    e.textStyle.setStrokeSize();
    const other = new IText('TWO', { left: 10, top: 200, strokeWidth: 0.3 });
    e.surface.add(other);
    e.surface.setActiveObject(other);
    expect(e.state.props.strokeSize).toBe(3);
    e.surface.setActiveObject(e.text);
    expect(e.state.props.strokeSize).toBe(60);
  });

  it('a stroke width draws nothing until a stroke colour is chosen', async () => {
    const e = await editorWithText({ fontSize: 80 });
    e.surface.discardActiveObject();
    const red = () => pixelsLike(e.surface, [255, 0, 0]);
    e.surface.setActiveObject(e.text);
    // Slider value 40 gives the text a stroke width of 4, but with no stroke colour set there is
    // nothing to paint it with.
    e.state.props.strokeSize = 40;
    e.textStyle.setStrokeSize();
    e.surface.discardActiveObject();
    expect(red()).toBe(0);
    e.surface.setActiveObject(e.text);
    e.textStyle.setStroke('#ff0000');
    e.surface.discardActiveObject();
    expect(red()).toBeGreaterThan(100);
  });

  it('ignores a value that is not a number, so a text never gets a broken size', async () => {
    const e = await editorWithText();
    // `props` can hold the empty text in place of a number; the operation then leaves the size at
    // 40 and takes no snapshot.
    e.state.props.fontSize = '';
    e.textStyle.setFontSize();
    expect([e.text.fontSize, e.recorded()]).toEqual([40, 0]);
  });
});

describe('colours', () => {
  it('fill, stroke and text background apply at once, are read back, and record nothing', async () => {
    const e = await editorWithText();
    e.textStyle.setFill('#123456');
    e.textStyle.setStroke('#abcdef');
    e.textStyle.addBgColorInText('#ff00ff');
    expect([e.text.fill, e.text.stroke, e.text.textBackgroundColor]).toEqual(['#123456', '#abcdef', '#ff00ff']);
    expect([e.state.props.fill, e.state.props.stroke, e.state.props.bgFill]).toEqual(['#123456', '#abcdef', '#ff00ff']);
    // The empty text removes the background colour and is read back as such.
    e.textStyle.addBgColorInText('');
    expect([e.text.textBackgroundColor, e.state.props.bgFill]).toEqual(['', '']);
    expect(e.recorded()).toBe(0);
  });

  // The fill is not recorded, so the newest snapshot is the one with size 60 and the black fill.
  // Undo steps to the snapshot before it, which takes back both changes at once: size 40 and
  // '#000000'.
  it('an undo right after a trash icon returns to the state before the last recorded change', async () => {
    const e = await editorWithText();
    e.state.props.fontSize = 60;
    e.textStyle.setFontSize();
    e.textStyle.setFill('#d5d5d5');
    await e.page.undoLast();
    // Taken from the surface after the undo, not from `e.text`, so the check holds even if the
    // restore puts new objects there.
    const [text] = e.surface.getObjects() as IText[];
    expect([text.fontSize, text.fill]).toEqual([40, '#000000']);
  });
});

describe('textures', () => {
  it('fills the text with the picture repeating both ways, reads it back, and undo brings the fill back', async () => {
    const e = await editorWithText({ fill: '#00aa00' });
    await addImageInText(e.editor, 'os7.jpg', { log: e.log, toast: e.toast, load: fromSource });
    expect(e.text.fill).toBeInstanceOf(Pattern);
    // The very same `Pattern` instance has to be in `props`, because cancelling the colour task
    // puts back what `props.fill` held.
    expect(e.state.props.fill).toBe(e.text.fill);
    expect(e.recorded()).toBe(1);
    // The snapshot stores the picture by its address, which the image element has resolved to an
    // absolute one.
    expect(e.stored().fill).toMatchObject({ type: 'pattern', repeat: 'repeat', source: `${location.origin}/src/assets/imgs/overlay/os7.jpg` });
    await e.page.undoLast();
    expect((e.surface.getObjects()[0] as IText).fill).toBe('#00aa00');
  });

  it('goes to the object selected when the picture arrives, and to none when nothing is', async () => {
    const e = await editorWithText();
    const other = new IText('TWO', { left: 10, top: 200 });
    e.surface.add(other);
    let arrive!: () => void;
    // Holds the picture back until `arrive()` is called. `addImageInText` calls `load` before its
    // first pause, so `arrive` is already set when the call returns its promise.
    const load = (address: string) => new Promise<HTMLImageElement>((resolve) => (arrive = () => resolve(fromSource(address))));
    const first = addImageInText(e.editor, 'os1.jpg', { log: e.log, toast: e.toast, load });
    // Changes the selection while the picture is still loading; the target is looked up only after
    // it has arrived.
    e.surface.setActiveObject(other);
    arrive();
    await first;
    expect([e.text.fill, other.fill instanceof Pattern]).toEqual(['#000000', true]);

    const second = addImageInText(e.editor, 'os2.jpg', { log: e.log, toast: e.toast, load });
    e.surface.discardActiveObject();
    arrive();
    await second;
    expect(e.text.fill).toBe('#000000');
    // The one snapshot belongs to the first texture. The second found nothing selected, so its
    // action returned false and recorded nothing.
    expect(e.recorded()).toBe(1);
  });

  it('keeps the fill and says so when the picture cannot be loaded', async () => {
    const e = await editorWithText();
    await addImageInText(e.editor, 'missing.jpg', { log: e.log, toast: e.toast, load: fromSource });
    expect([e.text.fill, e.recorded()]).toEqual(['#000000', 0]);
    // A failed load ends in one toast and one log entry and does not reject, so the caller needs
    // no handling of its own.
    expect(e.toast.messages).toEqual([TEXTURE_FAILED_TOAST]);
    expect(e.log.errors).toHaveLength(1);
  });

  it('paints every line of a three-line text at the largest size', async () => {
    const e = await editorWithText({ fontSize: 100, fontWeight: 'bold', lineHeight: 1 }, 'MMM\nMMM\nMMM');
    await addImageInText(e.editor, 'os7.jpg', { log: e.log, toast: e.toast, load: fromSource });
    e.surface.discardActiveObject();
    // At size 100 and line height 1 fabric makes a line about 113 pixels high, so three lines from
    // top 30 end near 369 and fit the enlarged canvas.
    e.surface.setDimensions({ width: 400, height: 400 });
    e.surface.renderAll();
    const element = e.surface.getElement();
    // The canvas element can have more pixels than the surface has units on a dense screen;
    // `getImageData` counts in the former, `top` and line heights in the latter.
    const ratio = element.width / e.surface.width;
    const context = element.getContext('2d')!;
    const line = e.text.getHeightOfLine(0);
    // The middle of each line, from the text's top, in canvas pixels.
    const inked = [0, 1, 2].map((n) => {
      // For the second line (n = 1) at ratio 1 this is about 30 + 113 * 1.5, so near row 200.
      const y = Math.round((e.text.top + line * (n + 0.5)) * ratio);
      const row = context.getImageData(0, y, element.width, 1).data;
      let count = 0;
      // A pixel counts as painted when it is not fully transparent and not nearly white, white
      // being all three channels above 245. A line the pattern did not reach would leave the count
      // near zero.
      for (let i = 0; i < row.length; i += 4) if (row[i + 3] > 0 && !(row[i] > 245 && row[i + 1] > 245 && row[i + 2] > 245)) count++;
      return count;
    });
    expect(e.text.top + line * 3).toBeGreaterThan(256);
    for (const count of inked) expect(count).toBeGreaterThan(40);
  });

  it('cancelling the fill colour task on a textured text keeps the texture, and undo and redo give back each step', async () => {
    const e = await editorWithText({ fill: '#00aa00' });
    await addImageInText(e.editor, 'os7.jpg', { log: e.log, toast: e.toast, load: fromSource });
    // Kept to compare by identity later: a cancel has to put back this same pattern, not a copy or
    // a colour.
    const texture = e.text.fill;
    const fills = () => (e.surface.getObjects()[0] as IText).fill;

    e.colour.showColor('setFill');
    await e.colour.closeColor();
    expect([e.text.fill, e.state.props.fill]).toEqual([texture, texture]);

    // A live colour, then cancel: the texture again.
    e.colour.showColor('setFill');
    // Applied to the text at once but not recorded; the snapshot comes when the colour task
    // closes.
    e.textStyle.setFill('#ff0000');
    await e.colour.closeColor();
    expect(e.text.fill).toBe(texture);

    const stored = (index: number) => JSON.parse(e.history.undoArray[index]).objects[0].fill;
    // One snapshot for the texture and one for each of the two closed colour tasks, though neither
    // changed the fill in the end.
    expect(e.recorded()).toBe(3);
    expect([1, 2, 3].map((n) => stored(e.history.undoArray.length - n).repeat)).toEqual(['repeat', 'repeat', 'repeat']);
    // The first two undos move between the three snapshots that hold the same texture, so the
    // pattern stays; the third reaches the green fill from before it.
    await e.page.undoLast();
    await e.page.undoLast();
    expect(fills()).toBeInstanceOf(Pattern);
    await e.page.undoLast();
    expect(fills()).toBe('#00aa00');
    await e.page.redoLast();
    expect(fills()).toBeInstanceOf(Pattern);
    // The redone pattern was rebuilt from the stored snapshot, so its repeat mode has to survive
    // being written and read.
    expect((fills() as Pattern).repeat).toBe('repeat');
  });

  it('a colour replaces the texture', async () => {
    const e = await editorWithText();
    await addImageInText(e.editor, 'os3.jpg', { log: e.log, toast: e.toast, load: fromSource });
    e.textStyle.setFill('#d5d5d5');
    expect([e.text.fill, e.state.props.fill]).toEqual(['#d5d5d5', '#d5d5d5']);
  });
});

describe('shadows', () => {
  it('sliders and the shadow colour change nothing until "Apply"; then they act at once; nothing is recorded', async () => {
    const e = await editorWithText();
    // `props.shadow` is still the empty text, so there is no record to write into and the call
    // returns before it touches the object.
    e.textStyle.slideShadow('offsetX', 7);
    e.textStyle.setShadows();
    expect([e.text.shadow, e.state.props.shadow, e.state.isShowShadow]).toEqual([null, '', false]);

    // `isSetShadow` decides the direction: off gives the object the default shadow, on removes it.
    // Reading the shadow back fills `props.shadow`, which the sliders below depend on.
    e.textStyle.setOrRemoveShadows();
    expect(e.text.shadow).toMatchObject(DEFAULT_SHADOW);
    expect(e.state.props.shadow).toEqual(DEFAULT_SHADOW);
    expect([e.state.isShowShadow, e.state.isSetShadow]).toEqual([true, true]);

    e.textStyle.slideShadow('offsetX', 7);
    e.textStyle.slideShadow('blur', 12);
    // The colour goes straight into the record in `props`; the object sees it only when
    // `setShadows` builds a new shadow from that record.
    (e.state.props.shadow as { color: string }).color = '#00ff00';
    e.textStyle.setShadows();
    // offsetY was never moved, so it still has the default -3, carried along through each rebuilt
    // shadow.
    expect(e.text.shadow).toMatchObject({ color: '#00ff00', blur: 12, offsetX: 7, offsetY: -3 });

    e.textStyle.setOrRemoveShadows();
    expect([e.text.shadow, e.state.props.shadow, e.state.isShowShadow, e.state.isSetShadow]).toEqual([null, '', false, false]);
    expect(e.recorded()).toBe(0);
  });

  it('works on a selected picture as well, and its opacity too', async () => {
    const e = editorFixture();
    const surface = await e.open();
    // A blank canvas element serves as the picture, so nothing has to load before it can be
    // selected.
    const element = document.createElement('canvas');
    element.width = element.height = 20;
    const picture = new FabricImage(element, { left: 10, top: 10 });
    surface.add(picture);
    surface.setActiveObject(picture);
    e.textStyle.setOrRemoveShadows();
    e.textStyle.slideShadow('offsetY', 4);
    e.state.props.opacity = 50;
    e.textStyle.setOpacity();
    expect(picture.shadow).toMatchObject({ offsetY: 4, blur: 2 });
    expect(picture.opacity).toBe(0.5);
  });
});

describe('font family', () => {
  it('gives the text the family with a snapshot, also the family it already has, and keeps the rest', async () => {
    // Fill, stroke and shadow are set beforehand so that the last snapshot can show them untouched
    // by the change of family.
    const e = await editorWithText({ fill: '#ff0000', stroke: '#00ff00', shadow: { ...DEFAULT_SHADOW } as never });
    e.state.isShowFontSize = true;
    await e.textStyle.setFontFamily('Oswald');
    await e.textStyle.setFontFamily('Oswald');
    expect(e.text.fontFamily).toBe('Oswald');
    expect(e.state.props.fontFamily).toBe('Oswald');
    expect(e.state.isShowFontSize).toBe(false);
    expect(e.recorded()).toBe(2);
    expect(e.stored()).toMatchObject({ id: 4321, text: 'GAME', fontFamily: 'Oswald', fill: '#ff0000', stroke: '#00ff00', shadow: { offsetY: -3 } });
  });

  // The family is read from the text itself, so a name missing from `fontslist` is shown as it is
  // and not swapped for a listed one.
  it('shows the family of a template text that the list does not offer', async () => {
    const e = await editorWithText({ fontFamily: 'Some Template Face' });
    expect(e.state.props.fontFamily).toBe('Some Template Face');
    expect(e.state.fontslist.some((f) => f.font === 'Some Template Face')).toBe(false);
  });

  it("measures the text again once the family's file has arrived", async () => {
    // A face made this way is not fetched until something asks for it, so the text is first
    // measured with a fallback.
    const face = new FontFace('ArrivesLate', `url(${location.origin}/src/assets/fonts/Bira.woff2)`);
    document.fonts.add(face);
    try {
      const e = await editorWithText({}, 'WWWW iiii');
      // Not awaited, so the next line reads the width while the family is set but its file has not
      // arrived.
      const setting = e.textStyle.setFontFamily('ArrivesLate');
      const measuredEarly = e.text.width;
      await setting;
      const fresh = new IText('WWWW iiii', { fontFamily: 'ArrivesLate', fontSize: 40 });
      expect(face.status).toBe('loaded');
      expect(e.text.width).toBeCloseTo(fresh.width, 3);
      // With 0 digits the widths must differ by at least half a pixel, which shows that the early
      // width came from another face and was replaced.
      expect(e.text.width).not.toBeCloseTo(measuredEarly, 0);
    } finally {
      // The font set belongs to the whole page, so the face is taken out even after a failed
      // check, or later tests would find it.
      document.fonts.delete(face);
    }
  });
});
