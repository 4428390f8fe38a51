/*
 * Drives the background picker page as a plain object against fakes, from opening through loads
 * and network changes to its single answer. backgroundPicker assembles the fakes and a build
 * function; the tests then call the page's methods directly and read its fields, the stored texts,
 * the sent requests and the dismiss calls. A load is answered at once or through a promise from
 * heldAnswer, which lets a test choose when it finishes. Built pages collect in one shared list,
 * which the hook after each test destroys and empties.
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
import { PICTURE_PLACEHOLDER } from '../shared/picture-grid';
import { BackgroundModelPage } from './background-model.page';

const FILES = 'http://server.test/catalogue/files/backgrounds/';
/**
 * One id is a number and the other a text because both forms must reach the server unchanged: 35
 * goes out as 35 and '7' as '7'.
 */
const CATEGORIES = [
  { CategoryId: 35, Category: 'Neon' },
  { CategoryId: '7', Category: 'Smoke' },
];
/**
 * Pictures are numbered upwards from `from`: backgrounds(4, 70) gives b70.jpg to b73.jpg. Separate
 * ranges let a test tell a fetched list from a cached one, which starts at 1.
 */
const backgrounds = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ thumb: `${FILES}thumb/b${from + i}.jpg`, regular: `${FILES}square/b${from + i}.jpg` }));
const backgroundAnswer = (count: number, from = 1) => ({ data: backgrounds(count, from) });

let pages: BackgroundModelPage[] = [];
// A page that a test has already destroyed gets ngOnDestroy a second time here, so that method has
// to tolerate being repeated.
afterEach(() => {
  pages.forEach((page) => page.ngOnDestroy());
  pages = [];
});

/**
 * `stored` goes into the fakes before any page is built, because the page reads the store as it
 * opens.
 */
function backgroundPicker(options: { catArray?: unknown; stored?: Record<string, string>; answer?: unknown } = {}) {
  const fakes = gridPageFakes(options.stored);
  if (options.answer !== undefined) fakes.http.answer('allBackground', jsonAnswer(options.answer));
  const dismiss = vi.fn(async (_data?: unknown) => true);
  // Testing for the key instead of the value lets a test hand over an explicit undefined; only a
  // missing key falls back to CATEGORIES.
  const params = { catArray: 'catArray' in options ? options.catArray : CATEGORIES } as PickerParams;
  const build = () => {
    const page = new BackgroundModelPage(fakes.catalogue, fakes.network, fakes.toast, fakes.loading, fakes.store, fakes.log, {
      dismiss,
    } as unknown as ModalController);
    // Tests read the grid straight after build, so ngOnInit has to have run by the time this
    // returns. Tests about the network call ngAfterViewInit themselves.
    withInputs(page, params);
    pages.push(page);
    return page;
  };
  const sentIds = () => fakes.http.requests.map((r) => (FakeHttp.params(r) as { id?: unknown }).id);
  return { ...fakes, dismiss, build, sentIds };
}

/**
 * A promise runs its executor at once, so `release` is assigned before this function returns,
 * which is what the `!` relies on. Requests answered through the same `respond` wait on one shared
 * promise.
 */
function heldAnswer() {
  let release!: (answer: HttpAnswer) => void;
  const answer = new Promise<HttpAnswer>((resolve) => (release = resolve));
  return { respond: () => answer, release };
}

/**
 * The store holds the whole answer as JSON text, not just its list, so cached pictures must be
 * wrapped the same way as a server answer.
 */
const cached = (answer: unknown) => ({ allBackground: JSON.stringify(answer) });

describe('background picker: opening', () => {
  it('sends no request and shows the pictures of "allBackground", each by its thumbnail', async () => {
    const app = backgroundPicker({ stored: cached(backgroundAnswer(3)) });
    const page = app.build();
    await settle();
    expect(app.http.requests).toEqual([]);
    expect(app.loading.overlays).toEqual([]);
    expect(page.backgroundArray).toEqual(backgrounds(3));
    expect(page.thumbnailOf(page.backgroundArray[0])).toBe(`${FILES}thumb/b1.jpg`);
    expect(page.image).toBeUndefined();
  });

  // Each of these stored texts yields no records, so the field's initial empty array stands. The
  // broken JSON must also not throw, or build itself would fail.
  it.each([
    ['nothing cached', {}],
    ['a cached empty answer', { allBackground: 'null' }],
    ['a cached "0"', { allBackground: '"0"' }],
    ['a cached []', { allBackground: '[]' }],
    ['a cached text that is no JSON', { allBackground: '{"data":[' }],
  ])('with %s shows an empty grid', (_label, stored) => {
    // No settle is needed, because the stored answer is read synchronously during opening.
    const page = backgroundPicker({ stored }).build();
    expect(page.backgroundArray).toEqual([]);
  });

  it('with no tabs still shows the cached pictures', () => {
    const page = backgroundPicker({ catArray: [], stored: cached(backgroundAnswer(2)) }).build();
    expect(page.catArray).toEqual([]);
    expect(page.backgroundArray).toHaveLength(2);
  });

  it('a cached banner list shows placeholders that answer nothing', () => {
    // A banner entry has a file_name but neither thumb nor regular. The list still counts as
    // records, so the grid gets one cell; its thumbnail becomes the placeholder and sendData
    // receives undefined, which is not pickable.
    const app = backgroundPicker({ stored: cached({ imagePath: FILES, data: [{ file_name: 'wide.jpg' }] }) });
    const page = app.build();
    expect(page.thumbnailOf(page.backgroundArray[0])).toBe(PICTURE_PLACEHOLDER);
    page.sendData(page.backgroundArray[0].regular);
    expect(app.dismiss).not.toHaveBeenCalled();
  });
});

