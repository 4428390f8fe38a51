import { InjectionToken } from '@angular/core';

/** A persistent store of texts; reads and writes take effect at once. */
export interface LocalStorePort {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const LOCAL_STORE = new InjectionToken<LocalStorePort>('LOCAL_STORE');
