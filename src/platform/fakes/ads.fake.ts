/*
 * Stands in for the ads unit by writing each configuration, prepare, show and readiness call to
 * one journal, so tests can check order across banner and interstitial. Public flags decide
 * readiness and failures, and a test plays the user closing the interstitial by calling
 * closeInterstitial.
 */
import { AdsPort, BannerConfig, InterstitialConfig } from '../ads.port';

/** An ads unit that tests can make ready, make fail, and close. */
export class FakeAds implements AdsPort {
  readonly journal: string[] = [];
  interstitialReady = false;
  failBannerPrepare = false;
  failInterstitialShow = false;
  bannerAtTop: boolean | undefined;
  private closedListeners: Array<() => void> = [];

  bannerConfig(config: BannerConfig): void {
    this.bannerAtTop = config.bannerAtTop;
    this.journal.push(`banner.config ${config.id} ${config.bannerAtTop ? 'top' : 'bottom'}`);
  }
  bannerPrepare(): Promise<void> {
    this.journal.push('banner.prepare');
    // The attempt is journalled before it fails, so a rejected prepare still shows up in the
    // journal.
    return this.failBannerPrepare ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }
  bannerShow(): void {
    this.journal.push('banner.show');
  }
  bannerHide(): void {
    this.journal.push('banner.hide');
  }
  interstitialConfig(config: InterstitialConfig): void {
    this.journal.push(`interstitial.config ${config.id} autoShow=${config.autoShow}`);
  }
  interstitialPrepare(): Promise<void> {
    this.journal.push('interstitial.prepare');
    return Promise.resolve();
  }
  interstitialIsReady(): Promise<boolean> {
    this.journal.push('interstitial.isReady');
    return Promise.resolve(this.interstitialReady);
  }
  interstitialShow(): Promise<void> {
    this.journal.push('interstitial.show');
    return this.failInterstitialShow ? Promise.reject(new Error('show failed')) : Promise.resolve();
  }
  onInterstitialClosed(listener: () => void): () => void {
    this.closedListeners.push(listener);
    // Filtering by identity makes a second removal harmless.
    return () => (this.closedListeners = this.closedListeners.filter((l) => l !== listener));
  }
  closeInterstitial(): void {
    // Runs over a copy, so a listener registered during the close is first called at the next one.
    for (const listener of [...this.closedListeners]) listener();
  }
  get closedListenerCount(): number {
    return this.closedListeners.length;
  }
}
