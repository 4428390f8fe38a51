import { Injectable } from '@angular/core';
import { DiagnosticLogPort } from '../diagnostic-log.port';

/** Failures are expected events (no network, a missing picture), so they go out as warnings, not errors. */
@Injectable()
export class ConsoleDiagnosticLog implements DiagnosticLogPort {
  log(...items: unknown[]): void {
    console.log(...items);
  }
  error(...items: unknown[]): void {
    console.warn(...items);
  }
}
