/*
 * Checks SwitchAccountController against an in-memory view-model and in-memory ports, which record
 * each call instead of reaching a server, a store or the router. Two modes are covered:
 * fetchAllUsersLocal(true) merges the stored list with the server's, while
 * fetchAllUsersLocal(false) lists the logins saved on the device. The controller also works
 * through the shared global session object, so that is copied at the start and put back after each
 * test. Fakes are rebuilt for every test, and nested setups rely on the outer one having run
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import type { ScreenArguments } from '../../../../../shell/routes/ScreenArguments';
import type { LinkedAccountEntry, LinkedAccountList } from '../../../model/linkedAccountList';
import { SwitchAccountUserModel } from '../../../model/SwitchAccountUserModel';
import type { NavAction } from '../../entry/shared/navAction';
import {
  SwitchAccountController,
  type SwitchAccountPorts,
  type SwitchAccountVm,
} from './SwitchAccountController';
import type { SavedCredentials } from './switchAccountRules';

/**
 * A shallow copy taken while the module loads, before a test can change the globals. Objects held
 * inside it are still shared.
 */
const saved = { ...G };

/**
 * Authentication follows from the token: "rt-4" gives an authenticated entry, an empty string one
 * that must log in again. The mobile is left empty, so a test that expects a number there proves
 * it came from the list key.
 */
function entry(clientId: string, clientName: string, token: string): LinkedAccountEntry {
  return {
    clientId,
    clientName,
    userName: clientName,
    mobile: '',
    isParent: false,
    isAuthenticated: token !== '',
    refresh_token: token,
  };
}

/**
 * The parent id is the same for all links and equals the key of the primary entry. CId becomes the
 * key in the merged list, Ccid the client id.
 */
function link(CId: string, Ccid: string, Cnm: string): SwitchAccountUserModel {
  return SwitchAccountUserModel.fromJson({ PId: '9000000001', CId, Ccid, Cnm });
}

/** The linked-account view-model as the app has it: Loading, then DataReceived, or nothing without an answer. */
class FakeVm implements SwitchAccountVm {
  readonly switchAccountStream = new BroadcastStream<RequestResponseState>();
  /**
   * "no answer" and an empty array both return an empty list; they differ only in whether
   * DataReceived follows Loading.
   */
  linked: SwitchAccountUserModel[] | 'no answer' = [];
  deleteReply = true;
  deleted: [string, string][] = [];
  asked: string[] = [];

  async fetchUserSwitchAcount(primary: string): Promise<SwitchAccountUserModel[]> {
    this.asked.push(primary);
    this.switchAccountStream.add(requestResponseState.Loading);
    // Leaves the stream at Loading, so a controller that waited for DataReceived would keep its
    // loader for ever.
    if (this.linked === 'no answer') return [];
    this.switchAccountStream.add(requestResponseState.DataReceived);
    return this.linked;
  }

  /**
   * Adds nothing to the stream, unlike the fetch. The reply alone tells success from failure.
   */
  async deleteUserSwitchAcount(primary: string, child: string): Promise<boolean> {
    this.deleted.push([primary, child]);
    return this.deleteReply;
  }
}

/**
 * Records what the controller asks of the outside world. Both stores are kept as JSON text, so
 * later changes to a map the controller still holds cannot alter what was written.
 */
class MemoryPorts implements SwitchAccountPorts {
  stored: string | null = null;
  opened: [string, ScreenArguments][] = [];
  toasts: [string, string][] = [];
  cleared = 0;
  writes = 0;

