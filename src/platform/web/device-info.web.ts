import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, DeviceInfoPort } from '../device-info.port';

@Injectable()
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async get(): Promise<DeviceInfo> {
    // On the web the plugin keeps a generated id in the local store, so it survives reloads.
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { uuid: identifier, model: info.model, version: info.osVersion };
  }
}
