/*
 * Declares the contract for opening an address in the system browser.
 */
import { InjectionToken } from '@angular/core';

export interface SystemBrowserPort {
  open(address: string): void;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SYSTEM_BROWSER');
