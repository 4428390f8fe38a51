/*
 * Checks the logic of the sticker picker without drawing it: the page is constructed directly with
 * fakes, and its lifecycle methods are called by hand. A test sets what "allSticker" answers,
 * builds the page, which starts its opening load at once, and lets pending work settle. It then
 * compares the page's fields with the requests sent, the store, the overlays, the toasts and the
 * recorded dismiss calls. Because the load starts during the build, answers and fake timers have
 * to be set up before it.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { withInputs } from '../../testing/page-inputs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerParams } from '../../model/picker-records';
import { HttpAnswer } from '../../platform/http.port';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { gridPageFakes, jsonAnswer } from '../shared/grid-page-fakes';
import { StickerModalPage } from './sticker-modal.page';

/**
 * The two prefixes differ, so a full address built from the thumbnail folder, or the reverse,
 * fails a comparison.
 */
const FULL = 'http://server.test/catalogue/files/stickers/';
const THUMBS = 'http://server.test/catalogue/files/sticker-thumbs/';
/**
 * One id is a number and the other a text, because the server may send either. The tests expect
 * both to reach the request in the form they came in.
 */
const CATEGORIES = [
  { CategoryId: 12, Category: 'Skulls' },
  { CategoryId: '27', Category: 'Weapons' },
];

/**
 * Numbering starts at `from`, so lists can be told apart by name: stickers(2, 200) gives s200.png
 * and s201.png.
 */
const stickers = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ file_name: `s${from + i}.png`, thumb: `t${from + i}.png` }));
const stickerAnswer = (count: number, from = 1) => ({ imagePath: FULL, thumbImagePath: THUMBS, data: stickers(count, from) });

/**
 * Pages built by the running test. They are destroyed afterwards so that no network listener or
 * overlay outlives its test, which also means that ngOnDestroy may run twice on a page and has to
 * bear it.
 */
let pages: StickerModalPage[] = [];
afterEach(() => {
  pages.forEach((page) => page.ngOnDestroy());
  pages = [];
  vi.useRealTimers();
});

/** The page built with fakes; `answer` is what "allSticker" answers unless a test says otherwise. */
function stickerPicker(options: { catArray?: unknown; stored?: Record<string, string>; answer?: unknown } = {}) {
  const fakes = gridPageFakes(options.stored);
  if (options.answer !== undefined) fakes.http.answer('allSticker', jsonAnswer(options.answer));
  const dismiss = vi.fn(async (_data?: unknown) => true);
  // Asks whether the key is present, not whether it has a value: a test that passes catArray as
  // undefined means "no list at all", while leaving it out means the usual two tabs.
  const params = { catArray: 'catArray' in options ? options.catArray : CATEGORIES } as PickerParams;
  // Building is a separate step, so a test can still change the fakes after they are made and
  // before the page sends its first request.
  const build = () => {
    const page = new StickerModalPage(fakes.catalogue, fakes.network, fakes.toast, fakes.loading, fakes.store, fakes.log, {
      dismiss,
    } as unknown as ModalController);
    withInputs(page, params);
    pages.push(page);
    return page;
  };
  // The ids are returned as sent, without turning them into text, so toEqual tells 12 from '12'.
  const sentIds = () => fakes.http.requests.map((r) => (FakeHttp.params(r) as { id?: unknown }).id);
  return { ...fakes, dismiss, build, sentIds };
}

/** An answer the test releases by hand, to order answers as it likes. */
function heldAnswer() {
  // A promise runs its executor at once, so `release` is assigned before this function returns.
  // That is what the exclamation mark relies on.
  let release!: (answer: HttpAnswer) => void;
  const answer = new Promise<HttpAnswer>((resolve) => (release = resolve));
  return { respond: () => answer, release };
}

