import { InjectionToken } from '@angular/core';

export interface CropPort {
  /** The user crops the picture file; answers the new file's path. */
  crop(path: string, options: { quality: number }): Promise<string>;
}

export const CROP = new InjectionToken<CropPort>('CROP');
