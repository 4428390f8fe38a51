/*
 * Answers a copy of replaceable device details, so callers cannot change the stored ones.
 */
import { DeviceInfo, DeviceInfoPort } from '../device-info.port';

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = { uuid: 'device-test-1', model: 'Test Phone', version: '14' };
  get(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }
}
