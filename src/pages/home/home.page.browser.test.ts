/*
 * Runs HomePage against in-memory fakes of its ports, without Angular's injector: a test seeds a
 * store and canned HTTP answers, builds the page, then calls its lifecycle hooks and button
 * handlers directly. Outcomes are read back from the fakes, as store entries, recorded requests,
 * overlays, toasts and the navigation journal. The real RestProvider and AdsProvider sit in
 * between, so requests and ad calls are checked where they reach the port. The page's handlers are
 * not awaited: checks placed before settle() pin what happens synchronously, and checks after it
 * cover the asynchronous rest.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds } from '../../platform/fakes/ads.fake';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeDeviceInfo } from '../../platform/fakes/device-info.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeNetworkStatus } from '../../platform/fakes/network-status.fake';
import { FakeLoading, FakeNav, FakeToast } from '../../platform/fakes/screens.fake';
import { FakeShareSheet, FakeStorePage, FakeSystemBrowser } from '../../platform/fakes/share-and-store.fake';
import { AdsProvider } from '../../services/ads.provider';
import { RestProvider } from '../../services/rest.provider';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { CATALOGUE_FAILED_TOAST, HOME_INVITATION, HomePage, NETWORK_LOST_TOAST } from './home.page';

/**
 * The stored entries are in the fake store before the page exists, which matters because the
 * constructor itself reads and writes the store. Every call makes fresh fakes, so no state carries
 * over between tests.
 */
function homeFixture(stored: Record<string, string> = {}) {
  const fakes = {
    platform: new FakeAppPlatform(),
    nav: new FakeNav(),
    http: new FakeHttp(),
    toast: new FakeToast(),
    loading: new FakeLoading(),
    network: new FakeNetworkStatus(),
    ads: new FakeAds(),
    device: new FakeDeviceInfo(),
    share: new FakeShareSheet(),
    storePage: new FakeStorePage(),
    browser: new FakeSystemBrowser(),
    store: new FakeLocalStore(stored),
    log: new FakeDiagnosticLog(),
  };
  // Building is a separate step so that a test can still set HTTP answers or the ready signal
  // first. The arguments are matched to the constructor by position: a change of its parameter
  // order has to be repeated here.
  const build = () =>
    new HomePage(
      fakes.platform,
      fakes.nav,
      new RestProvider(fakes.http, TEST_SETTINGS, fakes.log),
      fakes.toast,
      fakes.loading,
      fakes.network,
      new AdsProvider(fakes.ads, TEST_SETTINGS, fakes.log),
      fakes.device,
      fakes.share,
      fakes.storePage,
      fakes.browser,
      fakes.store,
      TEST_SETTINGS,
      fakes.log,
    );
  // Filters at the moment of the call, so it counts the requests made so far. The leading slash
  // makes the endpoint match as a whole last path segment, not as the tail of a longer name.
  const requestsTo = (endpoint: string) => fakes.http.requests.filter((r) => r.address.endsWith(`/${endpoint}`));
  return { ...fakes, build, requestsTo };
}

/**
 * Kept as text because the fetch test expects the stored copy to equal the answer's body exactly.
 * Its single template makes one group, "Esport", so each successful grouping adds exactly one name
 * to the page's groups.
 */
const CATALOGUE = JSON.stringify({
  imagePath: 'p/',
  data: { AllTemplate: [{ id: 1, Category: 'Esport' }], popular: [{ id: 9 }] },
});

