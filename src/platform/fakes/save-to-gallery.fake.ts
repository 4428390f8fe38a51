/*
 * Keeps saved pictures in memory for tests to inspect, or throws when a failure flag is set.
 */
import { GalleryAccessRefused, SaveToGalleryPort } from '../save-to-gallery.port';

export class FakeSaveToGallery implements SaveToGalleryPort {
  readonly saved: Array<{ png: Blob; prefix: string }> = [];
  fail = false;
  /** The phone refuses the app its photos. */
  refused = false;
  folder = 'file:///storage/emulated/0/Pictures/Vornika/';
  /**
   * A failed save is not recorded. The number follows the push, so the first path ends in 1.png.
   */
  async savePng(png: Blob, options: { prefix: string; mediaScanner: boolean }): Promise<string> {
    if (this.fail) throw new Error('save failed');
    if (this.refused) throw new GalleryAccessRefused();
    this.saved.push({ png, prefix: options.prefix });
    return `${this.folder}${options.prefix}${this.saved.length}.png`;
  }
}
