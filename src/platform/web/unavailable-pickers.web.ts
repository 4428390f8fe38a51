import { Injectable } from '@angular/core';
import { CameraPort } from '../camera.port';
import { CropPort } from '../crop.port';
import { ImagePickerPort } from '../image-picker.port';

// Placeholders until the picture sources have their web layer: each answers as a cancelled pick.
@Injectable()
export class UnavailableCamera implements CameraPort {
  takePicture(): Promise<string> {
    return Promise.reject(new Error('camera not available'));
  }
}

@Injectable()
export class UnavailableImagePicker implements ImagePickerPort {
  getPictures(): Promise<string[]> {
    return Promise.resolve([]);
  }
}

@Injectable()
export class UnavailableCrop implements CropPort {
  crop(): Promise<string> {
    return Promise.reject(new Error('crop not available'));
  }
}
