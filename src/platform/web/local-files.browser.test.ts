/*
 * Checks that a written file is stored at once while its address is held back until the worker
 * wait has settled. That wait is module state shared by the tests: the first leaves it settled as
 * false, and the second needs it settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheFileSystem } from './file-system.web';
import { localCache, localFilesWorkerReady, startLocalFilesWorker } from './local-files';

afterEach(async () => {
  vi.restoreAllMocks();
  // The first test expects exactly one entry, so files left in the cache would make it fail.
  await caches.delete('vornika-local-files');
});

describe('local files on a first visit, before their worker controls the page', () => {
  it('keeps a written file at once but answers its address only when the worker is given up on or in control', async () => {
    // registered, but never in control within the wait: the state of a first visit that goes wrong
    vi.spyOn(navigator.serviceWorker, 'register').mockResolvedValue({} as ServiceWorkerRegistration);
    // Not awaited yet, so the write below starts while the wait is still pending.
    const started = startLocalFilesWorker('/no-such-worker.js', 300);
    const files = new CacheFileSystem();
    let answered: string | undefined;
    const writing = files.writeFile(files.dataDirectory, 'early.png', new Blob(['x'], { type: 'image/png' })).then((path) => (answered = path));

    await expect.poll(async () => (await (await localCache()).keys()).length).toBe(1);
    // The file is stored by now, so only the worker wait holds the answer back.
    expect(answered).toBeUndefined();
    expect(await started).toBe(false);
    await writing;
    expect(answered).toBe(`${files.dataDirectory}early.png`);
    expect(await localFilesWorkerReady()).toBe(false);
  });

  it('answers at once once the worker has settled, or where none was started (the phone shell)', async () => {
    const files = new CacheFileSystem();
    await expect(files.writeFile(files.dataDirectory, 'plain.png', new Blob(['x']))).resolves.toBe(`${files.dataDirectory}plain.png`);
  });
});
