import { Injectable } from '@angular/core';
import { LocalStorePort } from '../local-store.port';

@Injectable()
export class WebLocalStore implements LocalStorePort {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
}
