/*
 * Answers a shallow copy of its data, so a caller assigning to the answer's fields leaves the
 * scripted data alone.
 */
import type { DeviceInfoData, DeviceInfoService } from '../device_info.ts';

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(public data: DeviceInfoData = { manufacturer: 'samsung', model: 'SM-A525F', release: '13' }) {}

  async deviceInfo(): Promise<DeviceInfoData> {
    return { ...this.data };
  }
}
