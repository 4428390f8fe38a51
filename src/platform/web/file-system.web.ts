import { Injectable } from '@angular/core';
import { FileSystemPort } from '../file-system.port';
import { folderKey, folderResponse, joinLocalPath, localCache, localFilesRoot, localFilesWorkerReady } from './local-files';

/**
 * The app data folder and the external storage root, kept in Cache Storage.
 * Full paths are same-origin addresses, so they load directly in pictures and the canvas; a written file's path
 * is answered once the worker serving them is in control (on a first visit it takes over after the start).
 */
@Injectable()
export class CacheFileSystem implements FileSystemPort {
  readonly dataDirectory = `${localFilesRoot()}data/`;
  readonly externalRootDirectory = `${localFilesRoot()}external/`;

  async checkDir(base: string, dir: string): Promise<boolean> {
    const cache = await localCache();
    return (await cache.match(folderKey(joinLocalPath(base, dir)))) !== undefined;
  }

  async createDir(base: string, dir: string, replace: boolean): Promise<void> {
    const cache = await localCache();
    const key = folderKey(joinLocalPath(base, dir));
    if (!replace && (await cache.match(key))) throw new Error(`PATH_EXISTS_ERR: ${key}`);
    await cache.put(key, folderResponse());
  }

  async writeFile(base: string, name: string, content: Blob): Promise<string> {
    const cache = await localCache();
    const path = joinLocalPath(base, name);
    await cache.put(path, new Response(content, { headers: { 'content-type': content.type || 'application/octet-stream' } }));
    await localFilesWorkerReady();
    return path;
  }

  async readFile(path: string): Promise<Blob> {
    const cache = await localCache();
    const found = await cache.match(path);
    if (!found) throw new Error(`NOT_FOUND_ERR: ${path}`);
    return found.blob();
  }
}
