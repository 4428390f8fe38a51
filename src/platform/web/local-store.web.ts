import { Inject, Injectable, InjectionToken } from '@angular/core';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../diagnostic-log.port';
import { LocalStorePort } from '../local-store.port';

/** The browser's own store; tests hand in one with a small quota. */
export const BROWSER_STORAGE = new InjectionToken<Storage>('BROWSER_STORAGE', {
  providedIn: 'root',
  factory: () => localStorage,
});

@Injectable()
export class WebLocalStore implements LocalStorePort {
  /**
   * Values the browser refused (its quota is per origin and small). Callers keep working on what they
   * wrote; the last value that did fit stays on disk for the next launch.
   */
  private readonly unsaved = new Map<string, string>();

  constructor(
    @Inject(BROWSER_STORAGE) private readonly storage: Storage,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  get(key: string): string | null {
    return this.unsaved.get(key) ?? this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, value);
      this.log.error(`"${key}" kept for this run only: the local store refused it`, error);
    }
  }
}
