import { Inject, Injectable } from '@angular/core';
import { PICTURE_FOLDER } from '../../model/file-names';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { SaveToGalleryPort } from '../save-to-gallery.port';

/** Long enough for the browser to have taken the bytes; the address is only for this one download. */
export const DOWNLOAD_ADDRESS_LIFETIME_MS = 30000;

/**
 * Keeps the PNG as a local file in the picture folder under "<prefix><time>.png" and offers it to the user
 * as a download, the web's nearest thing to the phone's gallery. The download comes from an object URL of
 * the same bytes: a browser's download does not go through the worker that serves local files.
 */
@Injectable()
export class WebSaveToGallery implements SaveToGalleryPort {
  constructor(@Inject(FILE_SYSTEM) private readonly files: FileSystemPort) {}

  async savePng(png: Blob, options: { prefix: string; mediaScanner: boolean }): Promise<string> {
    const name = `${options.prefix}${Date.now()}.png`;
    // A failed write rejects before anything is offered, so the caller never reports it as saved.
    const path = await this.files.writeFile(this.files.externalRootDirectory + PICTURE_FOLDER, name, png);
    offerDownload(png, name);
    return path;
  }
}

function offerDownload(picture: Blob, name: string, doc: Document = document): void {
  const address = URL.createObjectURL(picture);
  const link = doc.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_LIFETIME_MS);
}
