import { InjectionToken } from '@angular/core';

/** The screens framework's platform: ready signal, platform name, screen size, closing the app, the back key. */
export interface AppPlatformPort {
  /** Resolves once the platform is ready; work chained on it runs after the caller has returned. */
  ready(): Promise<void>;
  /** True on the named platform ("android", "ios", ...). */
  is(platformName: string): boolean;
  width(): number;
  height(): number;
  exitApp(): void;
  /**
   * Replaces the hardware back key's action while the returned function has not been called. The handler of the
   * highest priority runs; `next` hands the key on to the one below. While a returned promise is pending,
   * further presses are ignored.
   */
  onBackButton(handler: (next: () => void) => void | Promise<unknown>, priority?: number): () => void;
}

export const APP_PLATFORM = new InjectionToken<AppPlatformPort>('APP_PLATFORM');
