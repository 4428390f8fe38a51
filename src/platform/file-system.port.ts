import { InjectionToken } from '@angular/core';

/**
 * Files of the app: the app data folder (downloads) and the external storage root (the picture folder).
 * Paths are folder addresses ending in "/" plus a relative name.
 */
export interface FileSystemPort {
  /** The app data folder, ending in "/". */
  readonly dataDirectory: string;
  /** The external storage root, ending in "/". */
  readonly externalRootDirectory: string;
  /** Resolves true when the folder exists, false when it does not; rejects only when the check itself fails. */
  checkDir(base: string, dir: string): Promise<boolean>;
  /** Creates the folder; with replace false an existing folder makes it fail. */
  createDir(base: string, dir: string, replace: boolean): Promise<void>;
  /** Writes (replacing) a file and resolves with its full path. */
  writeFile(base: string, name: string, content: Blob): Promise<string>;
  /** Reads a file by full path; rejects when it is missing. */
  readFile(path: string): Promise<Blob>;
}

export const FILE_SYSTEM = new InjectionToken<FileSystemPort>('FILE_SYSTEM');
