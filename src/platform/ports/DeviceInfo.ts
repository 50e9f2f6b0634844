export interface DeviceDescription {
  /** "android", "ios" or "web" (the web build describes itself like an Android device). */
  platform: 'android' | 'ios' | 'web';
  manufacturer: string;
  model: string;
  /** The device's own name (iOS). */
  name: string;
  /** Android release or iOS system version. */
  osVersion: string;
  /** Platform device id (Android) or identifier for vendor (iOS). */
  deviceId: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
  advertisingId(): Promise<string>;
}
