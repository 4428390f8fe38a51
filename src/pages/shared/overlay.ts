import type { DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import type { LoadingHandle } from '../../platform/screens.port';

/** Closes an overlay whose presentation may still be under way; a failure of the overlay is only logged. */
export function closeOverlay(overlay: Promise<LoadingHandle>, log: DiagnosticLogPort): void {
  overlay.then((handle) => handle.dismiss()).catch((error) => log.error('loading overlay', error));
}
