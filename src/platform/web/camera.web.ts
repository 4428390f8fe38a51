import { Inject, Injectable, NgZone } from '@angular/core';
import { CameraPort } from '../camera.port';
import { FILE_SYSTEM, FileSystemPort } from '../file-system.port';
import { choosePictureFiles, isPictureFile, storePicture } from './picture-files';

/**
 * The camera on the web: the browser's picture chooser, which offers the camera on a phone. The picture is kept
 * as taken (browsers already draw it the right way up), in the app data folder. The chooser's answer comes
 * back inside Angular's zone.
 */
@Injectable()
export class WebCamera implements CameraPort {
  constructor(
    @Inject(FILE_SYSTEM) private readonly files: FileSystemPort,
    private readonly zone: NgZone,
  ) {}

  takePicture(_options: { quality: number; correctOrientation: boolean }): Promise<string> {
    return this.zone.run(() => this.taken());
  }

  private async taken(): Promise<string> {
    const [picture] = await choosePictureFiles({ multiple: false, capture: true });
    // No picture is a failure, as with the phone's own camera.
    if (!picture) throw new Error('No picture taken');
    if (!isPictureFile(picture)) throw new Error(`not a picture: ${picture.type || 'unknown type'}`);
    return storePicture(this.files, picture, 'camera');
  }
}
