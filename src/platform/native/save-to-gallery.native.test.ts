/*
 * Checks how a PNG export reaches the phone's gallery through NativeSaveToGallery, with a fake
 * media plugin, a fake file system and a bridge that only names the platform. Two builders make
 * these fakes: a simple one whose calls can be inspected or made to fail once, and a stateful
 * photo library that grants or refuses each call by the user's access level. Tests save through
 * the port, then compare the path it answers with what the fakes received. The clock is frozen
 * around each test because file names carry the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { pluginError } from './native-test-kit';
import type { BridgeCalls, MediaCalls } from './plugins';
import { GalleryAccessRefused } from '../save-to-gallery.port';
import { GALLERY_ALBUM, NativeSaveToGallery } from './save-to-gallery.native';

const PNG_BASE64 = 'iVBORw0KGgo=';
/** The eight bytes of a PNG signature. */
const PNG = new Blob([Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0))], { type: 'image/png' });
/**
 * With Date.now held at this value, the prefix "_img" gives the file name "_img1767225600000.png".
 */
const NOW = 1767225600000;

/**
 * Builds the port on fakes for one platform. The albums array is shared by getAlbums and
 * createAlbum, so an album made during one save is found by the next; the default array is new for
 * each call. On Android savePhoto answers a file path, on iOS only an asset identifier.
 */
function gallery(platform: 'android' | 'ios', albums: Array<{ name: string; identifier: string }> = []) {
  const files = new FakeFileSystem();
  const media = {
    savePhoto: vi.fn(async ({ fileName }: { fileName?: string }) =>
      platform === 'android' ? { filePath: `/storage/emulated/0/Pictures/Vornika/${fileName}.png` } : { identifier: 'asset-1' },
    ),
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ name, identifier: `album-${name}` })),
  };
  const bridge: BridgeCalls = { getPlatform: () => platform, convertFileSrc: (p) => p };
  return { files, media, port: new NativeSaveToGallery(media as unknown as MediaCalls, files, bridge) };
}

beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => vi.restoreAllMocks());

describe('saving to the gallery on Android', () => {
  it('puts the PNG into the picture folder, scanned, as the data address the plugin takes, and answers its path', async () => {
    const g = gallery('android');
    const path = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    // The plugin gets the folder as a plain path with no scheme or closing slash, and a file name
    // without extension; the fake adds ".png" in its answer.
    expect(g.media.savePhoto).toHaveBeenCalledWith({
      path: `data:image/png;base64,${PNG_BASE64}`,
      albumIdentifier: '/storage/emulated/0/Pictures/Vornika',
      fileName: `_img${NOW}`,
    });
    // The plugin's plain path comes back to the caller as a file address.
    expect(path).toBe(`file:///storage/emulated/0/Pictures/Vornika/_img${NOW}.png`);
  });

  it('fails when the picture folder is missing or nothing was saved', async () => {
    const g = gallery('android');
    g.media.savePhoto.mockRejectedValueOnce(pluginError('Album identifier does not exist, use getAlbums() to get'));
    await expect(g.port.savePng(PNG, { prefix: '_img', mediaScanner: true })).rejects.toThrow(/Album identifier does not exist/);
    // An answer without filePath must count as a failure, though the plugin call itself succeeded.
    g.media.savePhoto.mockResolvedValueOnce({} as never);
    await expect(g.port.savePng(PNG, { prefix: '_img', mediaScanner: true })).rejects.toThrow('the gallery answered no file');
  });
});