describe('background picker: loading a category', () => {
  it('the tab of category 7 stores "7", posts it to adManageBase and shows and caches the answer', async () => {
    const answer = backgroundAnswer(4, 70);
    const app = backgroundPicker({ stored: cached(backgroundAnswer(2)), answer });
    const page = app.build();
    page.chooseCategory(CATEGORIES[1]);
    // Checked before settling: the category is stored and the overlay opened within the tap
    // itself, while the answer is still to come.
    expect(app.store.get('bCatId')).toBe('7');
    expect(app.loading.overlays.map((o) => [o.message, o.durationMs])).toEqual([['Loading...', 10000]]);
    await settle();
    expect(app.http.requests.map((r) => r.address)).toEqual([`${TEST_SETTINGS.adManageBase}allBackground`]);
    expect(app.sentIds()).toEqual(['7']);
    expect(page.image).toBe('Smoke');
    expect(page.backgroundArray).toEqual(answer.data);
    // The page itself writes only the category key, so this stored answer shows that fetching
    // through the catalogue service also refreshes the cache.
    expect(JSON.parse(app.store.get('allBackground')!)).toEqual(answer);
    expect(app.loading.openOverlays).toEqual([]);
  });

  it('a number id goes out as a number', async () => {
    const app = backgroundPicker({ answer: backgroundAnswer(1) });
    app.build().chooseCategory(CATEGORIES[0]);
    await settle();
    // Only the stored copy is turned into text: the request carries the number 35 while bCatId
    // holds '35'.
    expect(app.sentIds()).toEqual([35]);
    expect(app.store.get('bCatId')).toBe('35');
  });

  it.each([
    ['an empty body', ''],
    ['0', '0'],
    ['[]', '[]'],
    ['an object without a list', '{"imagePath":"x"}'],
  ])('%s keeps the pictures, is cached as it came and closes the overlay', async (_label, body) => {
    const app = backgroundPicker({ stored: cached(backgroundAnswer(2)) });
    app.http.answer('allBackground', { status: 200, body });
    const page = app.build();
    await page.getAllBackground(7);
    expect(page.backgroundArray).toEqual(backgrounds(2));
    // An empty body is no JSON text and JSON.parse would throw on it, so its expected stored form,
    // null, is given by hand.
    expect(JSON.parse(app.store.get('allBackground')!)).toEqual(body === '' ? null : JSON.parse(body));
    expect(app.loading.openOverlays).toEqual([]);
  });

  it.each([
    ['a failure status', { status: 500, body: 'boom' }],
    ['an HTML page with status 200', { status: 200, body: '<html></html>' }],
  ])('%s closes the overlay, is logged, shows no message and keeps pictures and cache', async (_label, failure) => {
    const stored = cached(backgroundAnswer(2));
    const app = backgroundPicker({ stored });
    app.http.answer('allBackground', failure);
    const page = app.build();
    await page.getAllBackground(7);
    expect(page.backgroundArray).toEqual(backgrounds(2));
    // Compares the raw text, so even rewriting the same content in another form would fail. A
    // failed load must leave the cache for the next opening.
    expect(app.store.get('allBackground')).toBe(stored.allBackground);
    expect(app.loading.openOverlays).toEqual([]);
    expect(app.log.errors.some((line) => line.includes('backgrounds not fetched'))).toBe(true);
    expect(app.toast.messages).toEqual([]);
  });

  it('an answer after the overlay closed by itself still fills the grid', async () => {
    const app = backgroundPicker();
    const held = heldAnswer();
    app.http.answer('allBackground', held.respond);
    const page = app.build();
    page.chooseCategory(CATEGORIES[1]);
    await settle();
    // Stands in for the overlay running out of time. Closing it does not cancel the load, so the
    // answer released afterwards is still applied.
    await app.loading.overlays[0].dismiss();
    held.release(jsonAnswer(backgroundAnswer(3)));
    await settle();
    expect(page.backgroundArray).toHaveLength(3);
  });

  it('of two loads under way, the answer that arrives last is shown and cached', async () => {
    const app = backgroundPicker();
    const page = app.build();
    const first = heldAnswer();
    const second = heldAnswer();
    // The responder is swapped between the two taps so that each request waits on its own promise.
    // Releasing the second first makes category 35's pictures, b350 and b351, arrive last.
    app.http.answer('allBackground', first.respond);
    page.chooseCategory(CATEGORIES[0]);
    app.http.answer('allBackground', second.respond);
    page.chooseCategory(CATEGORIES[1]);
    second.release(jsonAnswer(backgroundAnswer(1, 70)));
    await settle();
    first.release(jsonAnswer(backgroundAnswer(2, 350)));
    await settle();
    expect(page.backgroundArray).toEqual(backgrounds(2, 350));
    expect(JSON.parse(app.store.get('allBackground')!).data).toEqual(backgrounds(2, 350));
    // The category is stored at the tap, not at the answer, so it keeps the later tap's 7 although
    // the pictures follow the order of arrival.
    expect(app.store.get('bCatId')).toBe('7');
  });
});

