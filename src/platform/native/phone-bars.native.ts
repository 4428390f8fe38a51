/*
 * Passes splash screen and status bar requests from the app to their plugins. Both methods return
 * at once without waiting for the plugin, so a caller never learns of a rejection; it goes to the
 * diagnostic log instead.
 */
import { Inject, Injectable } from '@angular/core';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../diagnostic-log.port';
import { SplashScreenPort } from '../splash-screen.port';
import { StatusBarPort } from '../status-bar.port';
import { SPLASH_SCREEN_PLUGIN, STATUS_BAR_PLUGIN, type SplashScreenCalls, type StatusBarCalls } from './plugins';

@Injectable()
export class NativeSplashScreen implements SplashScreenPort {
  constructor(
    @Inject(SPLASH_SCREEN_PLUGIN) private readonly splash: SplashScreenCalls,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  hide(): void {
    // The catch is needed because nobody holds this promise: without it, a refusal would become an
    // unhandled rejection.
    this.splash.hide().catch((error) => this.log.error('splash screen not hidden', error));
  }
}

/** iOS has no status bar colour of its own (the plugin refuses it there); only the log hears of that. */
@Injectable()
export class NativeStatusBar implements StatusBarPort {
  constructor(
    @Inject(STATUS_BAR_PLUGIN) private readonly bar: StatusBarCalls,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  setBackgroundColor(hexColour: string): void {
    this.bar.setBackgroundColor({ color: hexColour }).catch((error) => this.log.error('status bar colour not set', error));
  }
}
