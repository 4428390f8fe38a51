import { Inject, Injectable } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPort } from '../camera.port';
import { ImagePickerPort } from '../image-picker.port';
import { CAMERA_PLUGIN, type CameraCalls } from './plugins';

/** What the camera plugin answers when the user backs out of the camera or the picker. */
export const USER_CANCELLED = 'User cancelled photos app';

/** The phone's camera: one picture, kept as a file of the app (not put in the gallery), answered by its path. */
@Injectable()
export class NativeCamera implements CameraPort {
  constructor(@Inject(CAMERA_PLUGIN) private readonly camera: CameraCalls) {}

  async takePicture(options: { quality: number; correctOrientation: boolean }): Promise<string> {
    const photo = await this.camera.getPhoto({
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
      allowEditing: false,
    });
    if (!photo.path) throw new Error('No picture taken');
    return photo.path;
  }
}

/** The phone's picture picker, several at once; closing it answers no pictures, as on the web. */
@Injectable()
export class NativeImagePicker implements ImagePickerPort {
  constructor(@Inject(CAMERA_PLUGIN) private readonly camera: CameraCalls) {}

  async getPictures(options: { maximumImagesCount: number }): Promise<string[]> {
    const limit = Math.max(1, options.maximumImagesCount);
    let picked;
    try {
      // Full quality: the crop screen that follows writes its own JPEG.
      picked = await this.camera.pickImages({ limit, quality: 100, correctOrientation: true });
    } catch (error) {
      if ((error as Error)?.message === USER_CANCELLED) return [];
      throw error;
    }
    // Older Androids let the user pick past the limit.
    return picked.photos
      .map((photo) => photo.path)
      .filter((path): path is string => !!path)
      .slice(0, limit);
  }
}
