import { Injectable } from '@angular/core';
import { SplashScreenPort } from '../splash-screen.port';
import { StatusBarPort } from '../status-bar.port';
import { StoragePermissionPort } from '../storage-permission.port';

// A browser has no splash screen to hide.
@Injectable()
export class WebSplashScreen implements SplashScreenPort {
  hide(): void {}
}

/** The nearest web equivalent of the status bar colour is the page's theme colour. */
@Injectable()
export class WebStatusBar implements StatusBarPort {
  setBackgroundColor(hexColour: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = hexColour;
  }
}

// Pages may always write their own storage, so the web grants at once.
@Injectable()
export class WebStoragePermission implements StoragePermissionPort {
  check(): Promise<boolean> {
    return Promise.resolve(true);
  }
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