describe('sticker picker: the opening category', () => {
  // The stored id wins whenever it holds more than blanks, even if no tab has it. Otherwise the
  // first tab's id is taken, so ' ' leads to 12.
  it.each([
    ['the stored "sCatId"', { sCatId: '46' }, CATEGORIES, '46'],
    ['the first tab, when nothing is stored', {}, CATEGORIES, 12],
    ['the first tab, when the stored value is blank', { sCatId: ' ' }, CATEGORIES, 12],
    ['the stored "sCatId" although no tab exists', { sCatId: '46' }, [], '46'],
  ])('is %s, sent unchanged to mainBase and kept as "sCatId"', async (_label, stored, catArray, id) => {
    const app = stickerPicker({ stored, catArray, answer: stickerAnswer(3) });
    const page = app.build();
    // Checked before anything settles: the overlay is already up when the build returns, with
    // 20000 ms as its own limit.
    expect(app.loading.overlays.map((o) => [o.message, o.durationMs])).toEqual([['Loading...', 20000]]);
    await settle();
    expect(app.http.requests.map((r) => r.address)).toEqual([`${TEST_SETTINGS.mainBase}allSticker`]);
    expect(app.sentIds()).toEqual([id]);
    // The request carries the number 12, but the store holds text, so '12' is expected here.
    expect(app.store.get('sCatId')).toBe(String(id));
    // `image` holds the label of the marked tab. The opening load leaves it undefined, so no tab
    // is marked until one is tapped.
    expect(page.image).toBeUndefined();
    expect(app.loading.openOverlays).toEqual([]);
  });

  it('with no tabs and nothing stored loads nothing and shows an empty grid', async () => {
    const app = stickerPicker({ catArray: [] });
    const page = app.build();
    await settle();
    expect(app.http.requests).toEqual([]);
    expect(app.loading.overlays).toEqual([]);
    expect(page.mainArray).toEqual([]);
  });

  it.each([
    ['no list at all', undefined],
    ['a text', 'Skulls'],
    ['entries without an id', [null, 'x', { Category: 'No id' }, { CategoryId: '', Category: 'Blank' }, { CategoryId: 5, Category: 'Five' }]],
  ])('keeps only usable tabs from %s', (_label, catArray) => {
    const page = stickerPicker({ catArray }).build();
    // Of the five entries in the last case one survives: null, a text, a missing id and an empty
    // id are all dropped. Anything that is not an array gives an empty list.
    expect(page.catArray).toEqual(Array.isArray(catArray) ? [{ CategoryId: 5, Category: 'Five' }] : []);
  });
});

