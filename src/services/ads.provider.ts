import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../environments/settings';
import { ADS, AdsPort } from '../platform/ads.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../platform/diagnostic-log.port';

/** Shows and hides the banner and prepares interstitials; pages show interstitials through the ads port. */
@Injectable({ providedIn: 'root' })
export class AdsProvider {
  constructor(
    @Inject(ADS) private readonly ads: AdsPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  showBanner(atTop = false): void {
    this.ads.bannerConfig({ id: this.settings.bannerAdUnit, bannerAtTop: atTop, autoShow: false });
    this.ads.bannerPrepare().then(
      () => this.ads.bannerShow(),
      (error) => this.log.error('banner not prepared', error),
    );
  }

  hideBanner(): void {
    this.ads.bannerHide();
  }

  preInterstitial(): void {
    this.ads.interstitialConfig({ id: this.settings.interstitialAdUnit, autoShow: false });
    // Nothing waits for the preparation; a page that later finds no ad goes on without one.
    this.ads.interstitialPrepare().catch(() => undefined);
  }
}
