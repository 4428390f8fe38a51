/*
 * Runs NativeAds against a plugin of mock functions, with hand-fired plugin events, a zone that
 * can tell whether code runs inside it, and a log kept in memory. The banner tests cover the
 * single network start, hiding during preparation and failures. The interstitial tests follow the
 * ready flag from preparation to show, and the ways a show ends: by an event, a failed call or a
 * timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDiagnosticLog } from '../fakes/diagnostic-log.fake';
import { NativeAds, SHOW_TIMEOUT_MS } from './ads.native';
import { pluginError, pluginEvents, zoneWatch } from './native-test-kit';
import type { AdMobCalls } from './plugins';

/**
 * A zero timeout fires after the promise callbacks already queued have run, so calls the port
 * doesn't return a promise for can finish. It needs real timers: under fake ones it would wait
 * until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh port for each test. Plugin calls succeed by default, and a test overrides a
 * single call with a "Once" mock, after which the default is back.
 */
function ads() {
  const events = pluginEvents();
  const plugin = {
    initialize: vi.fn(async () => undefined),
    showBanner: vi.fn(async () => undefined),
    removeBanner: vi.fn(async () => undefined),
    prepareInterstitial: vi.fn(async () => ({ adUnitId: 'x' })),
    showInterstitial: vi.fn(async () => undefined),
    addListener: events.addListener,
  };
  const watch = zoneWatch();
  const log = new FakeDiagnosticLog();
  return { plugin, events, watch, log, port: new NativeAds(plugin as unknown as AdMobCalls, watch.zone, log) };
}

// Done after each test, so a test that fails halfway can't leave fake timers behind for the next,
// where settle would hang.
afterEach(() => vi.useRealTimers());

