import type { BroadcastStream } from '../../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import {
  clientCodeMapKey,
  removeSaveData,
  setIsFromSwitchAccount,
} from '../../../../../core/session/profile/savedProfile';
import { Platform } from '../../../../../platform/Platform';
import { pushScreenNamed } from '../../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import {
  readLinkedAccounts,
  writeLinkedAccounts,
  type LinkedAccountList,
} from '../../../model/linkedAccountList';
import { SwitchAccountUserModel } from '../../../model/SwitchAccountUserModel';
import type { NavAction } from '../../entry/shared/navAction';
import {
  mergeWithServer,
  savedAccountList,
  savedCredentials,
  type SavedCredentials,
} from './switchAccountRules';

/** What the screen uses of the login view-model. */
export interface SwitchAccountVm {
  readonly switchAccountStream: BroadcastStream<RequestResponseState>;
  fetchUserSwitchAcount(primaryId: string): Promise<SwitchAccountUserModel[]>;
  deleteUserSwitchAcount(primaryId: string, childId: string): Promise<boolean>;
}

/** Where the screen's effects go; the app's own by default, fakes in tests. */
export interface SwitchAccountPorts {
  readList(): Promise<LinkedAccountList>;
  writeList(list: LinkedAccountList): Promise<void>;
  open(route: string, args: ScreenArguments): void;
  toast(message: string, style: 'success' | 'error'): void;
  /** Starts the reset of the previous account's caches. */
  clearPreviousAccount(): void | Promise<void>;
  /** The vendor login's saved credentials ("clientCodeMap", loaded from the secure store). */
  readSaved(): Record<string, unknown>;
  writeSaved(map: Record<string, unknown>): Promise<void>;
  /** A vendor password login with saved credentials: where it leads, or the refusal's text. */
  vendorLogin(saved: SavedCredentials): Promise<NavAction | { error: string }>;
  navigate(step: NavAction): void;
}

export const defaultPorts = (
  toast: SwitchAccountPorts['toast'],
  vendor: Pick<SwitchAccountPorts, 'vendorLogin' | 'navigate'>,
): SwitchAccountPorts => ({
  readList: readLinkedAccounts,
  writeList: writeLinkedAccounts,
  open: pushScreenNamed,
  toast,
  clearPreviousAccount: () => removeSaveData(),
  readSaved: () => G.clientCodeMap,
  writeSaved: (map) => Platform.get().secureStore.write(clientCodeMapKey, JSON.stringify(map)),
  ...vendor,
});

const loginFromSwitch = 'fromSwitchAccountScreen';

/**
 * The switch-account screen's state and actions: the linked-account list in memory, the card's
 * loading state from `switchAccountStream`, and the merge, add, delete and switch.
 */