describe('the first-run defaults at creation', () => {
  // The first four rows each give a reason to apply the defaults: no catalogue, no "firstTime", or
  // "firstTime" equal to "true". The last row shows that only the exact text "true" counts, since
  // "later" leaves everything alone.
  it.each([
    ['nothing stored', {}, true],
    ['a catalogue but no "firstTime"', { getAllTemplate: CATALOGUE }, true],
    ['"firstTime" "false" but no catalogue', { firstTime: 'false' }, true],
    ['a catalogue and "firstTime" "true"', { getAllTemplate: CATALOGUE, firstTime: 'true' }, true],
    ['a catalogue and "firstTime" "false"', { getAllTemplate: CATALOGUE, firstTime: 'false' }, false],
    ['a catalogue and "firstTime" holding anything but "true"', { getAllTemplate: CATALOGUE, firstTime: 'later' }, false],
  ])('with %s: applied %s', (_label, stored: Record<string, string>, applied) => {
    // 46 and 12 differ from the defaults 27 and 35, so an overwrite can be told from untouched
    // values.
    const home = homeFixture({ ...stored, sCatId: '46', bCatId: '12' });
    home.build();
    const expected = applied ? { sCatId: '27', bCatId: '35', firstTime: 'false' } : { sCatId: '46', bCatId: '12', firstTime: stored['firstTime'] };
    expect({ sCatId: home.store.get('sCatId'), bCatId: home.store.get('bCatId'), firstTime: home.store.get('firstTime') }).toEqual(expected);
  });
});

describe('entering and leaving', () => {
  it('sets "bCatId" at once, fetches the saved designs only after the ready signal and keeps the whole answer', async () => {
    // A stored catalogue together with "firstTime" "false" keeps the creation step from applying
    // the defaults, so "sCatId" can still be 46 at the end.
    const home = homeFixture({ getAllTemplate: CATALOGUE, firstTime: 'false', sCatId: '46' });
    const answer = { imagePath: 'up/', data: [{ file_name: 'a.png', json: '{}', width: 1024, height: 1024 }] };
    home.http.answer('allSaveTemplate', { status: 200, body: JSON.stringify(answer) });
    const page = home.build();
    // Set after the page is built, so the 35 expected next can only come from the entry step.
    home.store.set('bCatId', '77');
    page.ionViewWillEnter();
    expect(home.store.get('bCatId')).toBe('35');
    await settle();
    // Pending work has already had its turn here, so an empty list means the fetch is really held
    // back by the ready signal.
    expect(home.http.requests).toEqual([]);

    home.platform.becomeReady();
    await settle();
    expect(FakeHttp.params(home.requestsTo('allSaveTemplate')[0])).toEqual({ id: 'device-test-1' });
    expect(JSON.parse(home.store.get('allSaveTemplate')!)).toEqual(answer);
    expect(home.store.get('sCatId')).toBe('46');
  });

  // An answer that parses replaces the local copy, even when it carries nothing: an empty body is
  // kept as the text "null". An error status or a body that is not JSON leaves the old copy in
  // place.
  it.each([
    ['an empty body', { status: 200, body: '' }, 'null'],
    ['the answer 0', { status: 200, body: '0' }, '0'],
    ['an error status', { status: 500, body: 'x' }, 'old copy'],
    ['an HTML page', { status: 200, body: '<html></html>' }, 'old copy'],
  ])('a saved-designs answer with %s leaves %s in the local copy', async (_label, answer, kept) => {
    const home = homeFixture({ allSaveTemplate: 'old copy' });
    home.http.answer('allSaveTemplate', answer);
    home.platform.becomeReady();
    home.build().ionViewWillEnter();
    await settle();
    expect(home.store.get('allSaveTemplate')).toBe(kept);
  });

  it('listens to the network only between an entry and the next leaving, and prepares an interstitial on leaving', () => {
    const home = homeFixture();
    const page = home.build();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(home.network.listenerCount).toBe(2);

    // One leaving has to undo both entries; a listener left over would show the toast when the
    // network is lost below.
    page.ionViewWillLeave();
    expect(home.network.listenerCount).toBe(0);
    expect(home.ads.journal).toEqual(['interstitial.config interstitial-unit-vornika autoShow=false', 'interstitial.prepare']);
    home.network.lose();
    expect(home.toast.messages).toEqual([]);
  });

  it('coming back runs the entry steps again but not the creation steps, and remembers a lost network', async () => {
    const home = homeFixture();
    const page = home.build();
    page.ionViewWillEnter();
    // The loss is seen during the first visit and the return during the second, so the fetch at
    // the end shows that the same page instance remembers it across a leaving.
    home.network.lose();
    page.ionViewWillLeave();
    home.store.set('sCatId', '50');
    home.store.set('bCatId', '60');
    page.ionViewWillEnter();
    expect([home.store.get('sCatId'), home.store.get('bCatId')]).toEqual(['50', '35']);
    home.network.restore();
    await settle();
    expect(home.requestsTo('allTemplate')).toHaveLength(1);
  });
});

