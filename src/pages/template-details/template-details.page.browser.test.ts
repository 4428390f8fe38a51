/*
 * Drives the template gallery page against fakes for network, ads, storage, loading overlay, toast
 * and navigation. The first group follows a fetch from request to shuffled list, including empty,
 * broken and repeated answers. The second follows a tap on a template through the stored ad
 * counter and a possible interstitial to the push of the editor. Creating the page starts the
 * fetch, while ionViewWillEnter attaches the listeners, so tests that fire network or ad events
 * enter the view first. Calls to settle let pending promises finish before the results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withInputs } from '../../testing/page-inputs';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { gridPageFakes, jsonAnswer } from '../shared/grid-page-fakes';
import { PICTURE_PLACEHOLDER } from '../shared/picture-grid';
import { TemplateDetailsPage } from './template-details.page';

/**
 * Ends with a slash because the page joins prefix and image name with nothing between them.
 */
const THUMBS = 'http://server.test/catalogue/files/template-thumbs/';
/**
 * The three samples differ in stickerId on purpose: a number, a digit text and none at all.
 */
const phoenix = { id: 101, image: 'phoenix.jpg', json: '{"objects":[{"type":"i-text","text":"PHOENIX"}]}', stickerId: 12 };
const viper = { id: 102, image: 'viper.jpg', json: '{"objects":[]}', stickerId: '27' };
const titans = { id: 103, image: 'titans.jpg', json: '{"objects":[]}' };

/**
 * The stored record seeds the fake store, for example isAd '1' to make the next opening the one
 * that asks for an ad. Building is left to the caller because creating the page already sends the
 * request.
 */
function gallery(size: { width: number | string; height: number | string }, answer?: unknown, stored: Record<string, string> = {}) {
  const fakes = gridPageFakes(stored);
  if (answer !== undefined) fakes.http.answer('catWiseTemplate', jsonAnswer(answer));
  const build = () =>
    withInputs(
      new TemplateDetailsPage(fakes.rest, fakes.adsProvider, fakes.ads, fakes.network, fakes.toast, fakes.loading, fakes.store, fakes.nav, fakes.log),
      size,
    );
  return { ...fakes, build };
}

const logos = { width: 1024, height: 1024 };
const banners = { width: 1920, height: 1080 };
const pushes = (nav: { journal: Array<{ action: string; page?: string; params?: object }> }) =>
  nav.journal.filter((entry) => entry.action === 'push');

