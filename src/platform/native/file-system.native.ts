import { Directory } from '@capacitor/filesystem';
import { FileSystemPort } from '../file-system.port';
import { joinLocalPath } from '../web/local-files';
import { fileAddressBehind, folderAddress } from './local-paths';
import type { FilesystemCalls, MediaCalls } from './plugins';

const NOT_FOUND = 'OS-PLUG-FILE-0008';
const ALREADY_EXISTS = 'OS-PLUG-FILE-0010';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
};

/**
 * The phone's files through the file-system plugin. The app data folder is the app's own data folder. The
 * external storage root is, on Android, the app's folder in shared media storage (its pictures show in the
 * gallery, and no Android version asks a permission for it); on iOS, the app's documents.
 */
export class NativeFileSystem implements FileSystemPort {
  constructor(
    private readonly files: FilesystemCalls,
    readonly dataDirectory: string,
    readonly externalRootDirectory: string,
  ) {}

  /** Finds the two folders; the app starts once they are known, as every path is built from them. */
  static async open(files: FilesystemCalls, media: MediaCalls, platform: string): Promise<NativeFileSystem> {
    const [data, external] = await Promise.all([
      files.getUri({ directory: Directory.Data, path: '' }),
      platform === 'android' ? media.getAlbumsPath() : files.getUri({ directory: Directory.Documents, path: '' }),
    ]);
    return new NativeFileSystem(files, folderAddress(data.uri), folderAddress('uri' in external ? external.uri : external.path));
  }

  async checkDir(base: string, dir: string): Promise<boolean> {
    try {
      const found = await this.files.stat({ path: joinLocalPath(base, dir) });
      return found.type === 'directory';
    } catch (error) {
      if (hasCode(error, NOT_FOUND)) return false;
      throw error;
    }
  }

  async createDir(base: string, dir: string, replace: boolean): Promise<void> {
    try {
      await this.files.mkdir({ path: joinLocalPath(base, dir), recursive: false });
    } catch (error) {
      if (replace && hasCode(error, ALREADY_EXISTS)) return;
      throw error;
    }
  }

  async writeFile(base: string, name: string, content: Blob): Promise<string> {
    const path = joinLocalPath(base, name);
    await this.files.writeFile({ path, data: await base64Of(content), recursive: true });
    return path;
  }

  async readFile(path: string): Promise<Blob> {
    const address = fileAddressBehind(path);
    const { data } = await this.files.readFile({ path: address });
    if (data instanceof Blob) return data;
    return new Blob([bytesOf(data)], { type: typeOf(address) });
  }
}

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

function typeOf(address: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(address)?.[1]?.toLowerCase() ?? '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** The plugin carries file contents across the bridge as base64 text. */
export async function base64Of(content: Blob): Promise<string> {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on a photo.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at++) bytes[at] = text.charCodeAt(at);
  return bytes;
}
