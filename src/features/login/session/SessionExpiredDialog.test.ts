/*
 * Runs the expiry flow with a real DialogService over fake overlays, and with fake renewal,
 * waiting and login opening. Each test starts from a signed-in state written to the test platform
 * and the shared globals, reports an expiry through show, and where needed presses the dialog's
 * button through the recorded options. The checks then look at what was stored, which waits were
 * asked for and whether the flow is free again. Dialog opening and clean-up go on after show
 * returns, so the tests must flush before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { SocketGlobals } from '../../../feed/socket/Socket';
import type { SocketController } from '../../../feed/socket/SocketController';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { DialogService } from '../../../ui/kit/dialogs/DialogService';
import type { NoticeOptions, OverlayPresenter, OverlayRef } from '../../../ui/kit/dialogs/overlayPorts';
import { SessionExpiredDialog } from './SessionExpiredDialog';

/** Notice dialogs that open at once and record what they showed and whether they went. */
class FakeOverlays implements OverlayPresenter {
  /**
   * Holds every notice in the order it was opened, so the last entry is the dialog on screen and
   * the length tells how many were shown.
   */
  notices: { options: NoticeOptions; dismissed: boolean }[] = [];
  /**
   * The expiry flow should open notices and nothing else; throwing makes a wrong overlay kind show
   * up as a failure.
   */
  async loading(): Promise<OverlayRef> {
    throw new Error('not used');
  }
  async error(): Promise<OverlayRef> {
    throw new Error('not used');
  }
  async notice(options: NoticeOptions): Promise<OverlayRef> {
    // Takes the promise's resolver out of the executor, so that dismiss can settle onDidDismiss
    // later.
    let gone!: () => void;
    const didDismiss = new Promise<void>((ok) => (gone = ok));
    const record = { options, dismissed: false };
    this.notices.push(record);
    return {
      dismiss: async () => {
        record.dismissed = true;
        gone();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so one flush lets the chains that are
 * already ready move on.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));
const secureItems = ['accessTk', 'refreshTk', 'allUsers'];
const prefFlags = ['fpFace', 'skipVal'];

let platform: TestPlatform;
let overlays: FakeOverlays;
let renew: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let openLogin: ReturnType<typeof vi.fn<(loginId: string) => void>>;
let waits: number[];
let feed: { dispose: ReturnType<typeof vi.fn> };
let flow: SessionExpiredDialog;

/**
 * Fills each place the clean-up touches with a recognisable value, so a test can tell a cleared
 * entry from one that was never set.
 */
async function signedIn(): Promise<void> {
  for (const key of secureItems) await platform.secureStore.write(key, 'secret-' + key);
  for (const key of prefFlags) await platform.preferences.setBool(key, true);
  await platform.preferences.setString('loginId', 'DEMO01');
  G.globalLoginId = 'DEMO01';
  G.globalSimplifiedFlag = 'Y';
  feed = { dispose: vi.fn() };
  // The flow needs nothing but dispose from the controller here, so a bare object stands in for it
  // through the cast.
  SocketGlobals.globalSocketController = feed as unknown as SocketController;
}

async function stored(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of secureItems) out[key] = await platform.secureStore.read(key);
  for (const key of prefFlags) out[key] = platform.preferences.getBool(key);
  out['loginId'] = platform.preferences.getString('loginId');
  return out;
}

/** Presses "Login Again" on the dialog on screen and lets the clean-up finish. */
async function pressLoginAgain(): Promise<void> {
  overlays.notices.at(-1)!.options.onButton();
  // The clean-up is a chain of awaited steps that onButton does not return, so there is no promise
  // to await. Ten rounds are an ample upper bound, not an exact count.
  for (let i = 0; i < 10; i++) await flush();
}

beforeEach(async () => {
  platform = installTestPlatform();
  // The globals outlive a test. Preferences held there from an earlier test would not belong to
  // the platform just installed.
  G.globalPreferences = null;
  ServerCheckGlobal.resetForTests();
  overlays = new FakeOverlays();
  const dialogs = new DialogService(overlays);
  // Renewal fails by default, which leads to the dialog; tests of a quiet renewal override this.
  renew = vi.fn(async () => false);
  openLogin = vi.fn();
  waits = [];
  flow = new SessionExpiredDialog({
    renewSession: renew,
    dialogs: () => dialogs,
    openLogin,
    // Records the delay and resolves at once, so the 500 ms and 150 ms pauses can be checked
    // without spending them.
    wait: async (ms) => void waits.push(ms),
    afterFrame: async () => {},
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await signedIn();
});

afterEach(() => {
  SocketGlobals.globalSocketController = null;
  vi.restoreAllMocks();
});

describe('session expiry', () => {
  it('shows nothing when the silent renewal succeeds in brokerage login mode', async () => {
    renew.mockResolvedValue(true);
    await flow.show(null, { sMessage: 'Your session has been invalidated!!!' });
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(overlays.notices).toEqual([]);
    expect(waits).toEqual([]);
    // With no dialog opened there is no closing to wait for, so the flow is released as soon as
    // show ends.
    expect(flow.isHandling).toBe(false);
  });

  it.each([
    ['the renewal fails', async () => false],
    ['the renewal raises', async () => Promise.reject(new Error('network'))],
  ])('when %s the dialog shows once, after 500 ms, and cannot be tapped away', async (_case, outcome) => {
    renew.mockImplementation(outcome);
    await flow.show(null, { sMessage: 'Your session has been invalidated!!!' });
    // The first dialog is still open, so this call returns at once: no second wait, renewal or
    // notice.
    await flow.show(null);
    await flush();
    expect(waits).toEqual([500]);
    expect(overlays.notices).toHaveLength(1);
    expect(overlays.notices[0]!.options).toMatchObject({
      image: 'assets/NotiError.png',
      message: 'Your session has been invalidated!!!',
      button: 'Login Again',
    });
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('uses the default message and tries no renewal in vendor login mode', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    await flow.show(null);
    await flush();
    expect(renew).not.toHaveBeenCalled();
    expect(overlays.notices[0]!.options.message).toBe('Your session has been invalidated!');
  });

  it('ignores a second report while a renewal is still running', async () => {
    let finish!: (ok: boolean) => void;
    renew.mockImplementation(() => new Promise((ok) => (finish = ok)));
    // Not awaited, since it would hang until finish is called. The call runs as far as
    // renewSession before returning, so finish is already assigned and the flow is already busy.
    const first = flow.show(null);
    await flow.show(null);
    finish(false);
    await first;
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(overlays.notices).toHaveLength(1);
  });
});

describe('"Login Again"', () => {
  // Only the linked accounts differ between the rows: coming from "Switch Account" leaves allUsers
  // in place, while the other entries go in both.
  it.each([
    ['', null],
    ['Switch Account', 'secret-allUsers'],
  ])(
    'from %j clears tokens, flags and the saved login; the linked accounts stay: %j',
    async (fromScreen, allUsers) => {
      await flow.show(null, { fromScreen });
      await flush();
      await pressLoginAgain();
      expect(await stored()).toEqual({
        accessTk: null,
        refreshTk: null,
        allUsers,
        fpFace: null,
        skipVal: null,
        loginId: null,
      });
      expect(G.globalSimplifiedFlag).toBe('');
    },
  );

  it('drops the feed, closes the dialog and then opens the login screen after 150 ms', async () => {
    await flow.show(null);
    await flush();
    await pressLoginAgain();
    expect(feed.dispose).toHaveBeenCalledTimes(1);
    expect(SocketGlobals.globalSocketController).toBeNull();
    expect(overlays.notices[0]!.dismissed).toBe(true);
    expect(waits).toEqual([500, 150]);
    // The id is read before the clean-up starts, which is why the login screen still receives it
    // although the stored loginId has been removed.
    expect(openLogin).toHaveBeenCalledExactlyOnceWith('DEMO01');
    expect(flow.isHandling).toBe(false);
  });

  it('in vendor login mode keeps the stored tokens and flags but still leaves the session', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    await flow.show(null);
    await flush();
    await pressLoginAgain();
    // Vendor mode skips the clearing of tokens and flags. The loginId still goes, because the
    // removal just before the login screen opens runs in both modes.
    expect(await stored()).toEqual({
      accessTk: 'secret-accessTk',
      refreshTk: 'secret-refreshTk',
      allUsers: 'secret-allUsers',
      fpFace: true,
      skipVal: true,
      loginId: null,
    });
    expect(feed.dispose).toHaveBeenCalledTimes(1);
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('runs once however often it is pressed, and a later expiry shows a new dialog', async () => {
    await flow.show(null);
    await flush();
    // This press and the one in the helper hit the same button. The first sets the pressed mark
    // synchronously, so the second finds it and does nothing.
    overlays.notices[0]!.options.onButton();
    await pressLoginAgain();
    expect(openLogin).toHaveBeenCalledTimes(1);
    await flow.show(null);
    await flush();
    expect(overlays.notices).toHaveLength(2);
  });
});
