import { Inject, Injectable, NgZone } from '@angular/core';
import { BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { AdsPort, BannerConfig, InterstitialConfig } from '../ads.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../diagnostic-log.port';
import { ADMOB_PLUGIN, type AdMobCalls } from './plugins';

/** How long a shown interstitial may take to be on screen before the page goes on without it. */
export const SHOW_TIMEOUT_MS = 10000;

/**
 * The ad network's banner and interstitial. The network is started once, at the first ad. The banner is placed
 * when shown and removed when hidden, so each page gets it where it asks (top or bottom). An interstitial counts
 * as ready from its preparation until it is shown; only the latest preparation counts.
 */
@Injectable()
export class NativeAds implements AdsPort {
  private started: Promise<void> | undefined;
  private banner: BannerConfig | undefined;
  private interstitial: InterstitialConfig | undefined;
  private preparations = 0;
  private ready = false;
  private readonly closedListeners = new Set<() => void>();
  private showing: { resolve(): void; reject(error: Error): void } | undefined;
  private listening = false;

  constructor(
    @Inject(ADMOB_PLUGIN) private readonly admob: AdMobCalls,
    @Inject(NgZone) private readonly zone: NgZone,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  bannerConfig(config: BannerConfig): void {
    this.banner = config;
  }

  async bannerPrepare(): Promise<void> {
    if (!this.banner) throw new Error('no banner configured');
    await this.start();
    if (this.banner?.autoShow) this.bannerShow();
  }

  bannerShow(): void {
    // Hidden (the page left) while it was being prepared: it stays hidden.
    const banner = this.banner;
    if (!banner) return;
    this.admob
      .showBanner({
        adId: banner.id,
        isTesting: banner.isTesting ?? false,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: banner.bannerAtTop ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      })
      .catch((error) => this.log.error('banner not shown', error));
  }

  bannerHide(): void {
    this.banner = undefined;
    // Nothing to remove when no banner was shown.
    this.admob.removeBanner().catch(() => undefined);
  }

  interstitialConfig(config: InterstitialConfig): void {
    this.interstitial = config;
  }

  async interstitialPrepare(): Promise<void> {
    const config = this.interstitial;
    if (!config) throw new Error('no interstitial configured');
    this.listen();
    const preparation = ++this.preparations;
    this.ready = false;
    await this.start();
    await this.admob.prepareInterstitial({ adId: config.id, isTesting: config.isTesting ?? false });
    if (preparation !== this.preparations) return;
    this.ready = true;
    if (config.autoShow) await this.interstitialShow();
  }

  async interstitialIsReady(): Promise<boolean> {
    return this.ready;
  }

  /** Resolves once the ad is on screen; fails when it cannot be shown, so the page goes on at once. */
  interstitialShow(): Promise<void> {
    if (!this.ready) return Promise.reject(new Error('no interstitial prepared'));
    this.ready = false;
    this.listen();
    const shown = new Promise<void>((resolve, reject) => {
      const waiting = {
        resolve: () => finish(),
        reject: (error: Error) => finish(error),
      };
      const timer = setTimeout(() => waiting.reject(new Error('the interstitial did not come up')), SHOW_TIMEOUT_MS);
      const finish = (error?: Error) => {
        clearTimeout(timer);
        if (this.showing !== waiting) return;
        this.showing = undefined;
        if (error) reject(error);
        else resolve();
      };
      this.showing = waiting;
    });
    this.admob.showInterstitial().catch((error) => this.showing?.reject(error instanceof Error ? error : new Error(String(error))));
    return shown;
  }

  onInterstitialClosed(listener: () => void): () => void {
    const entry = () => listener();
    this.closedListeners.add(entry);
    this.listen();
    return () => this.closedListeners.delete(entry);
  }

  private start(): Promise<void> {
    this.started ??= this.admob.initialize({}).catch((error) => {
      this.started = undefined;
      throw error;
    });
    return this.started;
  }

  /** The plugin's events arrive outside Angular's zone; pages hear of them inside it. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = (event: InterstitialAdPluginEvents, handler: (detail?: { message?: string }) => void) =>
      (this.admob.addListener as (event: string, handler: (detail?: { message?: string }) => void) => Promise<unknown>)(event, (detail) =>
        this.zone.run(() => handler(detail)),
      ).catch((error) => this.log.error('ad events not heard', event, error));
    void on(InterstitialAdPluginEvents.Showed, () => this.showing?.resolve());
    void on(InterstitialAdPluginEvents.FailedToShow, (detail) =>
      this.showing?.reject(new Error(detail?.message ?? 'the interstitial failed to show')),
    );
    void on(InterstitialAdPluginEvents.Dismissed, () => [...this.closedListeners].forEach((listener) => listener()));
  }
}