// Puts the real Math.random back; a spy fixed at 0 would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('template gallery: fetching', () => {
  // The size selects both the server base and the category: 1024 by 1024 gives category 25 on the
  // main base, as number or as text, and 1920 by 1080 gives category 2 on the sibling base.
  it.each([
    ['logos', logos, TEST_SETTINGS.mainBase, 25],
    ['logos asked with a digit-text width', { width: '1024', height: '1024' }, TEST_SETTINGS.mainBase, 25],
    ['banners', banners, TEST_SETTINGS.siblingBase, 2],
  ])('%s post catWiseTemplate with their category and lastId 0, at creation and on every network return', async (_label, size, base, id) => {
    const app = gallery(size, { imagePath: THUMBS, data: [] });
    const page = app.build();
    page.ionViewWillEnter();
    await settle();
    app.network.lose();
    app.network.restore();
    await settle();
    // Exactly two requests, one from creation and one from the restore, so entering the view and
    // losing the network send none.
    expect(app.http.requests.map((r) => r.address)).toEqual([`${base}catWiseTemplate`, `${base}catWiseTemplate`]);
    for (const request of app.http.requests) expect(FakeHttp.params(request)).toEqual({ id, lastId: 0 });
  });

  it('lists the answered templates shuffled, with the thumbnail at the prefix followed directly by the name', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const app = gallery(logos, { imagePath: THUMBS, data: [phoenix, viper, titans] });
    const page = app.build();
    // Read before settle, while the request is still pending, so the overlay must be opened as
    // part of building the page.
    expect(app.loading.overlays.map((o) => [o.message, o.durationMs])).toEqual([['Loading data...', 1000]]);
    await settle();
    // The shuffle draws once per element, including the last round, where index 0 is swapped with
    // itself. Three templates therefore mean three draws.
    expect(random).toHaveBeenCalledTimes(3);
    // r = 0 always: swap 2↔0, then 1↔0.
    expect(page.backgroundArray.map((t) => t.id)).toEqual([102, 103, 101]);
    expect(page.thumbnailOf(page.backgroundArray[0])).toBe(`${THUMBS}viper.jpg`);
    expect(app.loading.openOverlays).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['null', 'null'],
    ['0', '0'],
    ['"0"', '"0"'],
    ['[]', '[]'],
  ])('an answer of %s adds nothing, keeps the earlier prefix, still shuffles and closes the overlay', async (_label, body) => {
    const app = gallery(logos, { imagePath: THUMBS, data: [phoenix, viper] });
    const page = app.build();
    page.ionViewWillEnter();
    await settle();
    app.http.answer('catWiseTemplate', { status: 200, body });
    // Set after the first fetch has settled, so the count below covers just the second shuffle:
    // two templates, two draws. Without a mocked value the real function still runs.
    const random = vi.spyOn(Math, 'random');
    app.network.restore();
    await settle();
    expect(page.backgroundArray).toHaveLength(2);
    expect(page.backgroundPath).toBe(THUMBS);
    expect(random).toHaveBeenCalledTimes(2);
    expect(app.loading.openOverlays).toEqual([]);
  });

  it.each([
    ['a failure status', { status: 500, body: 'boom' }],
    ['an HTML page with status 200', { status: 200, body: '<html>maintenance</html>' }],
  ])('%s is logged; the list stays, the overlay closes and no message is shown', async (_label, answer) => {
    const app = gallery(logos, { imagePath: THUMBS, data: [phoenix] });
    const page = app.build();
    page.ionViewWillEnter();
    await settle();
    app.http.answer('catWiseTemplate', answer);
    app.network.restore();
    await settle();
    expect(page.backgroundArray.map((t) => t.id)).toEqual([101]);
    expect(app.log.errors.some((line) => line.includes('templates not fetched'))).toBe(true);
    expect(app.loading.openOverlays).toEqual([]);
    // The one message comes from the network return itself; the failed fetch adds none.
    expect(app.toast.messages).toEqual(['network connected!']);
  });

  it('a network return lists new templates once and never twice the ones already shown', async () => {
    const app = gallery(logos, { imagePath: THUMBS, data: [phoenix, viper] });
    const page = app.build();
    page.ionViewWillEnter();
    await settle();
    app.http.answer('catWiseTemplate', jsonAnswer({ imagePath: THUMBS, data: [phoenix, viper, titans] }));
    app.network.lose();
    app.network.restore();
    // The second restore comes before the first answer has been handled, so two fetches overlap
    // and both bring the same three templates. Duplicates must be sorted out when an answer is
    // merged, not when it is requested.
    app.network.restore();
    await settle();
    expect(page.backgroundArray.map((t) => t.id).sort()).toEqual([101, 102, 103]);
    expect(app.toast.messages).toEqual(['network was disconnected', 'network connected!', 'network connected!']);
  });

  it('skips answer entries that are not records and shows the placeholder for a thumbnail it cannot address', async () => {
    // No prefix in the answer, so a record's own text is the whole address.
    const app = gallery(logos, { data: [null, 4, { id: 9, json: '{}' }, { id: 10, image: 'javascript:alert(1)', json: '{}' }] });
    const page = app.build();
    await settle();
    // Sort without a comparer orders numbers as text, which puts 10 before 9. The null and the 4
    // have been dropped, while the record without an image stays in the list.
    expect(page.backgroundArray.map((t) => t.id).sort()).toEqual([10, 9]);
    for (const template of page.backgroundArray) expect(page.thumbnailOf(template)).toBe(PICTURE_PLACEHOLDER);
  });
});

