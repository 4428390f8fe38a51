import { Inject, Injectable } from '@angular/core';
import { AppPlatformPort } from '../app-platform.port';
import { WebAppPlatform } from '../web/app-platform.web';
import { APP_PLUGIN, type AppCalls } from './plugins';

/**
 * The screens framework's platform, as on the web, with the phone's own exit. Android's back key reaches the
 * app only while the app plugin has a back-key listener; the plugin then also sends the web view's
 * "backbutton" event, which the screens framework turns into the same back handling the web uses. So the
 * listener here does nothing itself: it lets the key through, and handlers registered by onBackButton (and
 * the framework's own overlays) decide what it does.
 */
@Injectable()
export class NativeAppPlatform implements AppPlatformPort {
  constructor(
    @Inject(WebAppPlatform) private readonly web: WebAppPlatform,
    @Inject(APP_PLUGIN) private readonly app: AppCalls,
  ) {
    this.app.addListener('backButton', () => undefined).catch(() => undefined);
  }

  ready(): Promise<void> {
    return this.web.ready();
  }

  is(platformName: string): boolean {
    return this.web.is(platformName);
  }

  width(): number {
    return this.web.width();
  }

  height(): number {
    return this.web.height();
  }

  exitApp(): void {
    this.app.exitApp().catch(() => undefined);
  }

  onBackButton(handler: (next: () => void) => void | Promise<unknown>, priority?: number): () => void {
    return this.web.onBackButton(handler, priority);
  }
}
