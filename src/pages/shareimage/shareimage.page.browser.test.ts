/*
 * Exercises the share screen as a plain object built on fakes, with its lifecycle hooks called by
 * hand instead of by Angular. Each test prepares the fakes, then lets the page start and reads
 * what the fakes recorded. The order matters: stored values, queued modal answers and failures
 * must be set before the page is shown, because showing it sizes the picture, confirms the save
 * and may open the rating prompt. One group covers the picture, sharing and leaving; the other
 * covers the prompt and its answers.
 */
import { withInputs } from '../../testing/page-inputs';
import { describe, expect, it, vi } from 'vitest';
import { ShareParams } from '../../model/navigation-records';
import { FakeAds } from '../../platform/fakes/ads.fake';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeLocalFileAddress } from '../../platform/fakes/local-file-address.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeModal, FakeNav, FakeToast } from '../../platform/fakes/screens.fake';
import { FakeShareSheet, FakeStorePage } from '../../platform/fakes/share-and-store.fake';
import { AdsProvider } from '../../services/ads.provider';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { Celebration } from './celebration';
import { SHARE_BACK_PRIORITY, ShareimagePage } from './shareimage.page';

const PATH = 'file:///storage/emulated/0/Pictures/Vornika/_img1.png';

/**
 * `params` may carry values of the wrong type, such as sizes as texts, to imitate loosely typed
 * navigation data. `stored` fills the local store before the page exists.
 */
function shareScreen(params: Partial<ShareParams> & Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  const fakes = {
    platform: new FakeAppPlatform(),
    store: new FakeLocalStore(stored),
    toast: new FakeToast(),
    modal: new FakeModal(),
    nav: new FakeNav(),
    shareSheet: new FakeShareSheet(),
    storePage: new FakeStorePage(),
    log: new FakeDiagnosticLog(),
    ads: new FakeAds(),
    celebration: { start: vi.fn(), stop: vi.fn() },
  };
  // The expected boxes in the size test rest on this width: a 1920 by 1080 banner becomes 400 wide
  // and 400 * 1080 / 1920 = 225 high.
  fakes.platform.screenWidth = 400;
  // The arguments are positional, so a change to the page's constructor order has to be repeated
  // here.
  const page = new ShareimagePage(
    fakes.platform,
    fakes.store,
    fakes.toast,
    fakes.modal,
    fakes.nav,
    fakes.shareSheet,
    fakes.storePage,
    new FakeLocalFileAddress(),
    TEST_SETTINGS,
    fakes.log,
    new AdsProvider(fakes.ads, TEST_SETTINGS, fakes.log),
    fakes.celebration as unknown as Celebration,
  );
  // The hooks are left to each test, so some can look at the page before the platform is ready.
  // `params` is spread last and so overrides the defaults.
  withInputs(page, { imagePath: PATH, width: 1024, height: 1024, ...params }, { init: false });
  // No template is rendered, so the canvas a view query would supply is put in by hand.
  page.myCanvas = { nativeElement: document.createElement('canvas') };
  /** Created, view shown, platform ready. */
  const show = async () => {
    page.ngOnInit();
    page.ngAfterViewInit();
    fakes.platform.becomeReady();
    // Lets the page's promise work finish before a test looks at the fakes.
    await settle();
  };
  return { page, show, ...fakes };
}

