import { Inject, Injectable, NgZone } from '@angular/core';
import type { CropScreenAnswer } from '../crop-screen/crop-screen.component';
import { CropPort } from '../crop.port';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { MODAL, ModalPort } from '../screens.port';
import { storePicture } from './picture-files';

/**
 * The crop screen: our own screen, shown as a modal over the app. The cropped picture is a new JPEG file in the
 * app data folder; a crop that is cancelled fails, as the phone's crop screen does. The screen's taps are Angular's
 * own, so whatever the caller does with the answer is drawn.
 */
@Injectable()
export class WebCrop implements CropPort {
  constructor(
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    @Inject(MODAL) private readonly screens: ModalPort,
    private readonly zone: NgZone,
  ) {}

  crop(path: string, options: { quality: number }): Promise<string> {
    return this.zone.run(() => this.cropped(path, options));
  }

  private async cropped(path: string, options: { quality: number }): Promise<string> {
    const picture = await this.files.readFile(path);
    const answer = await this.screens.openScreen<CropScreenAnswer>(
      // The cropper comes with the first crop, not with the app's start.
      async () => (await import('../crop-screen/crop-screen.component')).CropScreenComponent,
      { picture, quality: options.quality / 100 },
      { cssClass: 'crop-screen-modal' },
    );
    if (!answer) throw new Error('User cancelled');
    if ('error' in answer) throw answer.error;
    return storePicture(this.files, answer.picture, 'cropped');
  }
}
