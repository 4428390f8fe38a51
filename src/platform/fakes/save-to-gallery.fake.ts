import { SaveToGalleryPort } from '../save-to-gallery.port';

export class FakeSaveToGallery implements SaveToGalleryPort {
  readonly saved: Array<{ base64Data: string; prefix: string }> = [];
  fail = false;
  folder = 'file:///storage/emulated/0/Pictures/Vornika/';
  async saveBase64Png(base64Data: string, options: { prefix: string; mediaScanner: boolean }): Promise<string> {
    if (this.fail) throw new Error('save failed');
    this.saved.push({ base64Data, prefix: options.prefix });
    return `${this.folder}${options.prefix}${this.saved.length}.png`;
  }
}