describe('the network watch and the catalogue fetch', () => {
  const catalogueAnswer = { status: 200, body: CATALOGUE };

  it('on loss shows the toast; on return, with no catalogue stored, fetches it once under both overlays', async () => {
    const home = homeFixture();
    home.http.answer('allTemplate', catalogueAnswer);
    const page = home.build();
    page.ionViewWillEnter();

    home.network.lose();
    expect(home.toast.shown).toEqual([{ message: NETWORK_LOST_TOAST, durationMs: 3000, position: undefined }]);
    home.network.restore();
    // Read before settle(), so both overlays must open synchronously when the network returns, in
    // this order.
    expect(home.loading.overlays.map((o) => [o.message, o.durationMs])).toEqual([
      ['First Time Loading...', 15000],
      ['Loading...', 10000],
    ]);
    await settle();

    expect(FakeHttp.params(home.requestsTo('allTemplate')[0])).toEqual({ id: '0' });
    expect(home.store.get('getAllTemplate')).toBe(CATALOGUE);
    // The first overlay and the grouping's overlay close; the second stays until its time runs out.
    expect(home.loading.openOverlays.map((o) => o.message)).toEqual(['Loading...']);
    // The grouping opens an overlay with the same text, so the message alone cannot tell which one
    // is left; identity shows it is the 10000 ms one.
    expect(home.loading.openOverlays[0]).toBe(home.loading.overlays[1]);
    expect(page.templateGroups.map((g) => g.name)).toEqual(['Esport']);
    expect(page.popular).toEqual([{ id: 9 }]);
    expect(home.toast.messages).toEqual([NETWORK_LOST_TOAST]);

    // The catalogue is now stored and "firstTime" has been "false" since creation, so a second
    // loss and return must add no request.
    home.network.lose();
    home.network.restore();
    await settle();
    expect(home.requestsTo('allTemplate')).toHaveLength(1);
  });

  it('a return of the network without a loss seen by this home screen does nothing', async () => {
    const home = homeFixture();
    home.build().ionViewWillEnter();
    home.network.restore();
    await settle();
    expect(home.requestsTo('allTemplate')).toEqual([]);
    expect(home.loading.overlays).toEqual([]);
  });

  it('a failed fetch closes the first overlay, sets "firstTime" to "true" and fetches again at the next return', async () => {
    const home = homeFixture();
    home.http.answer('allTemplate', { status: 500, body: '' });
    const page = home.build();
    page.ionViewWillEnter();
    home.network.lose();
    home.network.restore();
    await settle();
    expect(home.store.get('firstTime')).toBe('true');
    expect(home.toast.messages).toEqual([NETWORK_LOST_TOAST, CATALOGUE_FAILED_TOAST]);
    expect(home.loading.openOverlays.map((o) => o.message)).toEqual(['Loading...']);

    home.http.answer('allTemplate', catalogueAnswer);
    home.network.lose();
    home.network.restore();
    await settle();
    expect(home.requestsTo('allTemplate')).toHaveLength(2);
    // Still "true" after the success, so later returns fetch again, appending the groups again.
    expect(home.store.get('firstTime')).toBe('true');
    home.network.lose();
    home.network.restore();
    await settle();
    // Three fetches ran: the failed one added no group, and the two successful ones added "Esport"
    // once each.
    expect(page.templateGroups.map((g) => g.name)).toEqual(['Esport', 'Esport']);
  });

  it('an answer without data stores nothing and leaves both overlays to their times', async () => {
    const home = homeFixture();
    home.http.answer('allTemplate', { status: 200, body: '' });
    const page = home.build();
    page.ionViewWillEnter();
    home.network.lose();
    home.network.restore();
    await settle();
    expect(home.store.get('getAllTemplate')).toBeNull();
    expect(home.loading.openOverlays).toHaveLength(2);
    // Still the value written at creation: an empty answer with status 200 is not treated as a
    // failed fetch, which would have set "true".
    expect(home.store.get('firstTime')).toBe('false');
  });

  it('starts no second fetch while one is under way', async () => {
    const home = homeFixture();
    let answer!: (value: { status: number; body: string }) => void;
    // The answer stays pending until the test resolves it, so the second loss and return fall
    // within the first fetch. The resolver is captured when the request reaches the fake, which
    // must happen during restore(), because it is called below without a settle() in between.
    home.http.answer('allTemplate', () => new Promise((resolve) => (answer = resolve)));
    const page = home.build();
    page.ionViewWillEnter();
    home.network.lose();
    home.network.restore();
    home.network.lose();
    home.network.restore();
    answer(catalogueAnswer);
    await settle();
    expect(home.requestsTo('allTemplate')).toHaveLength(1);
    expect(page.templateGroups).toHaveLength(1);
  });
});