describe('sticker picker: a category answer', () => {
  it('shows the first 30 stickers, caches the whole answer and takes both prefixes', async () => {
    const answer = stickerAnswer(75);
    const app = stickerPicker({ answer });
    const page = app.build();
    await settle();
    expect(page.mainArray).toEqual(answer.data.slice(0, 30));
    // `lastId` is the number of stickers shown so far, and so the index in stickerArray where the
    // next step starts.
    expect(page.lastId).toBe(30);
    expect(page.stickerArray).toHaveLength(75);
    // All 75 stickers and both prefixes go into the cache, not just the 30 on show.
    expect(JSON.parse(app.store.get('allSticker')!)).toEqual(answer);
    expect(page.thumbnailOf(page.mainArray[0])).toBe(`${THUMBS}t1.png`);
  });

  it('of 75 grows by 30, then by the last 15, then by nothing, 1000 ms after each scroll to the end', async () => {
    // The fake clock has to be in place before the page exists, so that the timers it starts can
    // be moved by hand.
    vi.useFakeTimers();
    const app = stickerPicker({ answer: stickerAnswer(75) });
    const page = app.build();
    // Moving the clock by 0 ms lets the pending promises finish, so the opening answer is in the
    // grid before the first scroll.
    await vi.advanceTimersByTimeAsync(0);
    const complete = vi.fn();
    const scroll = { target: { complete } };

    page.doInfinite(scroll);
    vi.advanceTimersByTime(999);
    // One millisecond before the step is due nothing has been added and the scroll has not been
    // told to finish.
    expect([page.mainArray.length, complete.mock.calls.length]).toEqual([30, 0]);
    vi.advanceTimersByTime(1);
    expect([page.mainArray.length, page.lastId, complete.mock.calls.length]).toEqual([60, 60, 1]);

    page.doInfinite(scroll);
    vi.advanceTimersByTime(1000);
    page.doInfinite(scroll);
    vi.advanceTimersByTime(1000);
    // The second step adds 15 (60 to 75) and the third adds none. complete() is still called for
    // the third, because the infinite scroll keeps showing its spinner until it hears that call.
    expect([page.mainArray.length, page.lastId, complete.mock.calls.length]).toEqual([75, 75, 3]);
    const names = page.mainArray.map((s) => s.file_name);
    // 75 different names show that no step repeated a sticker from the one before.
    expect(new Set(names).size).toBe(75);
    expect(names[74]).toBe('s75.png');
  });

  it('of 10 shows all at once and a scroll to the end adds nothing', async () => {
    vi.useFakeTimers();
    const app = stickerPicker({ answer: stickerAnswer(10) });
    const page = app.build();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.mainArray).toHaveLength(10);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    vi.advanceTimersByTime(1000);
    expect([page.mainArray.length, page.lastId, complete.mock.calls.length]).toEqual([10, 10, 1]);
  });

  it('a step of the scroll reads the list loaded meanwhile', async () => {
    vi.useFakeTimers();
    const app = stickerPicker({ answer: stickerAnswer(40) });
    const page = app.build();
    await vi.advanceTimersByTimeAsync(0);
    // The scroll step is now waiting, with 30 of the 40 first stickers on show. The tab tapped
    // below replaces the list with 35 others and shows 30 of them, and the waiting step then adds
    // the last 5 of the new list. Had it kept the old list, s31.png and its followers would turn
    // up here.
    page.doInfinite({ target: { complete: vi.fn() } });
    app.http.answer('allSticker', jsonAnswer(stickerAnswer(35, 100)));
    page.chooseCategory(CATEGORIES[1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.mainArray.map((s) => s.file_name)).toEqual(stickers(35, 100).map((s) => s.file_name));
  });

  it.each([
    ['an empty body', ''],
    ['0', '0'],
    ['"0"', '"0"'],
    ['[]', '[]'],
    ['an object without a list', '{"imagePath":"http://other.test/"}'],
  ])('%s empties the grid, is cached as it came and keeps the thumbnail prefix', async (_label, body) => {
    const app = stickerPicker({ answer: stickerAnswer(5) });
    const page = app.build();
    await settle();
    app.http.answer('allSticker', { status: 200, body });
    await page.getAllSticker(27);
    // All three fields are reset together. A `lastId` left at 5 would make the next scroll step
    // start in the wrong place.
    expect([page.mainArray, page.stickerArray, page.lastId]).toEqual([[], [], 0]);
    // None of these bodies carries a thumbImagePath, so the prefix from the earlier answer stays
    // in force.
    expect(page.stickerThumbPath).toBe(THUMBS);
    // An empty body cannot be parsed, so its cache entry is expected to read back as null. The
    // other bodies come back with the value they were sent with.
    expect(JSON.parse(app.store.get('allSticker')!)).toEqual(body === '' ? null : JSON.parse(body));
    expect(app.loading.openOverlays).toEqual([]);
  });

  it.each([
    ['a failure status', { status: 500, body: 'boom' }],
    ['an HTML page with status 200', { status: 200, body: '<html>maintenance</html>' }],
  ])('%s closes the overlay, is logged, shows no message and keeps the grid and the cache', async (_label, failure) => {
    const answer = stickerAnswer(5);
    const app = stickerPicker({ answer });
    const page = app.build();
    await settle();
    app.http.answer('allSticker', failure);
    await page.getAllSticker(27);
    // The five stickers of the previous category are still on show, because a failed load changes
    // neither the grid nor the cached answer.
    expect(page.mainArray).toEqual(answer.data);
    expect(JSON.parse(app.store.get('allSticker')!)).toEqual(answer);
    // The chosen category is kept even though its load failed, so the store can name category 27
    // while the grid still shows the one before.
    expect(app.store.get('sCatId')).toBe('27');
    expect(app.loading.openOverlays).toEqual([]);
    expect(app.log.errors.some((line) => line.includes('stickers not fetched'))).toBe(true);
    expect(app.toast.messages).toEqual([]);
  });

  it('that comes after its overlay closed by itself still fills the grid', async () => {
    const app = stickerPicker();
    const held = heldAnswer();
    // The answer is held from the start, so the opening load is still waiting when its overlay
    // goes away.
    app.http.answer('allSticker', held.respond);
    const page = app.build();
    await settle();
    // The overlay's own 20000 ms ran out.
    await app.loading.overlays[0].dismiss();
    held.release(jsonAnswer(stickerAnswer(4)));
    await settle();
    expect(page.mainArray).toHaveLength(4);
  });
});