  async readList(): Promise<LinkedAccountList> {
    // A null store reads as an empty map. Each read parses afresh, so the controller never shares
    // entry objects with the store.
    return new Map(Object.entries(this.stored ? JSON.parse(this.stored) : {}));
  }
  async writeList(list: LinkedAccountList): Promise<void> {
    this.writes++;
    this.stored = JSON.stringify(Object.fromEntries(list));
  }
  open(route: string, args: ScreenArguments): void {
    this.opened.push([route, args]);
  }
  toast(message: string, style: string): void {
    this.toasts.push([message, style]);
  }
  clearPreviousAccount(): void {
    this.cleared++;
  }
  saved: Record<string, unknown> = {};
  savedWrites: string[] = [];
  failSavedWrite = false;
  logins: SavedCredentials[] = [];
  /**
   * The default is a successful login that leads on to the second factor; a test sets an error
   * object to have the login refused.
   */
  loginAnswer: NavAction | { error: string } = { how: 'ifNotCurrent', route: '/set2FA' };
  navigated: NavAction[] = [];
  readSaved(): Record<string, unknown> {
    return this.saved;
  }
  async writeSaved(map: Record<string, unknown>): Promise<void> {
    // Throws before recording, so a refused write leaves no trace in savedWrites.
    if (this.failSavedWrite) throw new Error('store refused');
    this.savedWrites.push(JSON.stringify(map));
  }
  async vendorLogin(saved: SavedCredentials): Promise<NavAction | { error: string }> {
    // The previous account is cleared before the new login starts.
    expect(this.cleared).toBe(1);
    this.logins.push(saved);
    return this.loginAnswer;
  }
  navigate(step: NavAction): void {
    this.navigated.push(step);
  }
  keys(): string[] {
    return Object.keys(JSON.parse(this.stored ?? '{}'));
  }
}

let vm: FakeVm;
let ports: MemoryPorts;
let controller: SwitchAccountController;

/**
 * Replaces the whole stored list, and must run after the outer setup has created the ports.
 */
function store(...entries: [string, LinkedAccountEntry][]): void {
  ports.stored = JSON.stringify(Object.fromEntries(entries));
}

const primary: [string, LinkedAccountEntry] = ['9000000001', entry('DEMO01', 'ASHA RAO', 'rt-1')];
const second: [string, LinkedAccountEntry] = ['9000000004', entry('DEMO04', 'RAVI KUMAR', 'rt-4')];

// The flag starts as false so that a later check for true shows that the controller set it.
beforeEach(() => {
  vm = new FakeVm();
  ports = new MemoryPorts();
  controller = new SwitchAccountController(vm, ports);
  G.globalLoginId = 'DEMO01';
  G.globalIsFromSwitchAccount = false;
});

afterEach(() => Object.assign(G, saved));

describe('opening', () => {
  it('merges the stored list with the server list of the primary', async () => {
    // The stored secondary is unknown to the server and the server's one is not stored, so the
    // merge has to drop the first and add the second, both on screen and in the store.
    store(primary, ['9000000005', entry('DEMO05', 'GONE', 'rt-5')]);
    vm.linked = [link('9000000004', 'DEMO04', 'RAVI KUMAR')];
    await controller.fetchAllUsersLocal(true);
    expect(vm.asked).toEqual(['9000000001']);
    expect([...controller.list.keys()]).toEqual(['9000000001', '9000000004']);
    expect(ports.keys()).toEqual(['9000000001', '9000000004']);
    expect(controller.loading).toBe(false);
  });

  it('keeps the stored secondaries when the server lists none', async () => {
    store(primary, second);
    vm.linked = [];
    await controller.fetchAllUsersLocal(true);
    // The two results differ on purpose: the card shows the primary alone, while the store still
    // holds both accounts.
    expect([...controller.list.keys()]).toEqual(['9000000001']);
    expect(ports.keys()).toEqual(['9000000001', '9000000004']);
  });

  it('ends the loader even when the server gives no answer', async () => {
    store(primary, second);
    vm.linked = 'no answer';
    await controller.fetchAllUsersLocal(true);
    expect(controller.loading).toBe(false);
  });
});

describe('adding', () => {
  beforeEach(async () => {
    store(primary, second);
    vm.linked = [link('9000000004', 'DEMO04', 'RAVI KUMAR')];
    await controller.fetchAllUsersLocal(true);
  });

  it('opens the login screen for a new account', async () => {
    let limit = 0;
    await controller.addAccount(() => limit++);
    expect(limit).toBe(0);
    expect(G.globalIsFromSwitchAccount).toBe(true);
    expect(ports.opened.map(([r, a]) => [r, a.fromScreen, a.manualLoginId])).toEqual([
      ['/Login', 'fromSwitchAccountScreen', ''],
    ]);
  });

  it('shows the limit sheet when the server already lists two', async () => {
    // Changed after the setup has already fetched one link, so the limit can only be noticed if
    // addAccount asks the server again. One linked account still allows adding; two do not.
    vm.linked = [link('9000000004', 'DEMO04', 'RAVI KUMAR'), link('9000000005', 'DEMO05', 'MEERA')];
    let limit = 0;
    await controller.addAccount(() => limit++);
    expect(limit).toBe(1);
    expect(ports.opened).toEqual([]);
  });

  it('does nothing with an empty list', async () => {
    // This controller has never fetched, so its list is empty. It shares the ports, so a screen
    // opened by mistake would still be recorded.
    const empty = new SwitchAccountController(new FakeVm(), ports);
    await empty.addAccount(() => undefined);
    expect(ports.opened).toEqual([]);
  });

  it('takes the card off its loader when the server gives no answer', async () => {
    vm.linked = 'no answer';
    await controller.addAccount(() => undefined);
    expect(controller.loading).toBe(false);
  });
});

