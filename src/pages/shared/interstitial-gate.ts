import type { AdsPort } from '../../platform/ads.port';
import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';

/**
 * The one rule before a page goes on to the next screen: the prepared interstitial shows, and the page goes on
 * at its closed event; when the unit has none ready, or fails, it goes on at once. It goes on once per pass.
 */
export class InterstitialGate {
  private awaiting = false;

  constructor(
    private readonly ads: AdsPort,
    private readonly log: DiagnosticLogPort,
  ) {}

  /** For the page's entry: the closed event of an interstitial this gate showed leads on. Returns the stop. */
  listen(goOn: () => unknown): () => void {
    return this.ads.onInterstitialClosed(() => {
      if (!this.awaiting) return;
      this.awaiting = false;
      void goOn();
    });
  }

  /** Shows the interstitial; without one on screen, `goOn` runs at once. */
  async pass(goOn: () => unknown): Promise<void> {
    this.awaiting = true;
    const shown = await this.show();
    // The closed event may come before the show call answers; whichever comes first goes on.
    if (!shown && this.awaiting) {
      this.awaiting = false;
      await goOn();
    }
  }

  /** True when the interstitial is on screen; false when the page should go on at once. */
  private async show(): Promise<boolean> {
    try {
      if (!(await this.ads.interstitialIsReady())) return false;
      await this.ads.interstitialShow();
      return true;
    } catch (error) {
      this.log.error('interstitial not shown', error);
      return false;
    }
  }
}
