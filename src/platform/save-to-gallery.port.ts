import { InjectionToken } from '@angular/core';

export interface SaveToGalleryPort {
  /** Stores a PNG in the picture folder; answers the saved file's path (its last segment is the name). */
  savePng(png: Blob, options: { prefix: string; mediaScanner: boolean }): Promise<string>;
}

export const SAVE_TO_GALLERY = new InjectionToken<SaveToGalleryPort>('SAVE_TO_GALLERY');
