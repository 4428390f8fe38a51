import { InjectionToken } from '@angular/core';

export interface DeviceInfo {
  /** The device's unique id. */
  uuid: string;
  model: string;
  /** The operating system's version. */
  version: string;
}

export interface DeviceInfoPort {
  get(): Promise<DeviceInfo>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoPort>('DEVICE_INFO');
