/*
 * Doubles for the share sheet, the store page and the system browser that only note what they were
 * called with, in call order.
 */
import { ShareSheetPort } from '../share-sheet.port';
import { StorePagePort } from '../store-page.port';
import { SystemBrowserPort } from '../system-browser.port';

export class FakeShareSheet implements ShareSheetPort {
  readonly shared: Array<{ message: string; subject: string; file: string | null; link: string }> = [];
  fail = false;
  async share(message: string, subject: string, file: string | null, link: string): Promise<void> {
    this.shared.push({ message, subject, file, link });
    // Thrown after the push, so a failed share is still listed in shared and a test can check what
    // was attempted.
    if (this.fail) throw new Error('share failed');
  }
}

export class FakeStorePage implements StorePagePort {
  readonly opened: string[] = [];
  open(appId: string): void {
    this.opened.push(appId);
  }
}

export class FakeSystemBrowser implements SystemBrowserPort {
  readonly opened: string[] = [];
  open(address: string): void {
    this.opened.push(address);
  }
}
