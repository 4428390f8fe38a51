// The footer's components: colour bar, option rows, strips, text and picture toolbars, main tab bar.
import type { OutputEmitterRef } from '@angular/core';

type ArgsOf<T, K extends keyof T> = T[K] extends (...args: infer A) => unknown ? A : never;

/** One request from a footer component to the editor: the operation's name and its arguments. */
export type Ask<T> = { [K in keyof T]: { readonly name: K; readonly args: ArgsOf<T, K> } }[keyof T];

/** The component's side: `want('setBold')` emits the request on its output. */
export function asker<T>(output: OutputEmitterRef<Ask<T>>): <K extends keyof T>(name: K, ...args: ArgsOf<T, K>) => void {
  return (name, ...args) => output.emit({ name, args } as Ask<T>);
}

/** The editor's side: runs the operation asked for on whoever offers it. */
export function perform<T>(operations: T, ask: Ask<T>): void {
  const operation = operations[ask.name] as (...args: unknown[]) => unknown;
  void operation.apply(operations, ask.args as unknown[]);
}
