import { Inject, Injectable, NgZone } from '@angular/core';
import { CropPort } from '../crop.port';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { storePicture } from './picture-files';

/**
 * The crop screen on the web: our own screen over the app. The cropped picture is a new JPEG file in the app
 * data folder; a crop that is cancelled fails, as the phone's crop screen does. The screen's taps are Angular's
 * own, so whatever the caller does with the answer is drawn.
 */
@Injectable()
export class WebCrop implements CropPort {
  constructor(
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    private readonly zone: NgZone,
  ) {}

  crop(path: string, options: { quality: number }): Promise<string> {
    return this.zone.run(() => this.cropped(path, options));
  }

  private async cropped(path: string, options: { quality: number }): Promise<string> {
    const picture = await this.files.readFile(path);
    // The cropper comes with the first crop, not with the app's start.
    const { openCropScreen } = await import('./crop-screen');
    const result = await openCropScreen(picture, options.quality / 100);
    if (!result) throw new Error('User cancelled');
    return storePicture(this.files, result, 'cropped');
  }
}
