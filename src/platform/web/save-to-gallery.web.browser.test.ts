/*
 * Covers saving a PNG on the web from both ends: the path and Blob that reach the fake file
 * system, and the link clicked to offer the download. The click is mocked on the anchor prototype,
 * so links are recorded rather than followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { WebSaveToGallery } from './save-to-gallery.web';

afterEach(() => vi.restoreAllMocks());

describe('the web gallery', () => {
  it('keeps the PNG as it is in the picture folder and offers that same file as a download of an object URL', async () => {
    const files = new FakeFileSystem();
    const offered: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ href: this.href, download: this.download });
    });
    // Eight bytes are enough, since `savePng` passes the Blob on without reading it.
    const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });

    const path = await new WebSaveToGallery(files).savePng(png, { prefix: '_img', mediaScanner: true });

    expect(path).toMatch(/^file:\/\/\/storage\/emulated\/0\/Pictures\/Vornika\/_img\d+\.png$/);
    expect(files.files.get(path)).toBe(png);
    expect(offered).toEqual([{ href: expect.stringMatching(/^blob:/), download: path.slice(path.lastIndexOf('/') + 1) }]);
    // The address can still be read here because it is revoked by a timer, 30 seconds after the
    // click.
    expect(await (await fetch(offered[0].href)).blob()).toEqual(png);
  });

  it('offers nothing when the file cannot be kept', async () => {
    const files = new FakeFileSystem();
    // The write is awaited before the link is made, so this rejection must leave the click count
    // at zero.
    files.writeFile = () => Promise.reject(new Error('QuotaExceededError'));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(new WebSaveToGallery(files).savePng(new Blob(['x']), { prefix: '_img', mediaScanner: true })).rejects.toThrow('QuotaExceededError');
    expect(click).not.toHaveBeenCalled();
  });
});
