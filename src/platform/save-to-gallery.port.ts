import { InjectionToken } from '@angular/core';

export interface SaveToGalleryPort {
  /** Stores a base64 PNG in the picture folder; answers the saved file's path (its last segment is the name). */
  saveBase64Png(base64Data: string, options: { prefix: string; mediaScanner: boolean }): Promise<string>;
}

export const SAVE_TO_GALLERY = new InjectionToken<SaveToGalleryPort>('SAVE_TO_GALLERY');
