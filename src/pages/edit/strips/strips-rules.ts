import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { LocalStorePort } from '../../../platform/local-store.port';
import type { ToastPort } from '../../../platform/screens.port';

/** A first-time flag that is missing or "true": the work it guards is still to be done. */
export function stillToDo(store: LocalStorePort, flag: string): boolean {
  const value = store.get(flag);
  return value === null || value === 'true';
}

/** The catalogue query for a stored category id; no stored id sends the record without one. */
export function categoryQuery(store: LocalStorePort, key: string): { id?: string } {
  const id = store.get(key);
  return id === null || id.trim() === '' ? {} : { id };
}

/** A toast that cannot be shown is only logged. */
export function tell(services: { toast: ToastPort; log: DiagnosticLogPort }, message: string): void {
  services.toast.show(message, 3000).catch((error) => services.log.error('toast not shown', error));
}
