/*
 * Checks that whichever control is tapped, the rating page dismisses its modal once with the
 * matching answer. The modal controller is replaced by a bare dismiss mock, and taps are made by
 * calling the page's methods directly.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';
import { RateusPage } from './rateus.page';

/**
 * Only dismiss is supplied, hence the cast; a page that used another controller method would fail
 * here.
 */
function ratingPage() {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const page = new RateusPage({ dismiss } as unknown as ModalController);
  return { page, dismiss };
}

describe('the rating page', () => {
  it.each([
    ['the close button', (page: RateusPage) => page.closeModal(), ''],
    ['the first star', (page: RateusPage) => page.rateAppOrNot(page.stars[0].value), '1'],
    ['the second star', (page: RateusPage) => page.rateAppOrNot(page.stars[1].value), '1'],
    ['the third star', (page: RateusPage) => page.rateAppOrNot(page.stars[2].value), '1'],
    ['the fourth star', (page: RateusPage) => page.rateAppOrNot(page.stars[3].value), '4'],
    ['the fifth star', (page: RateusPage) => page.rateAppOrNot(page.stars[4].value), '4'],
    ['the Rate Us button', (page: RateusPage) => page.rateAppOrNot('4'), '4'],
  ])('%s answers "%s" with the task "close"', (_label, tap, data) => {
    const { page, dismiss } = ratingPage();
    tap(page);
    // Comparing the whole call list checks the number of calls together with the payload.
    expect(dismiss.mock.calls).toEqual([[{ data, task: 'close' }]]);
  });

  it('gives one answer for a tap that reaches both the close button and the area around it', () => {
    const { page, dismiss } = ratingPage();
    page.closeModal();
    page.closeModal();
    // A different answer after the first is dropped too: the page remembers that it has answered,
    // not what it answered.
    page.rateAppOrNot('4');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
