/*
 * Checks AdsProvider against a fake ads port whose journal lists the calls in order. Each test
 * builds its own provider and fakes, so no journal carries over. The banner display tests wait
 * before reading it, because showBanner returns before the preparation has settled; the
 * interstitial and hide tests read it at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeAds } from '../platform/fakes/ads.fake';
import { FakeDiagnosticLog } from '../platform/fakes/diagnostic-log.fake';
import { TEST_SETTINGS } from '../testing/test-settings';
import { AdsProvider } from './ads.provider';

/**
 * Five turns of the promise queue let the callbacks inside showBanner run; without them neither
 * the show call nor the error line would be there yet.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function makeProvider() {
  const ads = new FakeAds();
  const log = new FakeDiagnosticLog();
  return { ads, log, provider: new AdsProvider(ads, TEST_SETTINGS, log) };
}

describe('AdsProvider', () => {
  it.each([
    [undefined, 'bottom'],
    [false, 'bottom'],
    [true, 'top'],
  ])('showBanner(%s) configures the banner unit at the %s, prepares it, then shows it', async (atTop, place) => {
    const { ads, provider } = makeProvider();
    // Passing undefined brings in the parameter's default of false, so the first row expects the
    // bottom just as the second does.
    provider.showBanner(atTop);
    await settle();
    expect(ads.journal).toEqual([`banner.config banner-unit-vornika ${place}`, 'banner.prepare', 'banner.show']);
  });

  it('logs a failed banner preparation and shows nothing', async () => {
    const { ads, log, provider } = makeProvider();
    ads.failBannerPrepare = true;
    provider.showBanner(true);
    await settle();
    expect(ads.journal).not.toContain('banner.show');
    expect(log.errors).toHaveLength(1);
  });

  it('prepares an interstitial that does not show itself, again at every call', () => {
    const { ads, provider } = makeProvider();
    provider.preInterstitial();
    provider.preInterstitial();
    expect(ads.journal).toEqual([
      'interstitial.config interstitial-unit-vornika autoShow=false',
      'interstitial.prepare',
      'interstitial.config interstitial-unit-vornika autoShow=false',
      'interstitial.prepare',
    ]);
  });

  it('hideBanner hides the banner unit', () => {
    const { ads, provider } = makeProvider();
    provider.hideBanner();
    expect(ads.journal).toEqual(['banner.hide']);
  });
});
