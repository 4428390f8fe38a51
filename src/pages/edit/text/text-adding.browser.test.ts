/*
 * Runs `presentPrompt` in both modes against a fixture editor with a real fabric surface and a
 * modal whose answers are scripted. Each test queues an answer with `answerNext` before it calls
 * the prompt, then compares the surface, the toolbar flags in `state` and the undo history. The
 * history already holds one snapshot once the editor is open, so a recorded change shows as one
 * entry more.
 */
import { IText } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { TextModalParams } from '../../../model/text-modal-params';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';

afterEach(disposeEditors);

async function editor(params = { width: 1024, height: 1024 }, screen = 360) {
  const e = editorFixture(params, screen);
  const surface = await e.open();
  // Reads the surface anew at each call, so the list includes texts added after the editor was set
  // up.
  const texts = () => surface.getObjects() as IText[];
  return { ...e, surface, texts };
}

describe('adding a text', () => {
  it('opens the text entry page with an empty start text and adds the answer with the new-text defaults, selected', async () => {
    const e = await editor();
    e.modal.answerNext('TextmodalPage', 'GAME ON');
    // Not awaited yet: the prompt runs synchronously up to the opening of the page, so the next
    // line sees the tab bar hidden while the answer is still pending.
    const opening = e.textStyle.presentPrompt('add');
    expect(e.state.isShowTab).toBe(false);
    await opening;
    expect(e.modal.opened).toEqual([{ page: 'TextmodalPage', params: { text: '' } satisfies TextModalParams }]);
    const [text] = e.texts();
    expect(text).toBeInstanceOf(IText);
    expect(text).toMatchObject({
      text: 'GAME ON',
      fontFamily: 'CrimsonText',
      fontSize: 40,
      fontWeight: '',
      fontStyle: '',
      fill: '#000000',
      angle: 0,
      scaleX: 0.5,
      scaleY: 0.5,
      left: 47,
      top: 88,
      editable: false,
      cornerColor: '#00bcd4',
    });
    // The id comes from `Math.random` here, so only its range can be checked, not its value.
    expect(text.id).toBeGreaterThanOrEqual(1);
    expect(text.id).toBeLessThanOrEqual(999999);
    expect(e.surface.getActiveObject()).toBe(text);
    expect([e.state.selected, e.state.textDisplay, e.state.isshowTextToolbar, e.state.textEditor, e.state.isShowTab]).toEqual([
      text,
      'Controls',
      true,
      true,
      false,
    ]);
    expect(e.state.props.fontFamily).toBe('CrimsonText');
    // Entry 0 is the snapshot from opening and entry 1 the added text. Finding the id in it shows
    // that the id was set before the snapshot was taken.
    expect(e.history.undoArray).toHaveLength(2);
    expect(JSON.parse(e.history.undoArray[1]).objects[0]).toMatchObject({ type: 'i-text', text: 'GAME ON', id: text.id });
  });

  // The two answers are stopped by different halves of one check: `undefined` is not a string, and
  // '' is a string but empty.
  it.each([
    ['no answer (the back key)', undefined],
    ['the empty text', ''],
  ])('with %s adds nothing and brings the main tab bar back', async (_label, answer) => {
    const e = await editor();
    e.modal.answerNext('TextmodalPage', answer);
    await e.textStyle.presentPrompt('add');
    expect(e.texts()).toEqual([]);
    expect(e.state.isShowTab).toBe(true);
    expect(e.history.undoArray).toHaveLength(1);
  });

  // The answer is not trimmed: three blanks are not the empty text, so they are added.
  // 'TEAM\nRED\n' counts three lines because the closing line break starts an empty one.
  it.each([
    ['blanks only', '   ', 1],
    ['line breaks', 'TEAM\nRED\n', 3],
  ])('keeps an answer of %s as typed', async (_label, answer, lines) => {
    const e = await editor();
    e.modal.answerNext('TextmodalPage', answer);
    await e.textStyle.presentPrompt('add');
    expect(e.texts()[0].text).toBe(answer);
    expect(e.texts()[0].textLines).toHaveLength(lines);
  });

  // The start position 47, 88 is in surface pixels and is not scaled by design size or screen
  // width, nor shifted for texts already there.
  it.each([
    ['a banner on a narrow phone', { width: 1920, height: 1080 }, 320],
    ['a logo on a wide phone', { width: 1024, height: 1024 }, 480],
  ])('starts at the same surface pixels on %s, and a second text lies exactly on the first', async (_label, size, screen) => {
    const e = await editor(size, screen);
    e.modal.answerNext('TextmodalPage', 'A');
    e.modal.answerNext('TextmodalPage', 'A');
    await e.textStyle.presentPrompt('add');
    await e.textStyle.presentPrompt('add');
    const [first, second] = e.texts();
    expect([first.left, first.top, second.left, second.top]).toEqual([47, 88, 47, 88]);
    expect(e.surface.getActiveObject()).toBe(second);
  });

  it('brings the main tab bar back when the entry page cannot open', async () => {
    const e = await editor();
    // The rejection is caught inside `presentPrompt`, so the awaited call still resolves; the
    // failure is logged and then handled like a missing answer.
    e.modal.open = () => Promise.reject(new Error('chunk lost'));
    await e.textStyle.presentPrompt('add');
    expect([e.state.isShowTab, e.texts().length]).toEqual([true, 0]);
    expect(e.log.errors.some((line) => line.includes('text entry'))).toBe(true);
  });
});

