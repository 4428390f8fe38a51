import { InjectionToken } from '@angular/core';

export interface ImagePickerPort {
  /** Up to maximumImagesCount pictures from the gallery, as local file paths. */
  getPictures(options: { maximumImagesCount: number }): Promise<string[]>;
}

export const IMAGE_PICKER = new InjectionToken<ImagePickerPort>('IMAGE_PICKER');
