import { Injectable } from '@angular/core';
import { AdsPort, BannerConfig, InterstitialConfig } from '../ads.port';

/**
 * The web build shows no third-party ads: the banner stays empty and the interstitial is never ready,
 * so pages that wait for an ad go straight on.
 */
@Injectable()
export class WebAds implements AdsPort {
  bannerConfig(_config: BannerConfig): void {}
  bannerPrepare(): Promise<void> {
    return Promise.resolve();
  }
  bannerShow(): void {}
  bannerHide(): void {}
  interstitialConfig(_config: InterstitialConfig): void {}
  interstitialPrepare(): Promise<void> {
    return Promise.resolve();
  }
  interstitialIsReady(): Promise<boolean> {
    return Promise.resolve(false);
  }
  interstitialShow(): Promise<void> {
    return Promise.reject(new Error('no interstitial on the web'));
  }
  onInterstitialClosed(_listener: () => void): () => void {
    return () => undefined;
  }
}
