/** The settings the app reads; every configuration fills all of them. */
export interface AppSettings {
  production: boolean;
  /** The app's own version text, compared with the server's at start-up. */
  appVersion: string;
  /** Full addresses of the three server bases, each ending in "/". */
  mainBase: string;
  siblingBase: string;
  adManageBase: string;
  bannerAdUnit: string;
  interstitialAdUnit: string;
  storeAppId: string;
  storeLink: string;
  developerPageHome: string;
  developerPageAbout: string;
  privacyPolicyPage: string;
  sampleTextureAddress: string;
}

export const BASE_PATHS = {
  main: '/vornika/adminPanel/API/',
  sibling: '/talvessa/adminPanel/API/',
  adManage: '/admanage/adminPanel/API/',
} as const;

/**
 * Builds the three bases from one host, all over HTTPS: phones refuse plain HTTP by default, so the
 * ad-management base uses HTTPS like the two others on the same host.
 */
export function basesOnHost(serverHost: string): Pick<AppSettings, 'mainBase' | 'siblingBase' | 'adManageBase'> {
  return {
    mainBase: `https://${serverHost}${BASE_PATHS.main}`,
    siblingBase: `https://${serverHost}${BASE_PATHS.sibling}`,
    adManageBase: `https://${serverHost}${BASE_PATHS.adManage}`,
  };
}

/** The local content server speaks plain HTTP on loopback for all three bases. */
export function basesOnLocalServer(origin: string): Pick<AppSettings, 'mainBase' | 'siblingBase' | 'adManageBase'> {
  return {
    mainBase: `${origin}${BASE_PATHS.main}`,
    siblingBase: `${origin}${BASE_PATHS.sibling}`,
    adManageBase: `${origin}${BASE_PATHS.adManage}`,
  };
}

export const COMMON_SETTINGS = {
  appVersion: '0.1.2',
  bannerAdUnit: 'banner-unit-vornika',
  interstitialAdUnit: 'interstitial-unit-vornika',
  storeAppId: 'app.vornika.logomaker',
  storeLink: 'https://store.vornika.app/app/logomaker',
  developerPageHome: 'https://vornika.app/developer',
  developerPageAbout: 'https://vornika.app/about',
  privacyPolicyPage: 'https://vornika.app/privacy',
} as const;

import { InjectionToken } from '@angular/core';

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
