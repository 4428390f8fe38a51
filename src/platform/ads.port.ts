/*
 * Describes banner and interstitial ads as one interface, so calling code depends on these
 * signatures and not on an ad library.
 */
import { InjectionToken } from '@angular/core';

export interface BannerConfig {
  id: string;
  isTesting?: boolean;
  autoShow?: boolean;
  bannerAtTop: boolean;
}

export interface InterstitialConfig {
  id: string;
  isTesting?: boolean;
  autoShow: boolean;
}

export interface AdsPort {
  bannerConfig(config: BannerConfig): void;
  bannerPrepare(): Promise<void>;
  bannerShow(): void;
  bannerHide(): void;
  interstitialConfig(config: InterstitialConfig): void;
  interstitialPrepare(): Promise<void>;
  interstitialIsReady(): Promise<boolean>;
  interstitialShow(): Promise<void>;
  /** Fires when a shown interstitial is closed; returns the function that removes the listener. */
  onInterstitialClosed(listener: () => void): () => void;
}

/**
 * Interfaces do not exist at run time, so injection needs this token as its key.
 */
export const ADS = new InjectionToken<AdsPort>('ADS');
