import { Inject, Injectable } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { SaveToGalleryPort } from '../save-to-gallery.port';

export const PICTURE_FOLDER = 'Pictures/Vornika/';

/**
 * Keeps the PNG as a local file in the picture folder under "<prefix><time>.png" and offers it to the user
 * as a download of that file, the web's nearest thing to the phone's gallery.
 */
@Injectable()
export class WebSaveToGallery implements SaveToGalleryPort {
  constructor(@Inject(FILE_SYSTEM) private readonly files: FileSystemPort) {}

  async saveBase64Png(base64Data: string, options: { prefix: string; mediaScanner: boolean }): Promise<string> {
    const bytes = Uint8Array.from(atob(base64Data.replace(/^data:image\/png;base64,/, '')), (c) => c.charCodeAt(0));
    const name = `${options.prefix}${Date.now()}.png`;
    const path = await this.files.writeFile(this.files.externalRootDirectory + PICTURE_FOLDER, name, new Blob([bytes], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = path;
    link.download = name;
    link.click();
    return path;
  }
}