export class SwitchAccountController {
  /** The screen's copy of "allUsers"; the first key is the primary account. */
  list: LinkedAccountList = new Map();
  /** The card shows its loader while the stream's last event is Loading. */
  loading = false;
  /** On the vendor back end the list is the saved logins, switched by password login. */
  private vendor = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly vm: SwitchAccountVm,
    private readonly ports: SwitchAccountPorts,
  ) {
    vm.switchAccountStream.listen((state) => {
      this.loading = state === requestResponseState.Loading;
      this.changed();
    });
  }

  /** Tells `onChange` of every change of the list or the loading state; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get primary(): string | undefined {
    return this.list.keys().next().value;
  }

  /** Opening: on the brokerage back end, the stored list and its merge with the server's. */
  async fetchAllUsersLocal(isLoginKestu: boolean): Promise<void> {
    if (!isLoginKestu) {
      this.vendor = true;
      this.list = savedAccountList(this.ports.readSaved());
      this.changed();
      return;
    }
    const stored = await this.ports.readList().catch(() => new Map() as LinkedAccountList);
    if (stored.size === 0) return;
    this.list = stored;
    this.changed();
    await this.fetchAllAccounts();
  }

  /** The merge with the server's list of the primary's linked accounts. */
  async fetchAllAccounts(): Promise<void> {
    const primary = this.primary;
    if (primary === undefined) return;
    const server = await this.fetchLinked(primary);
    const { list, store } = mergeWithServer(this.list, server);
    this.list = list;
    if (store) await this.store();
    this.vm.switchAccountStream.add(requestResponseState.DataReceived);
  }

  /** "Add another account": the login screen, unless the server already lists two linked accounts. */
  async addAccount(showLimitSheet: () => void): Promise<void> {
    if (this.vendor) {
      this.openLogin('');
      return;
    }
    const primary = this.primary;
    if (primary === undefined) return;
    const server = await this.fetchLinked(primary);
    // A call that got no answer leaves the card on its loader; show the list again.
    if (this.loading) this.vm.switchAccountStream.add(requestResponseState.DataReceived);
    if (server.length > 1) {
      showLimitSheet();
      return;
    }
    this.openLogin('');
  }

  /** "Yes" on the delete sheet: removed on the server first, then here and in the store. */
  async deleteAccount(key: string): Promise<void> {
    const primary = this.primary;
    if (primary === undefined || key === primary) return;
    if (this.vendor) {
      await this.forgetSaved(key);
      return;
    }
    this.vm.switchAccountStream.add(requestResponseState.Loading);
    let deleted: boolean;
    try {
      deleted = await this.vm.deleteUserSwitchAcount(primary, key);
    } catch {
      deleted = false;
    }
    if (deleted) {
      await this.updateAccountLocal(key);
      return;
    }
    this.ports.toast('Could not delete account', 'error');
    this.vm.switchAccountStream.add(requestResponseState.DataReceived);
  }

  /** Removes the entry, stores the list and reads it back as the screen's copy. */
  async updateAccountLocal(key: string): Promise<void> {
    this.list.delete(key);
    this.ports.toast('Account deleted successfully', 'success');
    await this.store();
    this.list = await this.ports.readList().catch(() => this.list);
    this.vm.switchAccountStream.add(requestResponseState.DataReceived);
  }

  /**
   * A tap on another account: without a usable token its login screen with the client id
   * filled in; otherwise the session globals take that account and the quick-login screen
   * renews its session.
   */
  switchTo(key: string): void {
    const entry = this.list.get(key);
    if (!entry || entry.clientId === G.globalLoginId) return;
    if (this.vendor) {
      void this.switchToSaved(key);
      return;
    }
    if (entry.isAuthenticated !== true) {
      this.openLogin(entry.clientId);
      return;
    }
    G.globalClientName = entry.clientName;
    G.globalClientCode = entry.clientId;
    G.globalMobile = String(entry.mobile ?? key);
    G.globalLoginId = entry.clientId;
    const chosen = new SwitchAccountUserModel();
    // The quick-login screen finds the entry under its key.
    chosen.mobile = key;
    chosen.clientId = entry.clientId;
    this.ports.clearPreviousAccount();
    this.ports.open(
      '/loginOTPFing',
      new ScreenArguments({ fromScreen: 'Switch Account', swUserAccountModel: chosen }),
    );
  }

  /**
   * The vendor switch: the previous account's session is cleared, then the saved login runs
   * as the login screen's would and leads on to the same steps. A refused one (its password
   * changed elsewhere) opens the login screen with the id filled in.
   */
  async switchToSaved(key: string): Promise<void> {
    const saved = savedCredentials(this.ports.readSaved(), key);
    if (!saved || saved.loginId === G.globalLoginId) return;
    setIsFromSwitchAccount(true);
    await this.ports.clearPreviousAccount();
    let step: NavAction | { error: string };
    try {
      step = await this.ports.vendorLogin(saved);
    } catch {
      step = { error: 'Oops Something Went Wrong!' };
    }
    if ('error' in step) {
      this.ports.toast(step.error, 'error');
      this.openLogin(saved.loginId);
      return;
    }
    this.ports.navigate(step);
  }

  /** A saved vendor login removed from the device: no server keeps these. */
  private async forgetSaved(key: string): Promise<void> {
    const map = { ...this.ports.readSaved() };
    delete map[key];
    try {
      await this.ports.writeSaved(map);
    } catch {
      this.ports.toast('Could not delete account', 'error');
      return;
    }
    G.clientCodeMap = map;
    this.list = savedAccountList(map);
    this.ports.toast('Account deleted successfully', 'success');
    this.changed();
  }

  private openLogin(manualLoginId: string): void {
    setIsFromSwitchAccount(true);
    this.ports.open('/Login', new ScreenArguments({ fromScreen: loginFromSwitch, manualLoginId }));
  }

  private async fetchLinked(primary: string): Promise<SwitchAccountUserModel[]> {
    try {
      return await this.vm.fetchUserSwitchAcount(primary);
    } catch {
      return [];
    }
  }

  private async store(): Promise<void> {
    try {
      await this.ports.writeList(this.list);
    } catch {
      console.warn('switch account: saving the linked accounts failed');
    }
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
