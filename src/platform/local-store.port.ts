import { InjectionToken } from '@angular/core';

/**
 * A persistent store of texts; reads and writes take effect at once. A value the device has no
 * room for still reads back for the rest of the run (it is only not kept across launches); `set` never throws.
 */
export interface LocalStorePort {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const LOCAL_STORE = new InjectionToken<LocalStorePort>('LOCAL_STORE');