describe('replacing a text by its pencil', () => {
  async function editorWithStyledText() {
    const e = await editor();
    const text = new IText('OLD', { left: 120, top: 30, fill: '#ff0000', fontFamily: 'Oswald', fontSize: 50, charSpacing: 100 });
    text.set('id', 4242);
    e.surface.add(text);
    // The edit mode looks for its text in the surface's active object first, so the text has to be
    // selected before the prompt opens.
    e.surface.setActiveObject(text);
    return { ...e, text };
  }

  it('starts the entry page on the text and replaces only its content', async () => {
    const e = await editorWithStyledText();
    e.modal.answerNext('TextmodalPage', 'NEW');
    await e.textStyle.presentPrompt('edit');
    expect(e.modal.opened[0].params).toEqual({ text: 'OLD' });
    expect(e.texts()).toEqual([e.text]);
    // These checks go to the object made before the prompt: its content is set in place, which is
    // why id, position and styling survive.
    expect(e.text).toMatchObject({
      text: 'NEW',
      id: 4242,
      left: 120,
      top: 30,
      fill: '#ff0000',
      fontFamily: 'Oswald',
      fontSize: 50,
      charSpacing: 100,
    });
    expect([e.state.selected, e.state.textEditor, e.state.isshowTextToolbar, e.state.textDisplay, e.state.isShowTab]).toEqual([
      e.text,
      true,
      true,
      'Controls',
      false,
    ]);
    expect(JSON.parse(e.history.undoArray.at(-1)!).objects[0]).toMatchObject({ text: 'NEW', id: 4242 });
  });

  // The replacement runs with `records: 'always'`, so no comparison of old and new content decides
  // about the snapshot.
  it('records a snapshot also when the start text comes back unchanged', async () => {
    const e = await editorWithStyledText();
    const before = e.history.undoArray.length;
    e.modal.answerNext('TextmodalPage', 'OLD');
    await e.textStyle.presentPrompt('edit');
    expect(e.history.undoArray).toHaveLength(before + 1);
  });

  it.each([
    ['cleared', ''],
    ['left by the back key', undefined],
  ])('changes nothing when the field was %s: the text stays selected, its toolbar closed, the main tab bar back', async (_label, answer) => {
    const e = await editorWithStyledText();
    const before = e.history.undoArray.length;
    e.modal.answerNext('TextmodalPage', answer);
    await e.textStyle.presentPrompt('edit');
    expect(e.text.text).toBe('OLD');
    expect(e.surface.getActiveObject()).toBe(e.text);
    // Only a successful replacement opens the text toolbar again after the page closes; the early
    // return just restores the tab bar.
    expect([e.state.isshowTextToolbar, e.state.isShowTab]).toEqual([false, true]);
    expect(e.history.undoArray).toHaveLength(before);
  });
});
