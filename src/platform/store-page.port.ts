/*
 * Declares the contract for opening a store page by app id.
 */
import { InjectionToken } from '@angular/core';

export interface StorePagePort {
  open(appId: string): void;
}

export const STORE_PAGE = new InjectionToken<StorePagePort>('STORE_PAGE');
