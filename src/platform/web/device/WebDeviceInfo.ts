import type { DeviceDescription, DeviceInfo } from '../../ports/DeviceInfo';
import type { PreferenceStoreOpener } from '../../ports/PreferenceStore';
import { describeBrowser, type UserAgentData } from './userAgentDescription';

/** Preference holding this installation's random device id. */
export const webDeviceIdKey = 'webDeviceId';

export interface WebDeviceInfoOptions {
  openPreferences: PreferenceStoreOpener;
  navigator?: { userAgent: string; userAgentData?: UserAgentData };
  newId?: () => string;
}

/**
 * The browser as a device. A browser has no hardware id, so a random id is made on first use and
 * kept in the preferences: it stays the same until the site data is cleared.
 */
export class WebDeviceInfo implements DeviceInfo {
  private readonly openPreferences: PreferenceStoreOpener;
  private readonly nav: { userAgent: string; userAgentData?: UserAgentData };
  private readonly newId: () => string;
  private id: Promise<string> | null = null;

  constructor(options: WebDeviceInfoOptions) {
    this.openPreferences = options.openPreferences;
    this.nav = options.navigator ??
      (globalThis as { navigator?: { userAgent: string; userAgentData?: UserAgentData } }).navigator ?? {
        userAgent: '',
      };
    this.newId = options.newId ?? (() => globalThis.crypto.randomUUID());
  }

  async describe(): Promise<DeviceDescription> {
    const [device, deviceId] = await Promise.all([
      describeBrowser(this.nav.userAgent ?? '', this.nav.userAgentData),
      this.deviceId(),
    ]);
    return { platform: 'web', ...device, name: `${device.manufacturer} on ${device.model}`, deviceId };
  }

  /** Browsers expose no advertising id. */
  async advertisingId(): Promise<string> {
    return '';
  }

  private deviceId(): Promise<string> {
    this.id ??= this.loadOrMakeId().catch((e: unknown) => {
      this.id = null;
      throw e;
    });
    return this.id;
  }

  private async loadOrMakeId(): Promise<string> {
    const prefs = await this.openPreferences();
    const kept = prefs.getString(webDeviceIdKey);
    if (kept) return kept;
    const made = this.newId();
    await prefs.setString(webDeviceIdKey, made);
    return made;
  }
}
