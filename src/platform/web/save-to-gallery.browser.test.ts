/*
 * Checks that `WebSaveToGallery` first keeps a PNG in the picture folder and then offers the same
 * bytes as a download. The file system is a fake, and `watchDownloads` replaces the click on
 * links, so the browser downloads nothing while the test still sees each link's address, name and
 * content. When the write fails, no link may be clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { PICTURE_FOLDER } from '../../model/file-names';
import { WebSaveToGallery } from './save-to-gallery.web';

// A 1 x 1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * `atob` gives a string with one character per byte, so the character codes are the bytes.
 */
const PNG = new Blob([Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0))], { type: 'image/png' });

/** Catches the download links the browser is asked to follow, with the bytes behind each while they can be read. */
function watchDownloads() {
  const offered: Array<{ href: string; name: string; bytes: Promise<ArrayBuffer> }> = [];
  // A `function`, not an arrow, because `this` must be the clicked link. The fetch starts within
  // the click, while the object URL is still valid; it is revoked after a delay.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    offered.push({ href: this.href, name: this.download, bytes: fetch(this.href).then((r) => r.arrayBuffer()) });
  });
  return offered;
}

// The spy sits on the shared prototype and would otherwise stay in place for the following tests.
afterEach(() => vi.restoreAllMocks());

describe('saving to the gallery on the web', () => {
  it('keeps the PNG as it is in the picture folder and offers those same bytes as a download under its name', async () => {
    const files = new FakeFileSystem();
    const offered = watchDownloads();
    const path = await new WebSaveToGallery(files).savePng(PNG, { prefix: '_img', mediaScanner: true });

    expect(path.startsWith(files.externalRootDirectory + PICTURE_FOLDER)).toBe(true);
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect(name).toMatch(/^_img\d+\.png$/);
    expect(offered).toHaveLength(1);
    // not the worker-served address: a download does not go through the worker
    expect(offered[0].href).toMatch(/^blob:/);
    expect(offered[0].name).toBe(name);
    // `toBe` asks for the very same Blob object: the picture is handed on without being encoded
    // again.
    expect(files.files.get(path)).toBe(PNG);
    const kept = new Uint8Array(await files.files.get(path)!.arrayBuffer());
    expect(new Uint8Array(await offered[0].bytes)).toEqual(kept);
    // A PNG starts with one non-text byte followed by the letters P, N and G, hence the slice from
    // 1 to 4.
    expect(Array.from(kept.slice(1, 4), (c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('fails, offering nothing, when the picture cannot be kept', async () => {
    const files = new FakeFileSystem();
    vi.spyOn(files, 'writeFile').mockRejectedValue(new Error('QUOTA_EXCEEDED'));
    const offered = watchDownloads();
    await expect(new WebSaveToGallery(files).savePng(PNG, { prefix: '_img', mediaScanner: true })).rejects.toThrow(/QUOTA/);
    expect(offered).toEqual([]);
  });
});
