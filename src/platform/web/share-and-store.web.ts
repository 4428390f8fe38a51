/*
 * Connects sharing, the store page and outside addresses to the browser's own functions. A share
 * request becomes one data object, gains a picture if the file system port can read it, and goes
 * to navigator.share. The other two open a new tab with noopener, so the opened page gets no
 * handle on the app's window.
 */
import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../diagnostic-log.port';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { ShareSheetPort } from '../share-sheet.port';
import { StorePagePort } from '../store-page.port';
import { SystemBrowserPort } from '../system-browser.port';
import { decodedLastSegment } from '../../model/file-names';

/** The browser's own share sheet where it has one; otherwise the request is only logged. */
@Injectable()
export class WebShareSheet implements ShareSheetPort {
  constructor(
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  async share(message: string, subject: string, file: string | null, link: string): Promise<void> {
    const data: ShareData = { text: message, title: subject, url: link };
    if (file) {
      // A failed read gives undefined, so the text and link are still shared without the picture.
      const blob = await this.files.readFile(file).catch(() => undefined);
      if (blob) data.files = [new File([blob], decodedLastSegment(file), { type: blob.type || 'image/png' })];
    }
    // canShare is asked only when a file is attached and the browser has that method; on a refusal
    // nothing is shared, not even the text.
    if (typeof navigator.share !== 'function' || (data.files && navigator.canShare && !navigator.canShare(data))) {
      this.log.log('share sheet not available', { message, subject, file, link });
      return;
    }
    // A rejection here, such as the one when the user closes the sheet, reaches the caller.
    await navigator.share(data);
  }
}

/** The store listing opens in a new tab at the app's store link. */
@Injectable()
export class WebStorePage implements StorePagePort {
  constructor(@Inject(APP_SETTINGS) private readonly settings: AppSettings) {}
  open(_appId: string): void {
    window.open(this.settings.storeLink, '_blank', 'noopener');
  }
}

@Injectable()
export class WebSystemBrowser implements SystemBrowserPort {
  open(address: string): void {
    window.open(address, '_blank', 'noopener');
  }
}