describe('the share screen', () => {
  it.each([
    ['a banner', 1920, 1080, [400, 225]],
    ['a logo', 1024, 1024, [400, 400]],
    ['a banner whose size came as texts', '1920', '1080', [400, 225]],
    ['a portrait design, fitted as the editor shows it', 1080, 1920, [340, (1920 / 1080) * 340]],
  ])('gives %s a box sized from the screen once the platform is ready', async (_label, width, height, box) => {
    // The casts only satisfy the compiler; the text sizes of the third row still reach the page as
    // texts.
    const s = shareScreen({ width: width as number, height: height as number });
    s.page.ngOnInit();
    // Until the platform is ready the box has no size, which shows that the screen width is not
    // read early.
    expect([s.page.width, s.page.height]).toEqual([0, 0]);
    s.platform.becomeReady();
    await settle();
    expect([s.page.width, s.page.height]).toEqual(box);
  });

  it('shows the picture through its local file address, and starts the celebration over it', async () => {
    const s = shareScreen();
    await s.show();
    expect(s.page.imagePath).toBe('http://localhost/_app_file_/storage/emulated/0/Pictures/Vornika/_img1.png');
    expect(s.page.image).toBe('url("http://localhost/_app_file_/storage/emulated/0/Pictures/Vornika/_img1.png")');
    expect(s.celebration.start).toHaveBeenCalledWith(s.page.myCanvas!.nativeElement);
  });

  it('keeps an address with quotes inside its CSS value', async () => {
    const s = shareScreen({ imagePath: 'file:///x/a") ; background: red; ("b.png' });
    await s.show();
    // A double quote has character code 34, hexadecimal 22, so it becomes a backslash, "22" and a
    // space that ends the escape. The bracket and semicolons stay as they are, harmless inside the
    // quoted value.
    expect(s.page.image).toBe('url("http://localhost/_app_file_/x/a\\22 ) ; background: red; (\\22 b.png")');
  });

  it('confirms the save with a toast at the top once the platform is ready, and shows the banner at the bottom', async () => {
    const s = shareScreen();
    s.page.ngOnInit();
    s.page.ngAfterViewInit();
    expect(s.toast.shown).toEqual([]);
    s.platform.becomeReady();
    await settle();
    expect(s.toast.shown).toEqual([{ message: 'Image Saved successfully.', durationMs: 3000, position: 'top' }]);
    // Only the first ad call is compared, so later ad work may change without breaking this test.
    expect(s.ads.journal.slice(0, 1)).toEqual(['banner.config banner-unit-vornika bottom']);
  });

  it('shows no toast without a picture', async () => {
    const s = shareScreen({ imagePath: '' });
    await s.show();
    expect(s.toast.messages).toEqual([]);
  });

  it('shares exactly "Logo", "subject", the received path and the store link, and says nothing when sharing fails', async () => {
    const s = shareScreen();
    s.shareSheet.fail = true;
    await s.show();
    await s.page.shareImage();
    // The file is the received path, not the local address used for display. The attempt is
    // recorded although it fails, and the toast list below holds nothing beyond the save message.
    expect(s.shareSheet.shared).toEqual([{ message: 'Logo', subject: 'subject', file: PATH, link: TEST_SETTINGS.storeLink }]);
    expect(s.toast.messages).toEqual(['Image Saved successfully.']);
  });

  it('makes a new home screen the only page from Home and from the back key, and gives the back key back when left', async () => {
    // An answered rating keeps the prompt closed, so the back key is tested without a box over the
    // screen.
    const s = shareScreen({}, { ratingDone: 'true' });
    await s.show();
    expect(s.platform.backHandlers.map((h) => h.priority)).toEqual([SHARE_BACK_PRIORITY]);
    s.platform.pressBack();
    await settle();
    await s.page.goToHome();
    // One entry comes from the back key and one from Home; both replace the root.
    expect(s.nav.journal).toEqual([
      { action: 'setRoot', page: 'HomePage', params: undefined },
      { action: 'setRoot', page: 'HomePage', params: undefined },
    ]);

    s.page.ionViewDidLeave();
    s.page.ngOnDestroy();
    expect(s.platform.backHandlers).toEqual([]);
    // Leaving and destroying both ran, yet the banner may be hidden only once.
    expect(s.ads.journal.filter((line) => line === 'banner.hide')).toEqual(['banner.hide']);
    expect(s.celebration.stop).toHaveBeenCalled();
  });

  it('takes no back key when it was left before the platform was ready', async () => {
    const s = shareScreen();
    s.page.ngOnInit();
    s.page.ngAfterViewInit();
    // Leaving comes before readiness, so the late ready callback must not register a back handler
    // that nobody would remove.
    s.page.ionViewDidLeave();
    s.platform.becomeReady();
    await settle();
    expect(s.platform.backHandlers).toEqual([]);
  });
});

describe('the rating prompt on the share screen', () => {
  it.each([
    ['missing', {}],
    ['"false"', { ratingDone: 'false' }],
  ])('opens as a box over the screen while "ratingDone" is %s', async (_label, stored) => {
    const s = shareScreen({}, stored);
    // The spy has to be in place before the page is shown, since showing it opens the prompt. It
    // still calls the fake's own method.
    const open = vi.spyOn(s.modal, 'open');
    await s.show();
    expect(open).toHaveBeenCalledWith('RateusPage', {}, { cssClass: 'select-modal' });
  });

  it('does not open once it has been answered', async () => {
    const s = shareScreen({}, { ratingDone: 'true' });
    await s.show();
    expect(s.modal.opened).toEqual([]);
  });

  // The last column says whether the store page opens. `task` is the same in each row, so `data`
  // alone decides, and 4 counts the same as text or number.
  it.each([
    ['the close button', { data: '', task: 'close' }, false],
    ['a star from one to three', { data: '1', task: 'close' }, false],
    ['four or five stars', { data: '4', task: 'close' }, true],
    ['four as a number', { data: 4, task: 'close' }, true],
  ])('after %s stores "true" and thanks the user or opens the store page', async (_label, answer, store) => {
    const s = shareScreen();
    s.modal.answerNext('RateusPage', answer);
    await s.show();
    // Holds for all four rows: even the close button counts as an answer and stops later prompts.
    expect(s.store.get('ratingDone')).toBe('true');
    expect(s.storePage.opened).toEqual(store ? [TEST_SETTINGS.storeAppId] : []);
    // The save toast is in the same list, so the thanks are picked out by their text.
    const thanks = s.toast.shown.filter((t) => t.message === 'Thanks For Rate us.');
    expect(thanks).toEqual(store ? [] : [{ message: 'Thanks For Rate us.', durationMs: 3000, position: 'top' }]);
  });

  it.each([
    ['no value (the back key or a tap outside)', undefined],
    ['the empty text', ''],
  ])('changes nothing when it closes with %s', async (_label, answer) => {
    const s = shareScreen();
    s.modal.answerNext('RateusPage', answer);
    await s.show();
    // Null means the key was never written, so the prompt can open again on a later visit.
    expect(s.store.get('ratingDone')).toBeNull();
    expect(s.storePage.opened).toEqual([]);
    expect(s.toast.messages).toEqual(['Image Saved successfully.']);
  });

  it('closes with the back key, which still leads home', async () => {
    const s = shareScreen();
    // A promise that never settles keeps the box open, so the back key meets it still on screen.
    s.modal.open = () => new Promise(() => undefined);
    await s.show();
    s.platform.pressBack();
    await settle();
    // One press must do both: close the box and go home a single time.
    expect(s.modal.closedTop).toBe(1);
    expect(s.nav.journal.map((entry) => entry.page)).toEqual(['HomePage']);
  });
});
