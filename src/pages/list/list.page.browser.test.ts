/*
 * Checks the about screen by constructing its page class directly with fakes, without rendering a
 * template, and then reading what the fakes recorded. Each case builds its own fixture, so no
 * recorded call carries over to the next. Where an outcome arrives through a promise, the case
 * awaits `settle` before it asserts.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppVersion } from '../../platform/fakes/app-version.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeLoading, FakeNav } from '../../platform/fakes/screens.fake';
import { FakeShareSheet, FakeStorePage, FakeSystemBrowser } from '../../platform/fakes/share-and-store.fake';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { HOME_INVITATION } from '../home/home.page';
import { ABOUT_INVITATION, ListPage } from './list.page';

function aboutFixture() {
  const fakes = {
    nav: new FakeNav(),
    share: new FakeShareSheet(),
    storePage: new FakeStorePage(),
    loading: new FakeLoading(),
    version: new FakeAppVersion(),
    browser: new FakeSystemBrowser(),
    log: new FakeDiagnosticLog(),
  };
  // Pages built from one fixture share its fakes, which lets a case count calls over several
  // openings.
  const build = () => new ListPage(fakes.nav, fakes.share, fakes.storePage, fakes.loading, fakes.version, fakes.browser, TEST_SETTINGS, fakes.log);
  return { ...fakes, build };
}

describe('the about screen', () => {
  it('lists its four rows in order, each icon with an iOS and an Android form', () => {
    const page = aboutFixture().build();
    expect(page.pages.map((p) => [p.title, p.task])).toEqual([
      ['Rate App', 'rate'],
      ['Share App', 'share'],
      ['Others App', 'other'],
      ['PrivacyPolicy', 'PrivacyPolicy'],
    ]);
    // Guards against one icon name being used for both platforms.
    for (const row of page.pages) expect(row.icon.ios).not.toBe(row.icon.md);
  });

  // Two openings must ask twice: a version cached between instances would leave `asked` at 1. A
  // failure leaves the empty text and must not break the opening.
  it.each([
    ['answers', false, '1.4.0'],
    ['fails', true, ''],
  ])('asks for the version once per opening; when the platform %s the footer holds "%s"', async (_label, fail, version) => {
    const about = aboutFixture();
    about.version.version = '1.4.0';
    about.version.fail = fail;
    const first = about.build();
    const second = about.build();
    first.ngOnInit();
    second.ngOnInit();
    await settle();
    expect(about.version.asked).toBe(2);
    expect([first.version, second.version]).toEqual([version, version]);
  });

  it("rate, other and privacy open the store listing and the about screen's own pages; an unknown task does nothing", () => {
    const about = aboutFixture();
    const page = about.build();
    // All four tasks run on one page, so the exact lists below also prove that 'unknown' opened
    // nothing.
    for (const task of ['rate', 'other', 'PrivacyPolicy', 'unknown']) page.openPage(task);
    expect(about.storePage.opened).toEqual([TEST_SETTINGS.storeAppId]);
    expect(about.browser.opened).toEqual([TEST_SETTINGS.developerPageAbout, TEST_SETTINGS.privacyPolicyPage]);
    expect(TEST_SETTINGS.developerPageAbout).not.toBe(TEST_SETTINGS.developerPageHome);
    expect(about.share.shared).toEqual([]);
  });

  // The last column is the expected overlay state: after a failed share the page does not close
  // it, and it is left to its 10000 ms.
  it.each([
    ['succeeds', false, false],
    ['fails', true, true],
  ])('share sends its own invitation; when the sheet %s the overlay stays open %s', async (_label, fail, open) => {
    const about = aboutFixture();
    about.share.fail = fail;
    about.build().openPage('share');
    await settle();
    expect(about.share.shared).toEqual([{ message: ABOUT_INVITATION, subject: 'Vornika', file: null, link: TEST_SETTINGS.storeLink }]);
    expect(ABOUT_INVITATION).not.toBe(HOME_INVITATION);
    expect(about.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Loading...', 10000, open]]);
  });
});