describe('the phone banner', () => {
  it.each([
    [true, 'TOP_CENTER'],
    [false, 'BOTTOM_CENTER'],
  ])('starts the ad network once and shows the banner (at the top: %s) at %s', async (atTop, position) => {
    const a = ads();
    a.port.bannerConfig({ id: 'banner-unit', bannerAtTop: atTop, autoShow: false });
    await a.port.bannerPrepare();
    a.port.bannerShow();
    // The second preparation reuses the start promise kept by the first, hence one initialize
    // call.
    await a.port.bannerPrepare();
    expect(a.plugin.initialize).toHaveBeenCalledTimes(1);
    expect(a.plugin.showBanner).toHaveBeenCalledWith({ adId: 'banner-unit', isTesting: false, adSize: 'ADAPTIVE_BANNER', position });
  });

  it('removes the banner when hidden, and a page left before its banner was ready gets none', async () => {
    const a = ads();
    a.port.bannerConfig({ id: 'banner-unit', bannerAtTop: true });
    const preparing = a.port.bannerPrepare();
    // Called while the preparation is still waiting for the network to start. It clears the
    // banner's config, so the later bannerShow finds none and returns. The plugin is told to
    // remove the banner although none was shown.
    a.port.bannerHide();
    await preparing;
    a.port.bannerShow();
    expect(a.plugin.removeBanner).toHaveBeenCalledTimes(1);
    expect(a.plugin.showBanner).not.toHaveBeenCalled();
  });

  it('fails the preparation when the ad network cannot start, and tries again the next time', async () => {
    const a = ads();
    a.plugin.initialize.mockRejectedValueOnce(pluginError('not initialised'));
    a.port.bannerConfig({ id: 'banner-unit', bannerAtTop: false });
    await expect(a.port.bannerPrepare()).rejects.toThrow('not initialised');
    await expect(a.port.bannerPrepare()).resolves.toBeUndefined();
    // The port forgets a failed start, so the second preparation calls initialize again instead of
    // getting the old rejection back.
    expect(a.plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('only logs a banner that cannot be shown', async () => {
    const a = ads();
    a.plugin.showBanner.mockRejectedValueOnce(pluginError('no fill'));
    a.port.bannerConfig({ id: 'banner-unit', bannerAtTop: false });
    a.port.bannerShow();
    // bannerShow returns nothing to wait on, and the log entry is written in a rejection callback
    // that has to run first.
    await settle();
    expect(a.log.errors[0]).toContain('banner not shown');
  });
});

async function prepared() {
  const a = ads();
  a.port.interstitialConfig({ id: 'interstitial-unit', autoShow: false });
  await a.port.interstitialPrepare();
  return a;
}

describe('the phone interstitial', () => {
  it('is ready once prepared, and is on screen when the network says it showed', async () => {
    const a = await prepared();
    expect(a.plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'interstitial-unit', isTesting: false });
    expect(await a.port.interstitialIsReady()).toBe(true);
    let onScreen = false;
    const showing = a.port.interstitialShow().then(() => (onScreen = true));
    await settle();
    // The plugin's show call has already resolved by now; that alone doesn't count as being on
    // screen, only the event does.
    expect(onScreen).toBe(false);
    a.events.fire('interstitialAdShowed');
    await showing;
    expect(a.plugin.showInterstitial).toHaveBeenCalledTimes(1);
    // Shown once: the next one needs a preparation of its own.
    expect(await a.port.interstitialIsReady()).toBe(false);
  });

  it('fails the show when the network cannot show it, so the page goes on', async () => {
    const a = await prepared();
    const showing = a.port.interstitialShow();
    // Can be fired straight after the call, because interstitialShow registers the waiting show
    // before it returns.
    a.events.fire('interstitialAdFailedToShow', { code: 1, message: 'ad expired' });
    await expect(showing).rejects.toThrow('ad expired');
  });

  it('fails the show when the show call fails', async () => {
    const a = await prepared();
    a.plugin.showInterstitial.mockRejectedValueOnce(pluginError('No Interstitial can be shown'));
    await expect(a.port.interstitialShow()).rejects.toThrow('No Interstitial can be shown');
  });

  it('fails a show that never comes up, after a while', async () => {
    const a = await prepared();
    // Must come before the show, which sets its timer at once; a real timer would keep the test
    // waiting for the full 10000 ms.
    vi.useFakeTimers();
    const showing = a.port.interstitialShow();
    // Attached before the clock moves, so the rejection already has a handler when the timer fires
    // and is not reported as unhandled.
    const failed = expect(showing).rejects.toThrow('the interstitial did not come up');
    await vi.advanceTimersByTimeAsync(SHOW_TIMEOUT_MS);
    await failed;
  });

  it('is not ready when nothing was prepared or the preparation failed, and shows nothing then', async () => {
    const a = ads();
    a.port.interstitialConfig({ id: 'interstitial-unit', autoShow: false });
    a.plugin.prepareInterstitial.mockRejectedValueOnce(pluginError('no fill'));
    await expect(a.port.interstitialPrepare()).rejects.toThrow('no fill');
    expect(await a.port.interstitialIsReady()).toBe(false);
    await expect(a.port.interstitialShow()).rejects.toThrow('no interstitial prepared');
    expect(a.plugin.showInterstitial).not.toHaveBeenCalled();
  });

  it('counts only the latest preparation', async () => {
    const a = ads();
    a.port.interstitialConfig({ id: 'interstitial-unit', autoShow: false });
    let finishFirst!: () => void;
    a.plugin.prepareInterstitial.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = () => resolve({ adUnitId: 'x' }))));
    const first = a.port.interstitialPrepare();
    // The first preparation awaits the network start before it reaches the plugin. Without this
    // pause finishFirst would still be unset, and the mocks below could go to the wrong
    // preparation.
    await settle();
    a.plugin.prepareInterstitial.mockRejectedValueOnce(pluginError('no fill'));
    await a.port.interstitialPrepare().catch(() => undefined);
    finishFirst();
    await first;
    // The first preparation took number 1 and the second number 2. When the first ends last, 1 no
    // longer equals 2, so it returns without setting ready, and the second had failed.
    expect(await a.port.interstitialIsReady()).toBe(false);
  });

  it('tells the closed listeners inside the zone, until they are removed', async () => {
    const a = await prepared();
    const heard: boolean[] = [];
    const stop = a.port.onInterstitialClosed(() => heard.push(a.watch.inside));
    a.events.fire('interstitialAdDismissed');
    stop();
    a.events.fire('interstitialAdDismissed');
    expect(heard).toEqual([true]);
    // Preparing and adding a listener both ask the port to listen, but it subscribes to the plugin
    // once. Stopping removes only the port's own entry, not that subscription.
    expect(a.events.count('interstitialAdDismissed')).toBe(1);
  });
});
