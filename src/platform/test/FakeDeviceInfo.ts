/*
 * Supplies a settable device description and an empty advertising identifier.
 */
import type { DeviceDescription, DeviceInfo } from '../ports/DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public description: DeviceDescription = {
      platform: 'android',
      manufacturer: 'Acme',
      model: 'Phone 7',
      name: 'Test phone',
      osVersion: '14',
      deviceId: 'device-0001',
    },
  ) {}

  async describe(): Promise<DeviceDescription> {
    // A fresh copy each time, so a caller that changes its result leaves `description` as it was.
    return { ...this.description };
  }
  async advertisingId(): Promise<string> {
    return '';
  }
}