describe('background picker: the network', () => {
  it.each([
    ['with tabs, whatever tab is marked', CATEGORIES],
    ['with no tabs', []],
  ])('a return %s toasts and loads category 5; a loss toasts', async (_label, catArray) => {
    const app = backgroundPicker({ catArray, answer: backgroundAnswer(2, 50) });
    const page = app.build();
    page.ngAfterViewInit();
    // Marks another tab first, to show that the reconnect load ignores it.
    if (catArray.length) page.chooseCategory(CATEGORIES[1]);
    app.network.lose();
    app.network.restore();
    await settle();
    expect(app.toast.shown.map((t) => [t.message, t.durationMs])).toEqual([
      ['network was disconnected', 3000],
      ['network connected!', 3000],
    ]);
    // Looks at the last id only: with tabs, the tap on category 7 has already sent one, so the ids
    // are '7' then 5; without tabs there is just 5.
    expect(app.sentIds().at(-1)).toBe(5);
    expect(app.store.get('bCatId')).toBe('5');
    expect(page.backgroundArray).toEqual(backgrounds(2, 50));
  });

  it.each([
    ['a picked picture', (page: BackgroundModelPage) => page.sendData(`${FILES}square/b1.jpg`)],
    ['the close button', (page: BackgroundModelPage) => page.closeModal('Close')],
    ['the gallery button', (page: BackgroundModelPage) => page.closeModal('picture')],
    ['the camera button', (page: BackgroundModelPage) => page.closeModal('camera')],
    ['the back key, which only destroys it', (page: BackgroundModelPage) => page.ngOnDestroy()],
  ])('after closing by %s, no toast and no load', async (_label, close) => {
    const app = backgroundPicker();
    const page = app.build();
    page.ngAfterViewInit();
    close(page);
    app.network.lose();
    app.network.restore();
    await settle();
    // Checks the watch itself as well as its effects: a listener left behind would keep a closed
    // page reacting to the network.
    expect(app.network.listenerCount).toBe(0);
    expect(app.toast.messages).toEqual([]);
    expect(app.http.requests).toEqual([]);
  });
});

describe('background picker: answers', () => {
  it('a picture answers its regular address, not its thumbnail, once', () => {
    const app = backgroundPicker({ stored: cached(backgroundAnswer(3)) });
    const page = app.build();
    page.sendData(page.backgroundArray[2].regular);
    // The second call comes after the page has answered and must be dropped, so the exact list of
    // calls below holds one entry, for b3.jpg.
    page.closeModal('Close');
    expect(app.dismiss.mock.calls).toEqual([[{ data: `${FILES}square/b3.jpg`, task: 'background' }]]);
  });

  it.each([['Close'], ['picture'], ['camera']] as const)('the %s control answers its task with no address', (task) => {
    const app = backgroundPicker();
    app.build().closeModal(task);
    expect(app.dismiss.mock.calls).toEqual([[{ data: '', task }]]);
  });

  it('a picture whose address is no http(s) address answers nothing', () => {
    const app = backgroundPicker({ stored: cached({ data: [{ thumb: 'javascript:alert(1)', regular: 'javascript:alert(1)' }] }) });
    const page = app.build();
    expect(page.thumbnailOf(page.backgroundArray[0])).toBe(PICTURE_PLACEHOLDER);
    page.sendData(page.backgroundArray[0].regular);
    expect(app.dismiss).not.toHaveBeenCalled();
  });

  it('the back key answers nothing and takes the overlay of a load still under way with it', async () => {
    const app = backgroundPicker();
    // This answer is never released, so the load is still pending when the page is destroyed and
    // only the destruction can close its overlay.
    app.http.answer('allBackground', heldAnswer().respond);
    const page = app.build();
    page.chooseCategory(CATEGORIES[0]);
    await settle();
    page.ngOnDestroy();
    await settle();
    expect(app.dismiss).not.toHaveBeenCalled();
    expect(app.loading.openOverlays).toEqual([]);
  });
});