describe('template gallery: opening a template', () => {
  async function listed(size = logos, stored: Record<string, string> = {}) {
    const app = gallery(size, { imagePath: THUMBS, data: [phoenix, viper, titans] }, stored);
    const page = app.build();
    // Attaches the network and ad listeners; without it a closed interstitial would not reach the
    // page.
    page.ionViewWillEnter();
    await settle();
    return { app, page };
  }

  it('five openings from a fresh install make only the second one ask for an interstitial', async () => {
    const { app, page } = await listed();
    const written: Array<string | null> = [];
    for (let i = 0; i < 5; i++) {
      await page.setCanvasImage(phoenix.json, phoenix.stickerId);
      // The opening has to finish before the next one starts, since a tap during an opening is
      // ignored.
      await settle();
      written.push(app.store.get('isAd'));
    }
    // The counter starts at '1' when nothing is stored and goes back to '1' after '4'. The step
    // from '1' to '2' is the one that asks for an ad, so five openings ask once.
    expect(written).toEqual(['1', '2', '3', '4', '1']);
    expect(app.ads.journal.filter((line) => line === 'interstitial.isReady')).toHaveLength(1);
    expect(pushes(app.nav)).toHaveLength(5);
  });

  it('pushes the editor with the template design and the gallery size, and stores its sticker category', async () => {
    const { app, page } = await listed(banners);
    await page.setCanvasImage(titans.json, undefined);
    await settle();
    // A template without a sticker category stores '46' in its place.
    expect(app.store.get('sCatId')).toBe('46');
    expect(pushes(app.nav)).toEqual([{ action: 'push', page: 'EditPage', params: { data: titans.json, width: 1920, height: 1080 } }]);
    await page.setCanvasImage(phoenix.json, 12);
    expect(app.store.get('sCatId')).toBe('12');
  });

  it('not ready: the editor opens at once and the counter has still moved from "1" to "2"', async () => {
    const { app, page } = await listed(logos, { isAd: '1' });
    await page.setCanvasImage(viper.json, viper.stickerId);
    await settle();
    expect(app.store.get('isAd')).toBe('2');
    expect(app.ads.journal).toContain('interstitial.isReady');
    expect(app.ads.journal).not.toContain('interstitial.show');
    expect(pushes(app.nav).map((p) => p.params)).toEqual([{ data: viper.json, width: 1024, height: 1024 }]);
  });

  it('ready: the editor waits for the interstitial to close, and opens once', async () => {
    const { app, page } = await listed(logos, { isAd: '1' });
    app.ads.interstitialReady = true;
    await page.setCanvasImage(viper.json, viper.stickerId);
    await settle();
    expect(app.ads.journal).toContain('interstitial.show');
    // The push is held back while the interstitial is on screen.
    expect(pushes(app.nav)).toEqual([]);
    app.ads.closeInterstitial();
    // The second closing finds no opening waiting, so the count of pushes stays at one.
    app.ads.closeInterstitial();
    await settle();
    expect(pushes(app.nav).map((p) => p.params)).toEqual([{ data: viper.json, width: 1024, height: 1024 }]);
  });

  it.each([
    ['the ad fails to show', { interstitialReady: true, failInterstitialShow: true }],
    ['the readiness question fails', { interstitialIsReady: () => Promise.reject(new Error('unit gone')) }],
  ])('%s: the editor opens at once', async (_label, behaviour) => {
    const { app, page } = await listed(logos, { isAd: '1' });
    // Overwrites members of the fake after the page was built; this works because the page holds
    // the same ads object.
    Object.assign(app.ads, behaviour);
    await page.setCanvasImage(viper.json, viper.stickerId);
    await settle();
    expect(pushes(app.nav)).toHaveLength(1);
  });

  it('a closed event without an opening in progress opens nothing', async () => {
    const { app } = await listed();
    app.ads.closeInterstitial();
    await settle();
    expect(pushes(app.nav)).toEqual([]);
  });

  it('a second tap while the first is still on its way to the editor opens no second editor', async () => {
    const { app, page } = await listed(logos, { isAd: '1' });
    // Assigned inside the promise below once the page asks for readiness, which lets the test hold
    // the first opening halfway.
    let answerReady!: (ready: boolean) => void;
    app.ads.interstitialIsReady = () => new Promise((resolve) => (answerReady = resolve));
    const first = page.setCanvasImage(viper.json, viper.stickerId);
    // This await ends while the first opening is still pending, so the second tap is dropped and
    // not queued behind it.
    await page.setCanvasImage(phoenix.json, phoenix.stickerId);
    answerReady(false);
    await first;
    await settle();
    expect(pushes(app.nav).map((p) => (p.params as { data: string }).data)).toEqual([viper.json]);
    // A count of '2' and not '3' shows that the dropped tap did not move the counter either.
    expect(app.store.get('isAd')).toBe('2');
  });

  it('leaving drops the listeners and prepares an interstitial; back from the editor, a shown ad still leads to the editor', async () => {
    // Starting at '4', the first opening wraps the counter to '1' and shows no ad, which makes the
    // opening after the return the one that asks.
    const { app, page } = await listed(logos, { isAd: '4' });
    await page.setCanvasImage(phoenix.json, phoenix.stickerId);
    await settle();
    page.ionViewDidLeave();
    expect(app.network.listenerCount).toBe(0);
    expect(app.ads.closedListenerCount).toBe(0);
    expect(app.ads.journal.slice(-2)).toEqual(['interstitial.config interstitial-unit-vornika autoShow=false', 'interstitial.prepare']);

    page.ionViewWillEnter();
    // Entering twice without leaving must not attach a second set of listeners; the count stays at
    // two.
    page.ionViewWillEnter();
    expect(app.network.listenerCount).toBe(2);
    app.ads.interstitialReady = true;
    await page.setCanvasImage(titans.json, undefined);
    await settle();
    app.ads.closeInterstitial();
    await settle();
    expect(pushes(app.nav).map((p) => (p.params as { data: string }).data)).toEqual([phoenix.json, titans.json]);
    // Coming back to the view reuses the list, so the request from creation remains the only one.
    expect(app.http.requests).toHaveLength(1);
  });

  it('a failed push is logged and does not block the next tap', async () => {
    const { app, page } = await listed();
    app.nav.push = () => Promise.reject(new Error('transition failed'));
    await page.setCanvasImage(phoenix.json, 12);
    await settle();
    expect(app.log.errors.some((line) => line.includes('editor not opened'))).toBe(true);
    let pushed = 0;
    app.nav.push = async () => void pushed++;
    // Reaches push only if the failed opening has ended its in-progress state; otherwise this tap
    // would be ignored and pushed would stay 0.
    await page.setCanvasImage(phoenix.json, 12);
    await settle();
    expect(pushed).toBe(1);
  });
});
