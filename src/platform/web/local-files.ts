/** Local files live in Cache Storage and are served by our service worker under this path of the app. */
export const LOCAL_FILES_CACHE = 'vornika-local-files';
export const LOCAL_FILES_PATH = '/local-files/';
const FOLDER_MARKER = 'x-local-folder';

export function localFilesRoot(): string {
  return new URL(LOCAL_FILES_PATH, location.origin).href;
}

/** Joins a folder address and a relative path, percent-encoding each segment once. */
export function joinLocalPath(base: string, relative: string): string {
  const folder = base.endsWith('/') ? base : `${base}/`;
  const encoded = relative
    .split('/')
    .map((segment) => (segment === '' ? '' : encodeURIComponent(decodeSafely(segment))))
    .join('/');
  return folder + encoded;
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export async function localCache(): Promise<Cache> {
  return caches.open(LOCAL_FILES_CACHE);
}

export function folderKey(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function folderResponse(): Response {
  return new Response('', { headers: { [FOLDER_MARKER]: '1' } });
}

let workerReady: Promise<boolean> = Promise.resolve(false);

/**
 * Settles once the worker that serves local files controls the page, or once it was given up on; true when it
 * serves them. Addresses under LOCAL_FILES_PATH are handed out only after it, so they load on a first visit too.
 */
export function localFilesWorkerReady(): Promise<boolean> {
  return workerReady;
}

/** Registers the worker that serves local files and waits (briefly) until it controls the page. */
export function startLocalFilesWorker(scriptUrl = '/local-files-sw.js', waitMs = 4000): Promise<boolean> {
  workerReady = registerWorker(scriptUrl, waitMs);
  return workerReady;
}

async function registerWorker(scriptUrl: string, waitMs: number): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  try {
    await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
    if (navigator.serviceWorker.controller) return true;
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), waitMs);
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  } catch (error) {
    console.warn('local files worker not started', error);
    return false;
  }
}
