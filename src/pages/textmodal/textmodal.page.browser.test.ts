/*
 * Exercises the text entry page without rendering it: inputs are set by the helper, typing is
 * imitated with input events, and a mock modal controller records the answer. The cases cover what
 * Done answers, that it answers once, and when the field receives the focus.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { withInputs } from '../../testing/page-inputs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_DELAY_MS, TextmodalPage } from './textmodal.page';

afterEach(() => vi.useRealTimers());

function entryPage(start: unknown) {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const page = withInputs(new TextmodalPage({ dismiss } as unknown as ModalController), { text: start });
  const type = (value: string) => page.onInput(new CustomEvent('ionInput', { detail: { value } }));
  // Gives undefined both for an empty answer and for no dismissal at all, so the call count has to
  // be checked as well.
  const answer = () => dismiss.mock.calls[0]?.[0];
  return { page, dismiss, type, answer };
}

describe('the text entry page', () => {
  // The first two rows differ in one point: an untouched field has never reported and answers
  // undefined, while an erased one has reported the empty text.
  it.each([
    ['a new text confirmed untouched answers nothing', '', [], undefined],
    ['a new text typed and erased answers the empty text', '', ['G', ''], ''],
    ['a changed text confirmed untouched answers the start text', 'OLD NAME', [], 'OLD NAME'],
    ['lines and blanks are answered as typed', '', ['  TEAM\nRED  '], '  TEAM\nRED  '],
  ])('%s', (_label, start, typed, expected) => {
    const p = entryPage(start);
    expect(p.page.value).toBe(start);
    typed.forEach(p.type);
    p.page.done();
    expect(p.dismiss).toHaveBeenCalledTimes(1);
    expect(p.answer()).toBe(expected);
  });

  it('answers once, however often Done is tapped', () => {
    const p = entryPage('A');
    p.page.done();
    p.page.done();
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });

  it('moves the focus into the field 500 ms after the view exists, and not after it has closed', () => {
    vi.useFakeTimers();
    const p = entryPage('');
    const setFocus = vi.fn(async () => undefined);
    // Nothing is rendered, so Angular does not fill the view child; it is set by hand.
    p.page.textArea = { setFocus } as never;
    p.page.ngAfterViewInit();
    // At 499 ms the timer must still be pending; the single millisecond below completes it.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(1);

    const closed = entryPage('');
    closed.page.textArea = { setFocus } as never;
    closed.page.ngAfterViewInit();
    // Destroying the page clears the timer. Both pages share one mock, so a count that stays at 1
    // means the closed page never asked for the focus.
    closed.page.ngOnDestroy();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
