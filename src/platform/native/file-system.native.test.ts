/*
 * Runs NativeFileSystem against an in-memory plugin that keeps files and folders by address and
 * fails with coded errors. The tests cover finding the two base folders, checking and creating
 * folders, and writing and reading files. Several depend on telling one plugin error from another:
 * a missing entry or an existing folder can be an ordinary answer, while other refusals must reach
 * the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeFileSystem } from './file-system.native';
import { pluginError } from './native-test-kit';
import type { FilesystemCalls, MediaCalls } from './plugins';

/**
 * Data folder handed to the file system in phoneFiles; written files are expected at addresses
 * that begin with it.
 */
const DATA = 'file:///data/user/0/app.vornika.logomaker/files/';

/** Files and folders by address, held as the plugin holds them: base64 text. */
function phoneFiles() {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  // Only stat and mkdir are noted here; reads and writes show in the files map instead.
  const calls: Array<[string, object]> = [];
  const plugin = {
    getUri: vi.fn(async ({ directory }: { directory: string }) => ({ uri: `file:///${directory.toLowerCase()}` })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      calls.push(['stat', { path }]);
      // Folders are keyed without a closing slash, here and in mkdir, so "Pictures/Vornika/" and
      // "Pictures/Vornika" mean the same folder. Files are looked up exactly as given.
      if (folders.has(path.replace(/\/$/, ''))) return { type: 'directory' };
      if (files.has(path)) return { type: 'file' };
      // The code for a missing entry, which checkDir is expected to turn into false rather than a
      // rejection.
      throw pluginError(`'stat' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
    }),
    mkdir: vi.fn(async (options: { path: string; recursive: boolean }) => {
      calls.push(['mkdir', options]);
      const key = options.path.replace(/\/$/, '');
      // The only refusal this mkdir makes by itself. It doesn't look for the parent folder, so a
      // test about a missing parent has to inject that error.
      if (folders.has(key)) throw pluginError('Directory already exists, cannot be overwritten.', 'OS-PLUG-FILE-0010');
      folders.add(key);
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // The text is kept as received, so a read gives back exactly what the file system encoded.
      files.set(path, data);
      return { uri: path };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw pluginError('File does not exist.', 'OS-PLUG-FILE-0008');
      return { data };
    }),
  };
  return {
    plugin,
    files,
    folders,
    calls,
    fs: new NativeFileSystem(plugin as unknown as FilesystemCalls, DATA, 'file:///storage/emulated/0/Android/media/app.vornika.logomaker/'),
  };
}

// Takes the stubbed location away again, even when the test that set it fails.
afterEach(() => vi.unstubAllGlobals());

describe('the phone file system', () => {
  it.each([
    ['android', 'file:///storage/emulated/0/Android/media/app.vornika.logomaker/'],
    ['ios', 'file:///documents/'],
  ])('finds the app data folder and, on %s, the external storage root', async (platform, external) => {
    const { plugin } = phoneFiles();
    // A plain path with no scheme and no closing slash, while the expected Android root has both,
    // so open must add them.
    const media = { getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/app.vornika.logomaker' })) };
    const fs = await NativeFileSystem.open(plugin as unknown as FilesystemCalls, media as unknown as MediaCalls, platform);
    expect(fs.dataDirectory).toBe('file:///data/');
    expect(fs.externalRootDirectory).toBe(external);
    // On iOS the media plugin is not asked at all; the root there comes from getUri, whose bare
    // folder address gains a closing slash.
    expect(media.getAlbumsPath).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
  });

  it('answers whether a folder exists, and fails only when the check itself fails', async () => {
    const { fs, plugin, folders, files } = phoneFiles();
    folders.add(`${fs.externalRootDirectory}Pictures`);
    files.set(`${fs.externalRootDirectory}notes`, '');
    expect(await fs.checkDir(fs.externalRootDirectory, 'Pictures')).toBe(true);
    expect(await fs.checkDir(fs.externalRootDirectory, 'Pictures/Vornika')).toBe(false);
    // A file of that name is no folder.
    expect(await fs.checkDir(fs.externalRootDirectory, 'notes')).toBe(false);

    // The folder does exist here, but this one stat fails with another code. Answering false would
    // pass off a refused permission as a missing folder.
    plugin.stat.mockRejectedValueOnce(pluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'));
    await expect(fs.checkDir(fs.externalRootDirectory, 'Pictures')).rejects.toThrow(/denied permission/);
  });

  it('creates one folder level at a time; an existing folder fails unless it may be replaced', async () => {
    const { fs, calls } = phoneFiles();
    await fs.createDir(fs.externalRootDirectory, 'Pictures/Vornika/', false);
    // The closing slash is passed on as given, and recursive stays false, so a missing parent is
    // left for the plugin to refuse.
    expect(calls).toEqual([['mkdir', { path: `${fs.externalRootDirectory}Pictures/Vornika/`, recursive: false }]]);
    await expect(fs.createDir(fs.externalRootDirectory, 'Pictures/Vornika/', false)).rejects.toThrow(/already exists/);
    // The plugin still refuses the existing folder; with replace true that refusal counts as
    // success.
    await expect(fs.createDir(fs.externalRootDirectory, 'Pictures/Vornika/', true)).resolves.toBeUndefined();
  });

  it('fails a creation that the plugin refuses for another reason, even when it may replace', async () => {
    const { fs, plugin } = phoneFiles();
    // Has a different code from "already exists", so replace must not swallow it.
    plugin.mkdir.mockRejectedValueOnce(pluginError('Missing parent directory', 'OS-PLUG-FILE-0011'));
    await expect(fs.createDir(fs.externalRootDirectory, 'Pictures/Vornika/', true)).rejects.toThrow('Missing parent directory');
  });

  it('writes a file under its encoded name and reads the same bytes back, typed by its extension', async () => {
    const { fs } = phoneFiles();
    // Stepping by 7 goes through all 256 byte values, so bytes that aren't valid text are covered:
    // i = 37 gives 259 % 256 = 3. As 70000 leaves a remainder of 1 when divided by 3, the base64
    // text ends in padding too.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    const path = await fs.writeFile(fs.dataDirectory, 'pic.png?v=2', new Blob([bytes]));
    // Left unencoded, the "?" would start a query in a file address; it becomes %3F and "="
    // becomes %3D.
    expect(path).toBe(`${DATA}pic.png%3Fv%3D2`);
    const read = await fs.readFile(path);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes);
    // This blob carries no type, so image/jpeg can only come from the name, and the upper-case
    // extension must match as well.
    const jpeg = await fs.readFile(await fs.writeFile(fs.dataDirectory, 'photo.JPG', new Blob([bytes.slice(0, 3)])));
    expect(jpeg.type).toBe('image/jpeg');
  });

  it('reads a file through the address the web view loads it by, as design documents keep it', async () => {
    // Gives the page the same origin as the web view address read below.
    vi.stubGlobal('location', { origin: 'https://localhost' });
    const { fs } = phoneFiles();
    await fs.writeFile(fs.dataDirectory, 'sticker.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    // The plugin holds the file only under its address in DATA, so the read succeeds only if the
    // web view address is turned back into that one.
    const read = await fs.readFile('https://localhost/_capacitor_file_/data/user/0/app.vornika.logomaker/files/sticker.png');
    expect([...new Uint8Array(await read.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(read.type).toBe('image/png');
  });

  it('fails a read of a missing file', async () => {
    const { fs } = phoneFiles();
    // Unlike checkDir, a read passes the missing-file error on to the caller.
    await expect(fs.readFile(`${DATA}missing.png`)).rejects.toThrow('File does not exist.');
  });
});