describe('sticker picker: tabs', () => {
  it('a tap marks the tab and loads its category with the id as the server sent it', async () => {
    const app = stickerPicker({ stored: { sCatId: '46' }, answer: stickerAnswer(2) });
    const page = app.build();
    await settle();
    page.chooseCategory(CATEGORIES[0]);
    await settle();
    expect(page.image).toBe('Skulls');
    // '46' came from the store as text and 12 from the tab as a number. Neither is converted on
    // the way to the server.
    expect(app.sentIds()).toEqual(['46', 12]);
    expect(app.store.get('sCatId')).toBe('12');
  });

  it('of two loads under way, the answer that arrives last is shown and cached; "sCatId" is the tab tapped last', async () => {
    const app = stickerPicker({ stored: { sCatId: '46' }, answer: stickerAnswer(1) });
    const page = app.build();
    await settle();
    const first = heldAnswer();
    const second = heldAnswer();
    // The held answer is swapped between the two taps, so the first load waits for `first` and the
    // second for `second`. Releasing them in reverse order lets the earlier tap's answer arrive
    // last.
    app.http.answer('allSticker', first.respond);
    page.chooseCategory(CATEGORIES[0]);
    app.http.answer('allSticker', second.respond);
    page.chooseCategory(CATEGORIES[1]);
    second.release(jsonAnswer(stickerAnswer(2, 200)));
    await settle();
    first.release(jsonAnswer(stickerAnswer(3, 100)));
    await settle();
    // The three stickers of the first tap replace the two of the second. The grid and the cache
    // follow the order of arrival, while 'sCatId' and the marked tab follow the order of the taps,
    // so here they belong to different categories.
    expect(page.mainArray.map((s) => s.file_name)).toEqual(['s100.png', 's101.png', 's102.png']);
    expect(JSON.parse(app.store.get('allSticker')!).data).toHaveLength(3);
    expect(app.store.get('sCatId')).toBe('27');
    expect(page.image).toBe('Weapons');
    // Two loads opened two overlays, and each has to close its own.
    expect(app.loading.openOverlays).toEqual([]);
  });
});

