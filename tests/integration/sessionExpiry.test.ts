/*
 * Logs a client in to the sandbox, starts the periodic check with a one-second period and then
 * spoils the session on the server's side. One test expires the access token, which the login flow
 * can renew; the other closes the session, so the renewal is refused and a dialog follows. The
 * sandbox is shared by both tests, while the platform, the overlays and the login spy are made
 * anew for each. Time is real here, so the tests wait and poll.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { clearSessionHooks } from '../../src/core/session/postLoginLoads';
import {
  cancelPeriodicTimer,
  setSessionCheckLauncher,
  setSessionExpiredHandler,
  userAuthSessionCheck,
} from '../../src/core/session/sessionCheck';
import { VMUserAuth } from '../../src/core/session/VMUserAuth';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import { installLogin } from '../../src/features/login/session/installLogin';
import { SessionExpiredDialog } from '../../src/features/login/session/SessionExpiredDialog';
import { renewKestuSession, setSessionExpiredFlow } from '../../src/features/login/session/sessionExpiry';
import { Vm_Simplified } from '../../src/features/login/vm/Vm_Simplified';
import { installTestPlatform, type TestPlatform } from '../../src/platform/test/testPlatform';
import { DialogService } from '../../src/ui/kit/dialogs/DialogService';
import type { NoticeOptions, OverlayPresenter, OverlayRef } from '../../src/ui/kit/dialogs/overlayPorts';

// The periodic session check's expiry, through the login feature's handler, against the sandbox.

class NoticeOverlays implements OverlayPresenter {
  /**
   * The options of each notice, in the order shown; a test presses the button by calling onButton
   * on an entry.
   */
  notices: NoticeOptions[] = [];
  async loading(): Promise<OverlayRef> {
    // The flow is expected to show notices only, so a loading or error overlay rejects instead of
    // passing unseen.
    throw new Error('not used');
  }
  async error(): Promise<OverlayRef> {
    throw new Error('not used');
  }
  async notice(options: NoticeOptions): Promise<OverlayRef> {
    this.notices.push(options);
    // A promise runs its executor at once, so gone is set before the overlay is returned.
    // onDidDismiss then stays pending until dismiss is called.
    let gone!: () => void;
    const didDismiss = new Promise<void>((ok) => (gone = ok));
    return { dismiss: async () => gone(), onDidDismiss: () => didDismiss };
  }
}

/**
 * A shallow copy taken before any test runs; afterEach writes these values back over the shared
 * globals.
 */
const savedGlobals = { ...G };
let sandbox: SandboxHandle;
let platform: TestPlatform;
let overlays: NoticeOverlays;
let openLogin: ReturnType<typeof vi.fn<(loginId: string) => void>>;

async function logIn(clientId: string): Promise<void> {
  await new Api_Login().mainLogin(clientId, 'Demo@1234', 'device-0001');
  const vm = new Vm_Simplified();
  await vm.generate2FaKestuOtpVm(clientId);
  // The code is read from the sandbox's own state, so the generate call has to come first.
  await vm.validateLoginOtpVm(clientId, lastOtp(sandbox.context, clientId, 'login')!, true);
  // Proves that client and server hold the same token, which the later comparisons start from.
  expect(await platform.secureStore.read('accessTk')).toBe(
    sandbox.context.sessions.get(clientId)!.accessToken,
  );
}

/** Starts the check with a one-second period; its probe asks the sandbox's validity endpoint. */
function checkEverySecond(): void {
  // The period is held as text and is set before the check starts.
  G.globalSessionCheckSeconds = '1';
  userAuthSessionCheck(null, new VMUserAuth());
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  platform = installTestPlatform();
  G.globalPreferences = null;
  ServerCheckGlobal.resetForTests();
  // Both back ends are pointed at the sandbox, whose address is known only once it has started.
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  overlays = new NoticeOverlays();
  openLogin = vi.fn();
  const dialogs = new DialogService(overlays);
  setSessionExpiredFlow(
    new SessionExpiredDialog({
      renewSession: renewKestuSession,
      dialogs: () => dialogs,
      openLogin,
      // Both waits end at once, so the dialog flow adds no delay of its own to the test.
      wait: async () => {},
      afterFrame: async () => {},
    }),
  );
  installLogin();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The timer goes first, so that no further tick starts while the handlers are being taken away.
  cancelPeriodicTimer();
  setSessionCheckLauncher(null);
  setSessionExpiredHandler(null);
  setSessionExpiredFlow(null);
  clearSessionHooks();
  Object.assign(G, savedGlobals);
  vi.restoreAllMocks();
});

describe('session expiry in brokerage login mode', () => {
  it('renews the session silently and shows nothing', async () => {
    await logIn('DEMO01');
    const before = await platform.secureStore.read('accessTk');
    checkEverySecond();
    // 1300 ms is longer than the one-second period, so one probe has come due before the checks
    // below.
    await new Promise((ok) => setTimeout(ok, 1300));
    // a valid token: the probe says so and nothing changes
    expect(await platform.secureStore.read('accessTk')).toBe(before);
    expect(G.globalSessionCheckTimer).not.toBeNull();
    sandbox.context.sessions.expireAccess('DEMO01');
    // Polls until the stored token differs from the first one; a failing expect inside only means
    // another try, up to four seconds.
    await vi.waitFor(async () => expect(await platform.secureStore.read('accessTk')).not.toBe(before), {
      timeout: 4000,
      interval: 50,
    });
    await vi.waitFor(() => expect(G.globalSessionCheckTimer).toBeNull(), { timeout: 2000 });
    // Leaves time for a late notice to appear before the list is checked to be empty.
    await new Promise((ok) => setTimeout(ok, 200));
    const session = sandbox.context.sessions.get('DEMO01')!;
    expect(await platform.secureStore.read('accessTk')).toBe(session.accessToken);
    expect(G.globalLoginId).toBe('DEMO01');
    expect(overlays.notices).toEqual([]);
  });

  it('when the renewal is refused shows the dialog once; "Login Again" ends the session', async () => {
    await logIn('DEMO01');
    // Closes the whole session rather than the access token alone, so there is nothing left to
    // renew from.
    sandbox.context.sessions.close('DEMO01');
    checkEverySecond();
    await vi.waitFor(() => expect(overlays.notices).toHaveLength(1), { timeout: 4000, interval: 50 });
    expect(overlays.notices[0]).toMatchObject({
      image: 'assets/NotiError.png',
      message: 'Your session has been invalidated!!!',
      button: 'Login Again',
    });
    overlays.notices[0]!.onButton();
    await vi.waitFor(() => expect(openLogin).toHaveBeenCalledWith('DEMO01'), { timeout: 2000 });
    // These reads do not poll: the stored tokens and users must already be gone once openLogin has
    // been called.
    expect(await platform.secureStore.read('accessTk')).toBeNull();
    expect(await platform.secureStore.read('refreshTk')).toBeNull();
    expect(await platform.secureStore.read('allUsers')).toBeNull();
    expect(platform.preferences.getString('loginId')).toBeNull();
    // Counted again at the end, so a second notice raised during the logout would fail the test.
    expect(overlays.notices).toHaveLength(1);
  });
});
