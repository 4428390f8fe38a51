import { WritableSignal, signal } from '@angular/core';

export type SignalsOf<T> = { readonly [K in keyof T]: WritableSignal<T[K]> };

/**
 * Gives `owner` one plain property per field of `initial`, each read from and written to a signal of its own.
 * The editor's operations keep writing `state.isShowBlur = true`, and whatever renders from the field follows the signal.
 */
function signalBacked<T extends object>(owner: object, initial: T): SignalsOf<T> {
  const signals: Record<string, WritableSignal<unknown>> = {};
  for (const [key, value] of Object.entries(initial)) {
    const backing = signal<unknown>(value);
    signals[key] = backing;
    Object.defineProperty(owner, key, { get: () => backing(), set: (next: unknown) => backing.set(next), enumerable: true });
  }
  return signals as unknown as SignalsOf<T>;
}

/** A base class whose instances carry the fields of `initial()`, each backed by its own signal, and those signals. */
export function SignalBacked<T extends object>(initial: () => T): new () => T & { readonly signals: SignalsOf<T> } {
  return class {
    readonly signals = signalBacked(this, initial());
  } as unknown as new () => T & { readonly signals: SignalsOf<T> };
}