describe('sticker picker: the network', () => {
  it('listens once its view exists: a return toasts and reloads the first tab, a loss toasts', async () => {
    const app = stickerPicker({ stored: { sCatId: '46' }, answer: stickerAnswer(2) });
    const page = app.build();
    await settle();
    // A return of the network before the view exists must go unheard: it adds neither a toast nor
    // a request to the lists compared below.
    app.network.restore();
    expect(app.network.listenerCount).toBe(0);
    page.ngAfterViewInit();
    page.chooseCategory(CATEGORIES[1]);
    app.network.lose();
    app.network.restore();
    await settle();
    expect(app.toast.shown).toEqual([
      { message: 'network was disconnected', durationMs: 3000, position: undefined },
      { message: 'network connected!', durationMs: 3000, position: undefined },
    ]);
    // The opening load sent '46' and the tap sent '27'. The return of the network then loads the
    // first tab, 12, and not the category tapped last.
    expect(app.sentIds()).toEqual(['46', '27', 12]);
    expect(app.store.get('sCatId')).toBe('12');
  });

  it('with no tabs, a return only toasts', async () => {
    const app = stickerPicker({ catArray: [], stored: { sCatId: '46' } });
    const page = app.build();
    page.ngAfterViewInit();
    app.network.restore();
    await settle();
    // The single request is the opening load of the stored category. With no first tab to go back
    // to, the return of the network sends nothing more.
    expect(app.sentIds()).toEqual(['46']);
    expect(app.toast.messages).toEqual(['network connected!']);
  });

  // The back key closes the modal without calling a method that answers, so ngOnDestroy has to
  // drop the listeners by itself.
  it.each([
    ['its close button', (page: StickerModalPage) => page.closeModal()],
    ['a picked sticker', (page: StickerModalPage) => page.sendData(`${FULL}s1.png`)],
    ['the back key, which only destroys it', (page: StickerModalPage) => page.ngOnDestroy()],
  ])('is no longer heard after the page closes by %s', async (_label, close) => {
    const app = stickerPicker({ answer: stickerAnswer(1) });
    const page = app.build();
    page.ngAfterViewInit();
    await settle();
    close(page);
    app.network.lose();
    app.network.restore();
    await settle();
    expect(app.network.listenerCount).toBe(0);
    expect(app.toast.messages).toEqual([]);
    // The one request is the opening load. A listener left behind would have reloaded the first
    // tab and made it two.
    expect(app.http.requests).toHaveLength(1);
  });
});

describe('sticker picker: answers', () => {
  it('a sticker answers its full picture address, not its thumbnail, once', async () => {
    const app = stickerPicker({ answer: stickerAnswer(3) });
    const page = app.build();
    await settle();
    page.sendData(page.addressOf(page.mainArray[1]));
    // The page has already answered with the sticker, so this second call must not reach dismiss.
    // That keeps a quick double tap from answering twice.
    page.closeModal();
    expect(app.dismiss.mock.calls).toEqual([[{ data: `${FULL}s2.png`, task: 'addImage' }]]);
  });

  it('the close button answers "close" with no address', () => {
    const app = stickerPicker({ catArray: [] });
    app.build().closeModal();
    expect(app.dismiss.mock.calls).toEqual([[{ data: '', task: 'close' }]]);
  });

  it.each([
    ['no file name', { imagePath: FULL, data: [{ thumb: 't.png' }] }],
    ['a script prefix', { imagePath: 'javascript:alert(1)//', data: [{ file_name: 's.png', thumb: 't.png' }] }],
  ])('a sticker with %s answers nothing and the page stays open', async (_label, answer) => {
    const app = stickerPicker({ answer });
    const page = app.build();
    await settle();
    // sendData checks the address itself and ignores one that is not a loadable picture over the
    // web, whether the name is missing or the prefix is a script.
    page.sendData(page.addressOf(page.mainArray[0]));
    expect(app.dismiss).not.toHaveBeenCalled();
    page.closeModal();
    // The refused sticker did not use up the page's one answer, so the close button still works
    // afterwards.
    expect(app.dismiss.mock.calls).toEqual([[{ data: '', task: 'close' }]]);
  });

  it('the back key answers nothing and takes the overlay of a load still under way with it', async () => {
    const app = stickerPicker();
    // This answer is never released, so the load stays under way and its overlay can be closed by
    // nothing but the page's own clean-up.
    app.http.answer('allSticker', heldAnswer().respond);
    const page = app.build();
    await settle();
    expect(app.loading.openOverlays).toHaveLength(1);
    page.ngOnDestroy();
    await settle();
    // When the back key is used the modal is already closing, so the page must not call dismiss as
    // well.
    expect(app.dismiss).not.toHaveBeenCalled();
    expect(app.loading.openOverlays).toEqual([]);
  });
});
