/*
 * Runs the saved designs page against fakes: the grid it builds from the local copy, the way an
 * interstitial delays the editor, and its reaction to network changes. The page reads its list
 * while it is being constructed, so the store must be filled before `build`. Cases that need
 * network or ad events then call `ionViewWillEnter` themselves, since no framework drives the page
 * here. Results are read from the fakes' journals, requests, toasts and overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { QuotaStorage } from '../../platform/fakes/browser-storage.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { LocalStorePort } from '../../platform/local-store.port';
import { WebLocalStore } from '../../platform/web/local-store.web';
import { gridPageFakes, jsonAnswer } from '../shared/grid-page-fakes';
import { PICTURE_PLACEHOLDER } from '../shared/picture-grid';
import { DESIGN_NOT_OPENED, SaveTemplatePage } from './save-template.page';

const UPLOADS = 'http://server.test/uploads/';
/**
 * Compared as text in the editor's parameters, so the page has to hand over the string itself and
 * not a parsed object.
 */
const design = JSON.stringify({ version: '7.4.0', objects: [{ type: 'i-text', left: 40, top: 60, scaleX: 1, scaleY: 1, text: 'CLAN' }] });
/**
 * Carries its size as strings while `wide` uses numbers, so the cases show that both forms reach
 * the editor unchanged.
 */
const square = { file_name: '_img1.png', json: design, width: '1024', height: '1024', uid: 'device-test-1' };
const wide = { file_name: '_img2.png', json: design, width: 1920, height: 1080 };

/**
 * `stored` seeds the local copy, and leaving it out means the key is absent. A given `store`
 * replaces the fake one because it is spread last, so `stored` then has no effect.
 */
function savedScreen(stored?: string, store?: LocalStorePort) {
  const fakes = { ...gridPageFakes(stored === undefined ? {} : { allSaveTemplate: stored }), ...(store ? { store } : {}) };
  const build = () =>
    new SaveTemplatePage(
      fakes.rest,
      fakes.adsProvider,
      fakes.ads,
      fakes.network,
      fakes.toast,
      fakes.loading,
      fakes.store,
      fakes.nav,
      fakes.device,
      fakes.log,
    );
  return { ...fakes, build };
}

/**
 * Leaves out other navigation entries, so the cases depend on pushes alone.
 */
const pushes = (nav: { journal: Array<{ action: string; page?: string; params?: object }> }) =>
  nav.journal.filter((entry) => entry.action === 'push');

afterEach(() => vi.restoreAllMocks());

