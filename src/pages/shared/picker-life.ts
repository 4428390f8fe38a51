import type { ModalController } from '@ionic/angular/modal-controller';
import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import type { NetworkStatusPort } from '../../platform/network-status.port';
import type { LoadingHandle, LoadingPort, ToastPort } from '../../platform/screens.port';
import { closeOverlay } from './overlay';
import { PageListeners } from './page-listeners';
import { FailedPictures } from './picture-grid';

export interface PickerPorts {
  network: NetworkStatusPort;
  toast: ToastPort;
  loading: LoadingPort;
  log: DiagnosticLogPort;
  modal: Pick<ModalController, 'dismiss'>;
}

/**
 * The life a picker page opened over the editor leads: thumbnails that failed load again when the network
 * returns, the network is watched with a toast each way, its fetches run under an overlay that is closed when
 * the page goes, and it answers the editor once per opening.
 */
export class PickerLife<Answer> {
  private readonly failedPictures = new FailedPictures();
  readonly pictureFailed = this.failedPictures.onError;
  private readonly listeners = new PageListeners();
  private readonly overlays = new Set<Promise<LoadingHandle>>();
  private answered = false;

  /** `name` says which picker in the log. */
  constructor(
    private readonly ports: PickerPorts,
    private readonly name: string,
  ) {}

  /** Once the view is up; `reconnected` runs after the thumbnails' retry and the toast. */
  watchNetwork(reconnected: () => void): void {
    this.listeners.replace(
      this.ports.network.onConnect(() => {
        this.failedPictures.retry();
        this.tell('network connected!');
        reconnected();
      }),
      this.ports.network.onDisconnect(() => this.tell('network was disconnected')),
    );
  }

  leave(): void {
    this.listeners.drop();
  }

  destroy(): void {
    this.listeners.drop();
    // An overlay of a load still under way would otherwise stay over the editor until its time runs out.
    for (const overlay of this.overlays) closeOverlay(overlay, this.ports.log);
    this.overlays.clear();
  }

  /** Runs a fetch under a "Loading..." overlay; a failure is only logged as `failure`. */
  async underOverlay(durationMs: number, failure: string, fetch: () => Promise<void>): Promise<void> {
    const overlay = this.ports.loading.present('Loading...', durationMs);
    this.overlays.add(overlay);
    try {
      await fetch();
    } catch (error) {
      this.ports.log.error(failure, error);
    } finally {
      this.overlays.delete(overlay);
      closeOverlay(overlay, this.ports.log);
    }
  }

  tell(message: string): void {
    this.ports.toast.show(message, 3000).catch((error) => this.ports.log.error('toast not shown', error));
  }

  /** One answer per opening, whatever else is tapped while the page closes. */
  answer(result: Answer): void {
    if (this.answered) return;
    this.answered = true;
    this.listeners.drop();
    this.ports.modal.dismiss(result).catch((error) => this.ports.log.error(`${this.name} not closed`, error));
  }
}
