/**
 * A dynamic import that failed (say, offline) stays failed in Chromium for the life of the document, even
 * once the network is back. The same chunk under a fresh address is fetched again.
 */

/** The address of our own chunk that a failed dynamic import names, if it names one. */
export function failedChunkAddress(error: unknown, origin: string = globalThis.location?.origin ?? ''): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /dynamically imported module: (\S+)/.exec(message);
  if (!match) return undefined;
  try {
    const url = new URL(match[1]);
    return url.origin === origin && url.pathname.endsWith('.js') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The chunk fetched anew, under its address with a fresh query. */
export function importAfresh(address: string, attempt: number = Date.now()): Promise<Record<string, unknown>> {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ url.href);
}
