/*
 * Keeps folders and files in two independent in-memory collections, so writing a file neither
 * needs nor creates its folder. Folder paths lose trailing slashes before they are stored or
 * looked up, while files are found by exact path.
 */
import { FileSystemPort } from '../file-system.port';

/** Folders and files in memory; failures can be forced per folder. */
export class FakeFileSystem implements FileSystemPort {
  readonly dataDirectory = 'file:///data/files/';
  readonly externalRootDirectory = 'file:///storage/emulated/0/';
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob>();
  /**
   * Entries match either the folder name as passed to createDir or its full path without a
   * trailing slash.
   */
  readonly failCreate = new Set<string>();
  readonly journal: string[] = [];

  async checkDir(base: string, dir: string): Promise<boolean> {
    this.journal.push(`checkDir ${dir}`);
    return this.folders.has(normalise(base + dir));
  }

  async createDir(base: string, dir: string, replace: boolean): Promise<void> {
    this.journal.push(`createDir ${dir}`);
    const key = normalise(base + dir);
    if (this.failCreate.has(dir) || this.failCreate.has(key)) throw new Error(`cannot create ${dir}`);
    // Without replace, an existing folder is an error; with it, the folder simply stays in the
    // set.
    if (!replace && this.folders.has(key)) throw new Error(`PATH_EXISTS_ERR ${dir}`);
    this.folders.add(key);
  }

  async writeFile(base: string, name: string, content: Blob): Promise<string> {
    const path = (base.endsWith('/') ? base : `${base}/`) + name;
    // An existing file at the same path is overwritten.
    this.files.set(path, content);
    return path;
  }

  async readFile(path: string): Promise<Blob> {
    const found = this.files.get(path);
    if (!found) throw new Error(`NOT_FOUND_ERR ${path}`);
    return found;
  }

  addFolder(relative: string): void {
    this.folders.add(normalise(this.externalRootDirectory + relative));
  }

  hasFolder(relative: string): boolean {
    return this.folders.has(normalise(this.externalRootDirectory + relative));
  }
}

function normalise(path: string): string {
  return path.replace(/\/+$/, '');
}