describe('deleting', () => {
  beforeEach(async () => {
    store(primary, second);
    vm.linked = [link('9000000004', 'DEMO04', 'RAVI KUMAR')];
    await controller.fetchAllUsersLocal(true);
  });

  it('removes the only secondary on the server, here and in the store', async () => {
    const states: string[] = [];
    // Listening starts after the setup's fetch, so only the deletion's states are collected. The
    // fake's delete emits none, so the pair has to come from what the controller does around that
    // call.
    vm.switchAccountStream.listen((s) => states.push(s.name));
    await controller.deleteAccount('9000000004');
    expect(vm.deleted).toEqual([['9000000001', '9000000004']]);
    expect(ports.keys()).toEqual(['9000000001']);
    expect([...controller.list.keys()]).toEqual(['9000000001']);
    expect(ports.toasts).toEqual([['Account deleted successfully', 'success']]);
    expect(states).toEqual(['Loading', 'DataReceived']);
  });

  it('keeps the list when the server gives no reply', async () => {
    vm.deleteReply = false;
    await controller.deleteAccount('9000000004');
    expect([...controller.list.keys()]).toEqual(['9000000001', '9000000004']);
    expect(ports.toasts).toEqual([['Could not delete account', 'error']]);
    expect(controller.loading).toBe(false);
  });

  it('never deletes the primary', async () => {
    await controller.deleteAccount('9000000001');
    expect(vm.deleted).toEqual([]);
  });
});

describe('switching', () => {
  beforeEach(() => {
    // Set directly, without a fetch, so these cases run on a controller in its initial mode. The
    // third account has no token.
    controller.list = new Map([primary, second, ['9000000005', entry('DEMO05', 'MEERA', '')]]);
    G.globalLoginId = 'DEMO01';
  });

  it('opens the login screen with the client id of an account without a token', () => {
    controller.switchTo('9000000005');
    expect(G.globalIsFromSwitchAccount).toBe(true);
    expect(ports.opened.map(([r, a]) => [r, a.fromScreen, a.manualLoginId])).toEqual([
      ['/Login', 'fromSwitchAccountScreen', 'DEMO05'],
    ]);
    // Without a token the session is left alone: the previous account is not cleared before the
    // user has logged in.
    expect(ports.cleared).toBe(0);
  });

  it('moves the session to an authenticated account and opens the quick login', () => {
    controller.switchTo('9000000004');
    expect([G.globalLoginId, G.globalClientCode, G.globalClientName]).toEqual([
      'DEMO04',
      'DEMO04',
      'RAVI KUMAR',
    ]);
    expect(ports.cleared).toBe(1);
    const [route, args] = ports.opened[0]!;
    expect(route).toBe('/loginOTPFing');
    expect(args.fromScreen).toBe('Switch Account');
    // The entry's own mobile is empty, so the number expected here is the key under which the
    // account is listed.
    expect(args.swUserAccountModel).toMatchObject({ mobile: '9000000004', clientId: 'DEMO04' });
  });

  it('ignores the current account', () => {
    controller.switchTo('9000000001');
    expect(ports.opened).toEqual([]);
  });
});

