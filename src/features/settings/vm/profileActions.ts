import { logEvent } from '../../../core/analytics/attributionEvents';
import { platformEventName } from '../../../core/analytics/eventNames';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Platform } from '../../../platform/Platform';
import { openActivationSheet } from '../../../shell/drawer/drawerHooks';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';
import { openFetchedPage } from '../../../shell/drawer/fetchedPage';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { reKycAddress } from '../../../shell/webview/notifyChannel';
import { launchURLs } from '../../../ui/kit/externalLinks';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import { SettingsPageValues } from '../model/settingsPageValues';

/** The three broker pages of the profile: the address service's path and the page title. */
export const brokerPages = {
  charges: {
    path: 'api/UpgradePlan/Encrypt/ci=',
    title: 'Upgrade Plan',
    event: 'Clicked on plan details / veiw charges',
  },
  transfer: {
    path: 'api/DPTransfer/Encrypt/ci=',
    title: 'DP Transfer',
    event: 'Clicked on dp transfer / transfer now',
  },
  prices: {
    path: 'api/dpoffmarket/encrypt/ci=',
    title: 'Update Prices',
    event: 'Clicked on update prices / update now',
  },
} as const;

export type BrokerPage = keyof typeof brokerPages;

/** What the profile's actions reach beyond global state; tests pass fakes. */
export interface ProfileDeps {
  recordEvent(name: string): void;
  attribution(name: string): void;
  openActivationSheet(): void;
  /** Opens an address outside the app; raises when it cannot. */
  launch(address: string): void;
  openFetchedPage(address: string, title: string): Promise<boolean>;
  copy(text: string): Promise<boolean>;
  toast(message: string, type: 'success' | 'error'): void;
  push(route: string, args?: ScreenArguments): void;
}

export const defaultProfileDeps: ProfileDeps = {
  recordEvent: recordKitEvent,
  attribution: (name) => void logEvent(platformEventName(name)),
  openActivationSheet,
  launch: (address) => launchURLs(address),
  openFetchedPage: (address, title) => openFetchedPage(address, title, () => undefined),
  copy: async (text) => {
    const clipboard = Platform.isInstalled() ? Platform.get().clipboard : undefined;
    return clipboard ? clipboard.copy(text).catch(() => false) : false;
  },
  toast: (message, type) => void ModifiedToastMsgNew(message, null, type),
  push: (route, args) => pushScreenNamed(route, args),
};

const activationPending = () => G.globalActivationState === 1;

/** The address service's request for a page; the test environment's host spells one path differently. */
export function brokerPageAddress(page: BrokerPage): string {
  const s = DrawerSettings.get();
  const path = s.isUatBuild && page === 'prices' ? 'api/DPOffMarket/Encrypt/ci=' : brokerPages[page].path;
  return (s.isUatBuild ? s.uatWebApiBase : s.brokerWebApiBase) + path + (G.globalLoginId ?? '');
}

/** The e-KYC site's re-KYC page for this session (carries the session token: never logged). */
export function profileReKycAddress(): string {
  if (!DrawerSettings.get().isUatBuild) return reKycAddress();
  return (
    SettingsPageValues.get().uatEkycBase +
    're-ekyc/transfer?clientcode=' +
    (G.globalLoginId ?? '') +
    '&tokenid=' +
    (G.globalTokenId ?? '')
  );
}

/** The app's store page for the running platform. */
export function storePage(): string {
  const v = SettingsPageValues.get();
  return BuildSettings.get().platformLetter === 'I' ? v.storePageIos : v.storePageAndroid;
}

/** The profile screen's actions. */
export class ProfileActions {
  constructor(private readonly deps: ProfileDeps = defaultProfileDeps) {}

  openSettings(): void {
    this.deps.recordEvent('Clicked on settings');
    this.deps.attribution('Settings');
    this.deps.push('/settings');
  }

  switchAccount(): void {
    this.deps.push('/SwitchAccount', new ScreenArguments({ fromScreen: '' }));
  }

  /** Re-KYC outside the app; `event` names the control when it records one. */
  reKyc(event?: string): void {
    if (event) this.deps.recordEvent(event);
    if (activationPending()) return this.deps.openActivationSheet();
    try {
      this.deps.launch(profileReKycAddress());
    } catch {
      // an address the platform cannot open shows nothing
    }
  }

  /** One of the broker's pages in the web view; resolves true when it opened. */
  async openPage(page: BrokerPage): Promise<boolean> {
    this.deps.recordEvent(brokerPages[page].event);
    if (activationPending()) {
      this.deps.openActivationSheet();
      return false;
    }
    try {
      return await this.deps.openFetchedPage(brokerPageAddress(page), brokerPages[page].title);
    } catch {
      return false;
    }
  }

  async copyDematId(): Promise<void> {
    if (await this.deps.copy(G.globalBenId ?? '')) this.deps.toast('Copied to clipboard', 'success');
  }

  rateNow(): void {
    try {
      this.deps.launch(storePage());
    } catch {
      // an address the platform cannot open shows nothing
    }
  }
}
