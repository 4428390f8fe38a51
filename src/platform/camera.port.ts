import { InjectionToken } from '@angular/core';

export interface CameraPort {
  /** One picture at the given quality, orientation corrected, answered as a local file path. */
  takePicture(options: { quality: number; correctOrientation: boolean }): Promise<string>;
}

export const CAMERA = new InjectionToken<CameraPort>('CAMERA');
