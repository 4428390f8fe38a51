import type { NgZone } from '@angular/core';

/** A plugin failure as the bridge delivers it: an Error with the plugin's code and details. */
export function pluginError(message: string, code?: string, data?: object): Error {
  return Object.assign(new Error(message), { code, data });
}

/** Stands in for Angular's zone and tells whether a callback ran inside it. */
export function zoneWatch() {
  const watch = {
    inside: false,
    zone: {
      run<T>(work: () => T): T {
        watch.inside = true;
        try {
          return work();
        } finally {
          watch.inside = false;
        }
      },
    } as unknown as NgZone,
  };
  return watch;
}

/** A plugin's addListener that keeps the handlers, so a test can fire the plugin's events. */
export function pluginEvents() {
  const handlers = new Map<string, Array<(detail?: unknown) => void>>();
  return {
    addListener: async (event: string, handler: (detail?: unknown) => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return { remove: async () => undefined };
    },
    fire(event: string, detail?: unknown) {
      for (const handler of handlers.get(event) ?? []) handler(detail);
    },
    count: (event: string) => handlers.get(event)?.length ?? 0,
  };
}