describe('saved designs: the list from the local copy', () => {
  // "null" is the text the home screen stores for an answer without a body, and '<html>' must fail
  // to parse without breaking the page. The empty request list shows that opening the page does
  // not fall back to the server.
  it.each([
    ['nothing stored yet', undefined],
    ['"null"', 'null'],
    ['"0"', '0'],
    ['a text that is not JSON', '<html>'],
    ['an answer without a list', JSON.stringify({ imagePath: UPLOADS })],
  ])('%s: an empty grid, the overlay opened and closed, and no request', async (_label, stored) => {
    const app = savedScreen(stored);
    const page = app.build();
    await settle();
    expect(page.templateArray).toEqual([]);
    expect(app.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Loading...', 10000, false]]);
    expect(app.http.requests).toEqual([]);
  });

  // The `null` between the two records is skipped and leaves no gap: three stored items give two
  // pictures. There is no `settle` because the list is ready when the constructor returns.
  it('shows the stored records in order, each picture at the stored prefix followed by its file name', () => {
    const app = savedScreen(JSON.stringify({ imagePath: UPLOADS, data: [wide, null, square] }));
    const page = app.build();
    expect(page.templateArray.map((r) => page.pictureOf(r))).toEqual([`${UPLOADS}_img2.png`, `${UPLOADS}_img1.png`]);
  });

  it('lists a record without a picture name with the placeholder', () => {
    const app = savedScreen(JSON.stringify({ imagePath: UPLOADS, data: [{ json: design, width: 1024, height: 1024 }] }));
    const page = app.build();
    expect(page.pictureOf(page.templateArray[0])).toBe(PICTURE_PLACEHOLDER);
  });
});

describe('saved designs: a local store without room for the whole answer', () => {
  it('lists every design the server answered, the newest included, though the copy could not be written', () => {
    const earlier = JSON.stringify({ imagePath: UPLOADS, data: [wide] });
    // Leaves room for the key, the earlier text and 100 more characters. The answer written below
    // contains a 500-character pad besides two more designs, so it cannot fit.
    const storage = new QuotaStorage(earlier.length + 'allSaveTemplate'.length + 100, { allSaveTemplate: earlier });
    const store = new WebLocalStore(storage, new FakeDiagnosticLog());
    const newest = { ...square, file_name: '_img3.png', json: JSON.stringify({ version: '7.4.0', objects: [], pad: 'x'.repeat(500) }) };
    // What the home screen writes at its entry: the server's whole answer.
    store.set('allSaveTemplate', JSON.stringify({ imagePath: UPLOADS, data: [newest, square, wide] }));
    // Proves that the write really failed; otherwise the list below could simply come from
    // storage.
    expect(storage.getItem('allSaveTemplate')).toBe(earlier);

    // The page must get the same `store` object: the three designs can only come from what that
    // object still holds, as the storage behind it has the one earlier design.
    const page = savedScreen(undefined, store).build();
    expect(page.templateArray.map((r) => r.file_name)).toEqual(['_img3.png', '_img1.png', '_img2.png']);
    expect(page.pictureOf(page.templateArray[0])).toBe(`${UPLOADS}_img3.png`);
  });
});

describe('saved designs: opening one', () => {
  function listed() {
    const app = savedScreen(JSON.stringify({ imagePath: UPLOADS, data: [square, wide] }));
    const page = app.build();
    page.ionViewWillEnter();
    return { app, page };
  }

  // The fake's readiness is left at its default here. Two `isReady` lines for two openings show
  // that the question is not limited to the first design.
  it('asks for an interstitial at every opening; not ready, the editor opens at once with the record as received', async () => {
    const { app, page } = listed();
    await page.checkAds(square.json, square.width, square.height);
    await settle();
    await page.checkAds(wide.json, wide.width, wide.height);
    await settle();
    expect(app.ads.journal.filter((line) => line === 'interstitial.isReady')).toHaveLength(2);
    expect(pushes(app.nav)).toEqual([
      { action: 'push', page: 'EditPage', params: { data: design, page: 'SaveTemplatePage', width: '1024', height: '1024' } },
      { action: 'push', page: 'EditPage', params: { data: design, page: 'SaveTemplatePage', width: 1920, height: 1080 } },
    ]);
  });

  it('ready: the editor opens when the interstitial closes, also after coming back from the editor', async () => {
    const { app, page } = listed();
    app.ads.interstitialReady = true;
    await page.checkAds(square.json, square.width, square.height);
    await settle();
    // The tap alone must not navigate while the ad is up; the push belongs to the close event.
    expect(pushes(app.nav)).toEqual([]);
    app.ads.closeInterstitial();
    await settle();
    // Leaving and entering again renews the listeners, so the second opening shows that the close
    // event still reaches the page afterwards.
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await page.checkAds(wide.json, wide.width, wide.height);
    await settle();
    app.ads.closeInterstitial();
    // A second close event has no design waiting and must push nothing: the result is two widths,
    // '1024' and 1920, not three.
    app.ads.closeInterstitial();
    await settle();
    expect(pushes(app.nav).map((p) => (p.params as { width: unknown }).width)).toEqual(['1024', 1920]);
  });

  // A failed show brings no close event, so a page waiting only for that event would never open
  // the editor.
  it('the ad fails to show: the editor opens at once', async () => {
    const { app, page } = listed();
    Object.assign(app.ads, { interstitialReady: true, failInterstitialShow: true });
    await page.checkAds(square.json, square.width, square.height);
    await settle();
    expect(pushes(app.nav)).toHaveLength(1);
  });

  // '"just text"' is valid JSON but yields a string, so parsing alone is not a sufficient check.
  // The size is required as well, even when the design itself is good.
  it.each([
    ['without json', undefined, 1024, 1024],
    ['whose json is not JSON', '{"objects":[', 1024, 1024],
    ['whose json is not a design', '"just text"', 1024, 1024],
    ['without a size', design, undefined, undefined],
  ])('a record %s shows a toast instead of opening a broken editor', async (_label, json, width, height) => {
    const { app, page } = listed();
    // The casts let through values the signature forbids but a stored record can contain.
    await page.checkAds(json as never, width as never, height as never);
    await settle();
    expect(app.toast.messages).toEqual([DESIGN_NOT_OPENED]);
    expect(pushes(app.nav)).toEqual([]);
    // The record is checked before the ad is considered, so a design that cannot open costs the
    // user no interstitial.
    expect(app.ads.journal).not.toContain('interstitial.isReady');
  });

  it('the settings button pushes the about screen', () => {
    const { app, page } = listed();
    page.goToSettingPage();
    expect(pushes(app.nav)).toEqual([{ action: 'push', page: 'ListPage', params: undefined }]);
  });

  it('leaving drops the listeners and prepares an interstitial', () => {
    const { app, page } = listed();
    page.ionViewDidLeave();
    expect(app.network.listenerCount).toBe(0);
    expect(app.ads.closedListenerCount).toBe(0);
    // Comparing the whole journal fixes the order, configuration before preparation, and shows
    // that leaving only prepares an ad without showing it.
    expect(app.ads.journal).toEqual(['interstitial.config interstitial-unit-vornika autoShow=false', 'interstitial.prepare']);
  });
});

describe('saved designs: the network', () => {
  // Starts with one listed record, so a case can tell a kept list from a replaced or emptied one.
  function entered(stored = JSON.stringify({ imagePath: UPLOADS, data: [square] })) {
    const app = savedScreen(stored);
    const page = app.build();
    page.ionViewWillEnter();
    return { app, page };
  }

  // Connect events can arrive without a preceding loss; neither a toast nor a request may follow
  // then.
  it('a return without a loss seen on this page does nothing', async () => {
    const { app } = entered();
    app.network.restore();
    await settle();
    expect(app.toast.messages).toEqual([]);
    expect(app.http.requests).toEqual([]);
  });

  // One loss and two returns give two requests and two 'connected' toasts, so the first return
  // does not clear the loss. The answer differs from the stored copy in prefix and records, which
  // tells the fetched list from the old one.
  it('after a loss, every return fetches the list for this device and shows it, without touching the local copy', async () => {
    const { app, page } = entered();
    const stored = app.store.get('allSaveTemplate');
    app.http.answer('allSaveTemplate', jsonAnswer({ imagePath: 'http://server.test/other/', data: [wide, square] }));
    app.network.lose();
    expect(page.isNetGone).toBe(true);
    app.network.restore();
    await settle();
    app.network.restore();
    await settle();
    expect(app.toast.messages).toEqual(['network was disconnected', 'network connected!', 'network connected!']);
    expect(app.http.requests.map((r) => r.address)).toEqual([`${TEST_SETTINGS.mainBase}allSaveTemplate`, `${TEST_SETTINGS.mainBase}allSaveTemplate`]);
    expect(FakeHttp.params(app.http.requests[0])).toEqual({ id: 'device-test-1' });
    expect(page.templateArray.map((r) => r.file_name)).toEqual(['_img2.png', '_img1.png']);
    expect(page.templatePath).toBe('http://server.test/other/');
    // The fetched list lives only in the page; the copy keeps the text it had before the loss.
    expect(app.store.get('allSaveTemplate')).toBe(stored);
    expect(app.loading.openOverlays).toEqual([]);
  });

  // An empty body counts as an answer without data and is not logged, while a failure status or
  // unparsable text is. In all three cases the one record shown before must survive.
  it.each([
    ['an empty answer', { status: 200, body: '' }, false],
    ['a failure status', { status: 500, body: 'down' }, true],
    ['an HTML page', { status: 200, body: '<html>' }, true],
  ])('%s keeps the shown list and its prefix and closes the overlay', async (_label, answer, logged) => {
    const { app, page } = entered();
    app.http.answer('allSaveTemplate', answer);
    app.network.lose();
    app.network.restore();
    await settle();
    expect(page.templateArray.map((r) => r.file_name)).toEqual(['_img1.png']);
    expect(page.templatePath).toBe(UPLOADS);
    expect(app.loading.openOverlays).toEqual([]);
    expect(app.log.errors.some((line) => line.includes('saved designs not fetched'))).toBe(logged);
  });

  // Unlike an empty body, an empty `data` list is a real answer: the one shown record gives way to
  // none.
  it('a fetched answer with an empty list empties the grid', async () => {
    const { app, page } = entered();
    app.http.answer('allSaveTemplate', jsonAnswer({ imagePath: UPLOADS, data: [] }));
    app.network.lose();
    app.network.restore();
    await settle();
    expect(page.templateArray).toEqual([]);
  });
});
