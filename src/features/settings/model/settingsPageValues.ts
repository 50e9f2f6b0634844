import { BuildSettings } from '../../../core/config/BuildSettings';

/** Fixed addresses and texts of the profile, links and contact pages: settings of the build. */
export interface SettingsPageValueSet {
  /** The brokerage's legal name, shown as the depository participant. */
  dpName: string;
  /** Store pages of the app. */
  storePageAndroid: string;
  storePageIos: string;
  /** The e-KYC site of the test environment (ends "/"), used instead of `accOpenUrlOld` there. */
  uatEkycBase: string;
  /** The public sites of the exchanges and the regulator, by the name the links page shows. */
  exchangeSites: Readonly<Record<string, string>>;
  customerSupportNumber: string;
  callAndTradeNumber: string;
  supportEmail: string;
}

/** The store listing: the live store's, or in the sandbox build the stand-in on its back-end host. */
function storePage(platform: 'android' | 'ios'): string {
  const path = `store/${platform}/zolvex`;
  return BuildSettings.get().allowLoopbackHttp
    ? BuildSettings.backendAddress(path)
    : `https://apps.kestu.example/${platform}/zolvex`;
}

function defaults(): SettingsPageValueSet {
  return {
    dpName: 'Kestu Securities Limited',
    storePageAndroid: storePage('android'),
    storePageIos: storePage('ios'),
    uatEkycBase: BuildSettings.backendAddress('account-opening-rekyc/'),
    exchangeSites: {
      NSE: 'https://www.nseindia.com/',
      MCX: 'https://www.mcxindia.com/',
      BSE: 'https://www.bseindia.com/',
      NCDEX: 'https://www.ncdex.com/',
      ICEX: 'https://www.icexindia.com/',
      SEBI: 'https://www.sebi.gov.in/',
    },
    customerSupportNumber: '022 4890 1234',
    callAndTradeNumber: '022 4890 5678',
    supportEmail: 'support@kestu.example',
  };
}

export class SettingsPageValues {
  private static values: SettingsPageValueSet | null = null;

  static get(): Readonly<SettingsPageValueSet> {
    SettingsPageValues.values ??= defaults();
    return SettingsPageValues.values;
  }

  /** Tests and test builds. */
  static override(patch: Partial<SettingsPageValueSet>): void {
    SettingsPageValues.values = { ...SettingsPageValues.get(), ...patch };
  }

  static reset(): void {
    SettingsPageValues.values = null;
  }
}
