import { InjectionToken } from '@angular/core';

/** The phone does not let the app add pictures to its photos; only its settings can change that. */
export class GalleryAccessRefused extends Error {
  constructor(cause?: unknown) {
    super('the phone does not let the app add photos', { cause });
    this.name = 'GalleryAccessRefused';
  }
}

export interface SaveToGalleryPort {
  /**
   * Stores a PNG in the picture folder; answers the saved file's path (its last segment is the name). Fails with
   * GalleryAccessRefused when the phone refuses the app its photos.
   */
  savePng(png: Blob, options: { prefix: string; mediaScanner: boolean }): Promise<string>;
}

export const SAVE_TO_GALLERY = new InjectionToken<SaveToGalleryPort>('SAVE_TO_GALLERY');
