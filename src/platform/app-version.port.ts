/*
 * Lets code read the version number through an injected implementation.
 */
import { InjectionToken } from '@angular/core';

export interface AppVersionPort {
  getVersionNumber(): Promise<string>;
}

export const APP_VERSION = new InjectionToken<AppVersionPort>('APP_VERSION');