describe('grouping the stored catalogue', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['"null"', 'null'],
    ['without AllTemplate', JSON.stringify({ data: { popular: [] } })],
    ['with AllTemplate that is not a list', JSON.stringify({ data: { AllTemplate: 'x' } })],
  ])('stops without closing its overlay when the stored catalogue is %s', (_label, stored) => {
    const home = homeFixture(stored === null ? {} : { getAllTemplate: stored });
    const page = home.build();
    // Called directly, with no fetch before it, so the only overlay is the grouping's own, with
    // its 15000 ms limit.
    page.getallTemplateOffline();
    expect(page.templateGroups).toEqual([]);
    expect(home.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Loading...', 15000, true]]);
  });
});

describe('the buttons', () => {
  it('Logo, Banner and New push their pages with their sizes', () => {
    const home = homeFixture();
    const page = home.build();
    page.goTotemplateDetails(1024, 1024);
    page.goTotemplateDetails(1920, 1080);
    page.goToNewEditPage();
    expect(home.nav.journal).toEqual([
      { action: 'push', page: 'TemplateDetailsPage', params: { width: 1024, height: 1024 } },
      { action: 'push', page: 'TemplateDetailsPage', params: { width: 1920, height: 1080 } },
      { action: 'push', page: 'EditPage', params: { width: 1024, height: 1024 } },
    ]);
  });

  // The text "null" counts as a local copy: having the key at all prevents the fetch, whatever it
  // holds.
  it.each([
    ['no local copy', {}, 1],
    ['a local copy', { allSaveTemplate: 'null' }, 0],
  ])('Save with %s fetches the saved designs %i time(s) without waiting and pushes the saved-designs screen', async (_label, stored, fetches) => {
    const home = homeFixture(stored);
    home.build().goToSavePage();
    // Checked before settle(), so the push cannot be waiting for the saved designs to arrive.
    expect(home.nav.journal).toEqual([{ action: 'push', page: 'SaveTemplatePage', params: undefined }]);
    await settle();
    expect(home.requestsTo('allSaveTemplate')).toHaveLength(fetches);
  });

  it('Rate App, Other App open the store listing and the home developer page', () => {
    const home = homeFixture();
    const page = home.build();
    page.openUrl();
    page.other();
    expect(home.storePage.opened).toEqual([TEST_SETTINGS.storeAppId]);
    expect(home.browser.opened).toEqual([TEST_SETTINGS.developerPageHome]);
  });

  it.each([
    ['succeeds', false, false],
    ['fails', true, true],
  ])('Share App shares the invitation; when the sheet %s the overlay stays open %s', async (_label, fail, open) => {
    const home = homeFixture();
    home.share.fail = fail;
    home.build().Share();
    await settle();
    expect(home.share.shared).toEqual([{ message: HOME_INVITATION, subject: 'Vornika', file: null, link: TEST_SETTINGS.storeLink }]);
    expect(home.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Loading...', 10000, open]]);
  });

  it('a push that fails is logged, not thrown', async () => {
    const home = homeFixture();
    // Replaces the fake's push with one that rejects. The page must catch this itself, since
    // nothing here awaits the handler and Vitest fails a run with an unhandled rejection.
    home.nav.push = () => Promise.reject(new Error('chunk lost'));
    home.build().goToNewEditPage();
    await settle();
    expect(home.log.errors).toEqual(['editor not opened chunk lost']);
  });
});
