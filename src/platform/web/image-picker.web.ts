import { Inject, Injectable, NgZone } from '@angular/core';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { ImagePickerPort } from '../image-picker.port';
import { choosePictureFiles, isPictureFile, storePicture } from './picture-files';

/**
 * The gallery on the web: the browser's picture chooser; each chosen picture is kept in the app data folder.
 * The chooser's answer comes back inside Angular's zone.
 */
@Injectable()
export class WebImagePicker implements ImagePickerPort {
  constructor(
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    private readonly zone: NgZone,
  ) {}

  getPictures(options: { maximumImagesCount: number }): Promise<string[]> {
    return this.zone.run(() => this.chosen(options));
  }

  private async chosen(options: { maximumImagesCount: number }): Promise<string[]> {
    const chosen = await choosePictureFiles({ multiple: options.maximumImagesCount > 1, capture: false });
    // Closing the chooser answers no pictures, as the phone's picker does.
    if (chosen.length === 0) return [];
    const pictures = chosen.filter(isPictureFile).slice(0, Math.max(1, options.maximumImagesCount));
    if (pictures.length === 0) throw new Error('none of the chosen files is a picture');
    const paths: string[] = [];
    // One after the other, so the answer keeps the chooser's order.
    for (const picture of pictures) paths.push(await storePicture(this.files, picture, 'gallery'));
    return paths;
  }
}
