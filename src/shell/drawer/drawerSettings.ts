import { BuildSettings } from '../../core/config/BuildSettings';

/** Addresses of the broker's web API that the drawer fetches page addresses from. */
export interface DrawerSettingValues {
  /** The brokerage's web-API base, ending in "/". */
  brokerWebApiBase: string;
  /** The test-environment build fetches its pages from the test hosts below. */
  isUatBuild: boolean;
  uatWebApiBase: string;
  uatReferralBase: string;
}

function defaults(): DrawerSettingValues {
  const base = BuildSettings.backendAddress('');
  return { brokerWebApiBase: base, isUatBuild: false, uatWebApiBase: base, uatReferralBase: base };
}

export class DrawerSettings {
  private static values: DrawerSettingValues | null = null;

  static get(): Readonly<DrawerSettingValues> {
    DrawerSettings.values ??= defaults();
    return DrawerSettings.values;
  }

  /** Tests and test builds. */
  static override(patch: Partial<DrawerSettingValues>): void {
    DrawerSettings.values = { ...DrawerSettings.get(), ...patch };
  }

  static reset(): void {
    DrawerSettings.values = null;
  }
}
