import { InjectionToken } from '@angular/core';

/** Where failures and progress notes go; nothing here reaches the user. */
export interface DiagnosticLogPort {
  log(...items: unknown[]): void;
  error(...items: unknown[]): void;
}

export const DIAGNOSTIC_LOG = new InjectionToken<DiagnosticLogPort>('DIAGNOSTIC_LOG');
