/*
 * Passes the app's questions about its platform on to Ionic's Platform service and keeps no state
 * besides it.
 */
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppPlatformPort } from '../app-platform.port';

@Injectable()
export class WebAppPlatform implements AppPlatformPort {
  constructor(private readonly platform: Platform) {}

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  is(platformName: string): boolean {
    return this.platform.is(platformName as Parameters<Platform['is']>[0]);
  }

  width(): number {
    return this.platform.width();
  }

  height(): number {
    return this.platform.height();
  }

  exitApp(): void {
    // A browser tab can only close itself when a script opened it; otherwise the page is left empty.
    window.close();
    document.body.replaceChildren();
    document.body.setAttribute('data-app-closed', 'true');
  }

  /**
   * Ionic runs the handler with the highest priority first; those below it get the key only if it
   * calls next. The returned function takes the handler off again.
   */
  onBackButton(handler: (next: () => void) => void | Promise<unknown>, priority = 100): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, (next) => handler(next));
    return () => subscription.unsubscribe();
  }
}
