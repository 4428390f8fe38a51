import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../diagnostic-log.port';
import { ShareSheetPort } from '../share-sheet.port';
import { StorePagePort } from '../store-page.port';
import { SystemBrowserPort } from '../system-browser.port';
import { fileAddressBehind } from './local-paths';
import {
  APP_LAUNCHER_PLUGIN,
  BRIDGE,
  BROWSER_PLUGIN,
  FILESYSTEM_PLUGIN,
  SHARE_PLUGIN,
  type AppLauncherCalls,
  type BridgeCalls,
  type BrowserCalls,
  type FilesystemCalls,
  type ShareCalls,
} from './plugins';

/**
 * The phone's share sheet. A file that is not there is left out and the rest is shared, as on the web;
 * a cancelled or failed share fails the call, as the web's share sheet does.
 */
@Injectable()
export class NativeShareSheet implements ShareSheetPort {
  constructor(
    @Inject(SHARE_PLUGIN) private readonly sheet: ShareCalls,
    @Inject(FILESYSTEM_PLUGIN) private readonly files: FilesystemCalls,
  ) {}

  async share(message: string, subject: string, file: string | null, link: string): Promise<void> {
    const address = file ? fileAddressBehind(file) : undefined;
    const present =
      address !== undefined &&
      (await this.files.stat({ path: address }).then(
        (found) => found.type === 'file',
        () => false,
      ));
    await this.sheet.share({ text: message, title: subject, url: link, files: present ? [address] : undefined });
  }
}

/**
 * The store listing: the store app on Android (by the app's id), the store link elsewhere, and the store link
 * in the browser when no store app takes it.
 */
@Injectable()
export class NativeStorePage implements StorePagePort {
  constructor(
    @Inject(APP_LAUNCHER_PLUGIN) private readonly launcher: AppLauncherCalls,
    @Inject(BROWSER_PLUGIN) private readonly browser: BrowserCalls,
    @Inject(BRIDGE) private readonly bridge: BridgeCalls,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  open(appId: string): void {
    const url = this.bridge.getPlatform() === 'android' ? `market://details?id=${encodeURIComponent(appId)}` : this.settings.storeLink;
    const inBrowser = () => this.browser.open({ url: this.settings.storeLink });
    this.launcher
      .openUrl({ url })
      .then(({ completed }) => (completed ? undefined : inBrowser()), inBrowser)
      .catch((error) => this.log.error('store page not opened', error));
  }
}

/** Opens addresses in the system's browser, over the app. */
@Injectable()
export class NativeSystemBrowser implements SystemBrowserPort {
  constructor(
    @Inject(BROWSER_PLUGIN) private readonly browser: BrowserCalls,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  open(address: string): void {
    this.browser.open({ url: address }).catch((error) => this.log.error('browser not opened', address, error));
  }
}