describe('the vendor back end: the saved logins', () => {
  beforeEach(async () => {
    store(primary, second);
    // Each key is the name and login id joined by a hyphen, and each value lists login id,
    // password and second answer. The last value is malformed on purpose. The linked list is
    // stored too, which shows that this mode does not mix it in.
    ports.saved = {
      'ASHA RAO-DEMO01': ['DEMO01', 'Pass@1', '14081988'],
      'RAVI KUMAR HUF-DEMO04': ['DEMO04', 'Pass@4', 'AAAHV5678K'],
      'broken-DEMO09': 'not a list',
    };
    G.globalLoginId = 'DEMO04';
    await controller.fetchAllUsersLocal(false);
  });

  it('lists the saved logins in saved order, with no password and no server call', () => {
    expect(vm.asked).toEqual([]);
    // The unreadable entry is left out. DEMO01 is the parent although DEMO04 is logged in, so
    // being current is not what sets that flag.
    expect([...controller.list].map(([k, e]) => [k, e.clientId, e.clientName, e.isParent])).toEqual([
      ['ASHA RAO-DEMO01', 'DEMO01', 'ASHA RAO', true],
      ['RAVI KUMAR HUF-DEMO04', 'DEMO04', 'RAVI KUMAR HUF', false],
    ]);
    expect(JSON.stringify([...controller.list])).not.toContain('Pass@');
  });

  it('switches by a password login with the saved credentials, then goes where it leads', async () => {
    await controller.switchToSaved('ASHA RAO-DEMO01');
    expect(ports.logins).toEqual([{ loginId: 'DEMO01', password: 'Pass@1', answer: '14081988' }]);
    expect(G.globalIsFromSwitchAccount).toBe(true);
    expect(ports.navigated).toEqual([{ how: 'ifNotCurrent', route: '/set2FA' }]);
    expect(ports.opened).toEqual([]);
  });

  it('a refused saved login says why and opens the login screen with the id filled in', async () => {
    // The refusal comes after the previous account was cleared, so the user is sent to the login
    // screen instead of staying on the list.
    ports.loginAnswer = { error: 'Invalid User ID or Password' };
    await controller.switchToSaved('ASHA RAO-DEMO01');
    expect(ports.toasts).toEqual([['Invalid User ID or Password', 'error']]);
    expect(ports.opened.map(([r, a]) => [r, a.fromScreen, a.manualLoginId])).toEqual([
      ['/Login', 'fromSwitchAccountScreen', 'DEMO01'],
    ]);
    expect(ports.navigated).toEqual([]);
  });

  it.each([['RAVI KUMAR HUF-DEMO04'], ['broken-DEMO09'], ['nobody']])(
    'a tap on %s (current, unreadable or unknown) logs nothing in',
    async (key) => {
      // Both entry points are tried with the same key, since either could start a login. The zero
      // for cleared shows that the key is turned down before the session is touched.
      controller.switchTo(key);
      await controller.switchToSaved(key);
      expect([ports.logins, ports.cleared]).toEqual([[], 0]);
    },
  );

  it('"Add another account" opens the login screen without asking the server', async () => {
    // The limit callback fails the test if called: this mode has no limit check here.
    await controller.addAccount(() => expect.unreachable());
    expect(vm.asked).toEqual([]);
    expect(ports.opened.map(([r, a]) => [r, a.fromScreen, a.manualLoginId])).toEqual([
      ['/Login', 'fromSwitchAccountScreen', ''],
    ]);
  });

  it('deleting forgets the saved login on the device only', async () => {
    // Makes the other login current, so the one being deleted is not in use.
    G.globalLoginId = 'DEMO01';
    await controller.deleteAccount('RAVI KUMAR HUF-DEMO04');
    expect(vm.deleted).toEqual([]);
    // The unreadable entry is written back untouched, although the card never lists it: deletion
    // removes one key from the raw map, not from the filtered list.
    expect(Object.keys(JSON.parse(ports.savedWrites.at(-1)!))).toEqual(['ASHA RAO-DEMO01', 'broken-DEMO09']);
    expect(Object.keys(G.clientCodeMap)).toEqual(['ASHA RAO-DEMO01', 'broken-DEMO09']);
    expect([...controller.list.keys()]).toEqual(['ASHA RAO-DEMO01']);
    expect(ports.toasts).toEqual([['Account deleted successfully', 'success']]);
  });

  it('a store that refuses the deletion keeps the login and says so', async () => {
    // Set after the setup, so only the deletion's write fails. The list and the success message
    // therefore have to wait for the write to finish.
    ports.failSavedWrite = true;
    await controller.deleteAccount('RAVI KUMAR HUF-DEMO04');
    expect([...controller.list.keys()]).toEqual(['ASHA RAO-DEMO01', 'RAVI KUMAR HUF-DEMO04']);
    expect(ports.toasts).toEqual([['Could not delete account', 'error']]);
  });
});
