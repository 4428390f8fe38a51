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

/**
 * Makes each of `keys` on instances of `owner` read and write the same member of `this[holder]`; a method is
 * handed out bound to its holder, so hosts written against the plain object keep working.
 */
export function exposeMembers(owner: { prototype: object }, holder: string, keys: readonly string[]): void {
  for (const key of keys) {
    Object.defineProperty(owner.prototype, key, {
      get(this: Record<string, Record<string, unknown>>) {
        const target = this[holder];
        const value = target[key];
        return typeof value === 'function' ? value.bind(target) : value;
      },
      set(this: Record<string, Record<string, unknown>>, value: unknown) {
        this[holder][key] = value;
      },
      configurable: true,
    });
  }
}
