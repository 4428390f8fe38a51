// Handing the design over to the export screens.
import type { StaticCanvas } from 'fabric';
import { ExportChoice, ExportParams, ExportSizeParams } from '../../../model/navigation-records';
import { SAVE_EXPORTS_KEY } from '../../../model/store-keys';
import { writeDesignText } from '../../../platform/canvas/design-writer';
import { AdsPort } from '../../../platform/ads.port';
import { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import { LocalStorePort } from '../../../platform/local-store.port';
import { NavPort, PopoverPort, ToastPort } from '../../../platform/screens.port';
import { InterstitialGate } from '../../shared/interstitial-gate';

export const HAND_OFF_FAILED_MESSAGE = 'Your design could not be prepared for the export. Please try again.';
export const EXPORT_NOT_OPENED_MESSAGE = 'The export could not be opened. Please check your connection and try again.';

/** What the editor lends the hand-off; read at each tap, so they are functions where the editor's value changes. */
export interface ExportHandOffDeps {
  surface: () => StaticCanvas | undefined;
  /** W x H as the editor received them (numbers, or digit texts for a saved design). */
  designSize: () => { width: number | string; height: number | string };
  localStore: LocalStorePort;
  popover: PopoverPort;
  ads: AdsPort;
  nav: NavPort;
  log: DiagnosticLogPort;
  toast?: ToastPort;
}

/**
 * The editor's way to the export: the design goes into the local store, the size comes from the popover,
 * an interstitial may show, then the export page becomes the only page.
 */
export class ExportHandOff {
  /** The popover's answer, held until the export page opens. */
  exportData?: ExportChoice;
  private handedOver = false;
  private readonly gate: InterstitialGate;

  constructor(private readonly deps: ExportHandOffDeps) {
    this.gate = new InterstitialGate(deps.ads, deps.log);
  }

  /** The export button. A tap outside the popover, or the back key, leaves the editor as it was. */
  async goToExportOption(event?: Event): Promise<void> {
    const { width, height } = this.deps.designSize();
    const params = { width, height } as ExportSizeParams;
    const surface = this.deps.surface();
    if (!surface) return;
    try {
      this.deps.localStore.set(SAVE_EXPORTS_KEY, writeDesignText(surface));
    } catch (error) {
      // an old hand-off left in the store would export the previous design
      this.deps.log.error('saveExports not written', error);
      await this.say(HAND_OFF_FAILED_MESSAGE);
      return;
    }
    let choice: ExportChoice | undefined;
    try {
      choice = await this.deps.popover.open<ExportChoice>('ExportpopoverPage', params, { event });
    } catch (error) {
      this.deps.log.error('export size popover failed', error);
      await this.say(EXPORT_NOT_OPENED_MESSAGE);
      return;
    }
    if (!isExportChoice(choice)) return;
    this.exportData = choice;
    await this.gate.pass(() => this.goToExport());
  }

  /** Runs when the interstitial closes, or at once when there is none to show. */
  async goToExport(): Promise<void> {
    if (!this.exportData || this.handedOver) return;
    this.handedOver = true;
    const { width, height } = this.deps.designSize();
    const params = {
      whData: this.exportData,
      actualWidth: width,
      actualHeight: height,
      isTransparent: this.exportData.isTransparent,
    } as ExportParams;
    try {
      await this.deps.nav.setRoot('ExportPage', params);
    } catch (error) {
      // Say, the export page's code could not be fetched: the editor stays as it was and the next tap tries again.
      this.handedOver = false;
      this.exportData = undefined;
      this.deps.log.error('export page not opened', error);
      await this.say(EXPORT_NOT_OPENED_MESSAGE);
    }
  }

  /** For the editor's entry: the closed interstitial leads on to the export. Returns the function that stops listening. */
  listenForInterstitialClosed(): () => void {
    return this.gate.listen(() => this.goToExport());
  }

  private async say(message: string): Promise<void> {
    await this.deps.toast?.show(message).catch((error) => this.deps.log.error('toast not shown', error));
  }
}

function isExportChoice(value: unknown): value is ExportChoice {
  return typeof value === 'object' && value !== null && 'width' in value;
}
