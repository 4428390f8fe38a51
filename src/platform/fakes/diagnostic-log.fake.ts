/*
 * Collects log and error calls in separate arrays, one joined string per call.
 */
import { DiagnosticLogPort } from '../diagnostic-log.port';

export class FakeDiagnosticLog implements DiagnosticLogPort {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  log(...items: unknown[]): void {
    this.lines.push(items.map(describe).join(' '));
  }
  error(...items: unknown[]): void {
    this.errors.push(items.map(describe).join(' '));
  }
}

function describe(item: unknown): string {
  // Errors give their message, since JSON.stringify would turn a plain Error into {}.
  if (item instanceof Error) return item.message;
  return typeof item === 'string' ? item : JSON.stringify(item);
}