describe('saving to the gallery on iOS', () => {
  it('keeps the PNG in the picture folder and adds it to the album, made once when missing', async () => {
    const g = gallery('ios');
    const path = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    expect(path).toBe(`file:///storage/emulated/0/Pictures/Vornika/_img${NOW}.png`);
    // toBe compares identity: the very Blob handed in was stored, under the answered path.
    expect(g.files.files.get(path)).toBe(PNG);
    expect(g.media.createAlbum).toHaveBeenCalledWith({ name: GALLERY_ALBUM });
    expect(g.media.savePhoto).toHaveBeenCalledWith({ path, albumIdentifier: `album-${GALLERY_ALBUM}` });

    await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    // Albums are listed at each save, but the second listing already holds the album made by the
    // first, so createAlbum stays at one call.
    expect(g.media.getAlbums).toHaveBeenCalledTimes(2);
    expect(g.media.createAlbum).toHaveBeenCalledTimes(1);
  });

  it('uses the album that is already there', async () => {
    const g = gallery('ios', [
      { name: 'Holidays', identifier: 'a-1' },
      { name: GALLERY_ALBUM, identifier: 'a-2' },
    ]);
    await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    expect(g.media.createAlbum).not.toHaveBeenCalled();
    expect(g.media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: 'a-2' }));
  });

  it('fails when the photo library is refused, and asks again at the next save', async () => {
    const g = gallery('ios');
    // Only the first listing fails, and its error carries no code; the message must reach the
    // caller unchanged. The second save uses the working fake again, which shows that the failure
    // is not remembered.
    g.media.getAlbums.mockRejectedValueOnce(pluginError('Unable to access album'));
    await expect(g.port.savePng(PNG, { prefix: '_img', mediaScanner: true })).rejects.toThrow('Unable to access album');
    await expect(g.port.savePng(PNG, { prefix: '_img', mediaScanner: true })).resolves.toMatch(/_img\d+\.png$/);
  });
});

/** What the user answered to the photo library prompt, as iOS tells it to the plugin. */
type PhotoAccess = 'full' | 'limited' | 'add-only' | 'none';

/**
 * The media plugin's iOS side as its source has it: albums are listed and made only with full access (the
 * read-write level "authorized"), and an album is found only with full access too; a picture outside any album
 * needs the add-only level, which full, limited and add-only access all grant.
 */
function iosPhotoLibrary(answer: PhotoAccess) {
  // The fakes read this variable at each call, so changeInSettings affects a port that is already
  // built.
  let access = answer;
  const denied = () => pluginError('Access to photos not allowed by user', 'accessDenied');
  const albums: Array<{ name: string; identifier: string }> = [];
  const library: string[] = [];
  const media = {
    getAlbums: vi.fn(async () => {
      if (access !== 'full') throw denied();
      return { albums: [...albums] };
    }),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      if (access !== 'full') throw denied();
      albums.push({ name, identifier: `album-${name}` });
    }),
    savePhoto: vi.fn(async ({ path, albumIdentifier }: { path: string; albumIdentifier?: string }) => {
      // This check comes before the access check, so naming an album without full access fails as
      // "argumentError", even with no access at all. Only a save without an album can answer
      // "accessDenied".
      if (albumIdentifier !== undefined && (access !== 'full' || !albums.some((a) => a.identifier === albumIdentifier))) {
        throw pluginError('Unable to find that album', 'argumentError');
      }
      if (access === 'none') throw denied();
      // An entry shows where the picture went: "album-…/" before the path for an album, the bare
      // path for the library alone.
      library.push(albumIdentifier === undefined ? path : `${albumIdentifier}/${path}`);
      return { identifier: `asset-${library.length}` };
    }),
  };
  const files = new FakeFileSystem();
  const bridge: BridgeCalls = { getPlatform: () => 'ios', convertFileSrc: (p) => p };
  const port = new NativeSaveToGallery(media as unknown as MediaCalls, files, bridge);
  return { library, port, changeInSettings: (to: PhotoAccess) => (access = to) };
}

describe('saving to the photo library with each answer to its prompt', () => {
  // The second column is the prefix expected on library entries. It is empty for limited and
  // add-only access, where the picture must still arrive, just outside the album. Saving twice
  // shows that each export adds exactly one entry, also once the album exists.
  it.each([
    ['full', `album-${GALLERY_ALBUM}/`],
    ['limited', ''],
    ['add-only', ''],
  ] as const)('with %s access, adds each export to the library (in the album only with full access)', async (access, album) => {
    const g = iosPhotoLibrary(access);
    const first = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    const second = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    expect(g.library).toEqual([`${album}${first}`, `${album}${second}`]);
  });

  it('with no access, fails saying the phone refuses the photos, and saves once access is given in Settings', async () => {
    const g = iosPhotoLibrary('none');
    // The catch turns the rejection into a value to inspect; a save that wrongly succeeded would
    // give a path string and fail the instance check.
    const refusal = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(GalleryAccessRefused);
    expect(g.library).toEqual([]);

    // The same port is used again, so a refusal must not be kept between saves. Limited access
    // gives no album, hence the bare path below.
    g.changeInSettings('limited');
    const path = await g.port.savePng(PNG, { prefix: '_img', mediaScanner: true });
    expect(g.library).toEqual([path]);
  });
});
