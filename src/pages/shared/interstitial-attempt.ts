import type { AdsPort } from '../../platform/ads.port';
import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';

/**
 * Shows the prepared interstitial when the unit has one. Answers true when it is on screen (the page then
 * waits for its closed event) and false when the page should go on at once: not ready, or the unit failed.
 */
export async function showInterstitialIfReady(ads: AdsPort, log: DiagnosticLogPort): Promise<boolean> {
  try {
    if (!(await ads.interstitialIsReady())) return false;
    await ads.interstitialShow();
    return true;
  } catch (error) {
    log.error('interstitial not shown', error);
    return false;
  }
}
