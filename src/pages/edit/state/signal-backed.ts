import { WritableSignal, signal } from '@angular/core';

export type SignalsOf<T> = { readonly [K in keyof T]: WritableSignal<T[K]> };

/**
 * Gives `owner` one plain property per field of `initial`, each read from and written to a signal of its own.
 * The editor's helpers keep writing `host.isShowBlur = true`, and whatever renders from the field follows the signal.
 */
export function signalBacked<T extends object>(owner: object, initial: T): SignalsOf<T> {
  const signals: Record<string, WritableSignal<unknown>> = {};
  for (const [key, value] of Object.entries(initial)) {
    const backing = signal<unknown>(value);
    signals[key] = backing;
    Object.defineProperty(owner, key, { get: () => backing(), set: (next: unknown) => backing.set(next), enumerable: true });
  }
  return signals as unknown as SignalsOf<T>;
}
