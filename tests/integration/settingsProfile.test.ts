/*
 * Exercises the biometric login switch and the profile's page actions against a sandbox that is
 * started anew for each test. A test logs in by the vendor or the brokerage path, changes one
 * condition on the server or in the globals, and then acts. Results are read from what the
 * platform recorded, the toasts, the error texts, the navigation stack and the list of requests.
 * The condition has to be changed after the login, because the login needs the normal set-up to
 * succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { clearSessionHooks } from '../../src/core/session/postLoginLoads';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import { Vm_Login } from '../../src/features/login/vm/Vm_Login';
import { Vm_Simplified } from '../../src/features/login/vm/Vm_Simplified';
import { defaultProfileDeps, ProfileActions } from '../../src/features/settings/vm/profileActions';
import { defaultSettingsDeps, SettingsNewState } from '../../src/features/settings/vm/SettingsNewState';
import { setActivationSheet } from '../../src/shell/drawer/drawerHooks';
import { DrawerSettings } from '../../src/shell/drawer/drawerSettings';
import { pageAddressFailure } from '../../src/shell/drawer/fetchedPage';
import {
  setUpDrawerTest,
  tearDownDrawerTest,
  type DrawerTestBed,
} from '../../src/shell/drawer/test/drawerTestSetup';
import { NavigationService } from '../../src/shell/navigation/NavigationService';
import { nextResult } from '../../src/ui/kit/dialogs/nextResult';
import { CookieJar } from '../../src/platform/test/CookieJar';

// The settings switch and the profile's page actions against the sandbox's back ends.

const savedGlobals = { ...G };
const deviceId = 'device-0001';

let sandbox: SandboxHandle;
let bed: DrawerTestBed;
let requests: string[];
let errors: string[];

beforeEach(async () => {
  // The login's session cookie goes back with the page-address requests, as in a browser.
  CookieJar.install();
  // Emptied before the sandbox starts; the callback below writes to whichever array the variable
  // holds.
  requests = [];
  // A new sandbox per test, since tests change its settings and sessions and must not pass that
  // on.
  sandbox = await startSandbox({ port: 0, onRequest: (r) => requests.push(`${r.method} ${r.path}`) });
  bed = setUpDrawerTest(['/', '/webview', '/settings', '/SwitchAccount']);
  ServerCheckGlobal.resetForTests();
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  Urls.tempServiceKestu = [];
  // Set after the sandbox has started, because the page-address service is reached at its address
  // too.
  DrawerSettings.override({ brokerWebApiBase: `${sandbox.url}/`, isUatBuild: false });
  errors = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  tearDownDrawerTest();
  clearSessionHooks();
  setActivationSheet(null);
  DrawerSettings.reset();
  // Puts back the login id, flags and activation state that the tests write straight into the
  // globals.
  Object.assign(G, savedGlobals);
  vi.restoreAllMocks();
  await sandbox.close();
});

const settingsState = () =>
  new SettingsNewState(
    defaultSettingsDeps(
      () => undefined,
      (m) => errors.push(m),
    ),
  );

function published(state: SettingsNewState): boolean[] {
  // Holds only what is published after this call, so tests call it once the login is over and just
  // before the flip.
  const seen: boolean[] = [];
  state.fingerCheckController.listen((v) => seen.push(v));
  return seen;
}

async function brokerageLogin(clientId: string): Promise<void> {
  const reply = (await new Api_Login().mainLogin(clientId, 'Demo@1234', deviceId)) as Record<string, unknown>;
  // Stops at a refused password, so the failure is not mistaken for a fault in the one-time code
  // step.
  expect(reply).toMatchObject({ isErr: false });
  const vm = new Vm_Simplified();
  await vm.generate2FaKestuOtpVm(clientId);
  // The sandbox keeps the last code it issued for the client; it exists only after the generate
  // call above.
  await vm.validateLoginOtpVm(clientId, lastOtp(sandbox.context, clientId, 'login')!, true);
  expect(sandbox.context.sessions.get(clientId)).toBeDefined();
}

/** A vendor password login of DEMO01 and its device's quick-login registration. */
async function vendorLoginAndRegister(state: SettingsNewState): Promise<void> {
  // Turned off before the view model is made, so that the login takes the vendor path.
  ServerCheckGlobal.get().IsLoginKestu = false;
  const login = new Vm_Login();
  // The login is handed over as a function, so nextResult decides when it starts and can be
  // listening by then.
  const loggedIn = await nextResult(login.loginStream, () =>
    login.validate('DEMO01', 'Demo@1234', '14-08-1988', 'IdPwd'),
  );
  expect(loggedIn).toBe(requestResponseState.DataReceived);
  await state.simplifiedVm.callRegistrationSimplified();
  // 'Y' is the starting point of the vendor tests; a successful removal turns it to 'N'.
  expect(G.globalSimplifiedFlag).toBe('Y');
}

describe('switching biometric login off', () => {
  it('vendor: "VQ-0090" turns the switch off, and the device is no longer registered', async () => {
    const state = settingsState();
    await vendorLoginAndRegister(state);
    const seen = published(state);
    await state.flip(false);
    expect(seen).toEqual([false]);
    expect([G.globalSimplifiedFlag, G.globalPassType]).toEqual(['N', '']);
    expect(bed.platform.biometrics.forgotten).toEqual(['DEMO01']);
    expect(errors).toEqual([]);
    expect(bed.toasts).toEqual([]);
    // A new view model asks the back end, so this shows the server's view and not a flag kept on
    // the device.
    await expect(new Vm_Simplified().authenticate('DEMO01')).resolves.toBe('N');
  });

  it("vendor: another code shows the server's message once and leaves the switch on", async () => {
    const state = settingsState();
    await vendorLoginAndRegister(state);
    // Set after the registration, so that only the removal is refused.
    sandbox.context.settings.quickLoginRemovalRefused = true;
    const seen = published(state);
    await state.flip(false);
    // Nothing is published on a refusal: the switch keeps its place because it is never told to
    // move.
    expect(seen).toEqual([]);
    expect(G.globalSimplifiedFlag).toBe('Y');
    expect(state.fpFaceOnOffToggleCheck()).toBe(true);
    // The server's own message arrives as a toast, while the errors list stays empty; the next
    // test shows the reverse.
    expect(bed.toasts).toEqual([['info', 'Quick login could not be removed now. Please try again later.']]);
    expect(bed.platform.biometrics.forgotten).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('vendor: no usable reply shows the error text and leaves the switch on', async () => {
    const state = settingsState();
    await vendorLoginAndRegister(state);
    // The address is changed only after the login and registration, so the removal is the one call
    // that gets no usable reply.
    Urls.serviceUrl = `${sandbox.url}/nowhere/`;
    const seen = published(state);
    await state.flip(false);
    expect(seen).toEqual([]);
    expect(G.globalSimplifiedFlag).toBe('Y');
    expect(errors).toEqual(['SOMETHING WENT WRONG']);
    expect(bed.toasts).toEqual([]);
  });

  it('brokerage: sends nothing to any back end', async () => {
    await brokerageLogin('DEMO01');
    // Written before start(), after which the state reports the switch as on.
    bed.platform.preferences.setBool('fpFace', true);
    const state = settingsState();
    await state.start();
    expect(state.fpFaceOnOffToggleCheck()).toBe(true);
    // The login has already made requests, so only those after this count belong to the flip.
    const before = requests.length;
    await state.flip(false);
    expect(requests.slice(before)).toEqual([]);
    expect(bed.platform.preferences.getBool('fpFace')).toBe(false);
    expect(bed.platform.biometrics.forgotten).toEqual(['DEMO01']);
  });
});

describe("the profile's broker pages", () => {
  // The toast passed in does nothing here, so a toast found in bed.toasts did not come through
  // this dependency.
  const actions = () => new ProfileActions({ ...defaultProfileDeps, toast: () => undefined });

  it.each([
    ['charges', 'Upgrade Plan', '/upgrade-plan/'],
    ['transfer', 'DP Transfer', '/dp-transfer/'],
    ['prices', 'Update Prices', '/update-prices/'],
  ] as const)('%s opens the page the service names under "%s"', async (page, title, path) => {
    await brokerageLogin('DEMO01');
    await expect(actions().openPage(page)).resolves.toBe(true);
    const top = NavigationService.top()!;
    expect(top.name).toBe('/webview');
    expect(top.args?.title).toBe(title);
    // The address must begin with the sandbox's page host and path; the value after "ci=" is left
    // open.
    expect(String(top.args?.url)).toMatch(new RegExp(`^${sandbox.pagesUrl}${path}\\?ci=`));
  });

  it("the test environment's spelling of the price-update service answers too", async () => {
    await brokerageLogin('DEMO01');
    DrawerSettings.override({ isUatBuild: true, uatWebApiBase: `${sandbox.url}/` });
    const before = requests.length;
    await expect(actions().openPage('prices')).resolves.toBe(true);
    // Exactly one request is made, and it carries the client's id in its path.
    expect(requests.slice(before)).toEqual(['GET /api/DPOffMarket/Encrypt/ci=DEMO01']);
  });

  it("another client's id gets an empty body: no page, and the address failure's toast", async () => {
    await brokerageLogin('DEMO01');
    // The session still belongs to DEMO01; only the id being asked for changes.
    G.globalLoginId = 'DEMO05';
    await expect(actions().openPage('transfer')).resolves.toBe(false);
    // The failed address leaves the stack as it was, with no empty web page on top.
    expect(NavigationService.openNames()).toEqual(['/']);
    expect(bed.toasts).toEqual([['error', pageAddressFailure]]);
  });

  it('an account waiting for activation gets the sheet and nothing is asked for or opened', async () => {
    await brokerageLogin('DEMO06');
    // Set after the login, which would otherwise be free to write its own value over it.
    G.globalActivationState = 1;
    let sheets = 0;
    setActivationSheet(() => void sheets++);
    const launched: string[] = [];
    // Addresses to launch are collected instead of opened.
    const a = new ProfileActions({ ...defaultProfileDeps, launch: (u) => launched.push(u) });
    const before = requests.length;
    for (const page of ['charges', 'transfer', 'prices'] as const)
      await expect(a.openPage(page)).resolves.toBe(false);
    a.reKyc('Clicked contact details edit');
    a.reKyc('Clicked Add Bank details');
    a.reKyc();
    // Three openPage calls and three reKyc calls, the last without a label, each raise the sheet
    // once: 3 + 3 = 6.
    expect(sheets).toBe(6);
    expect(requests.slice(before)).toEqual([]);
    expect(NavigationService.openNames()).toEqual(['/']);
    // The store page is not gated.
    a.rateNow();
    expect(launched).toHaveLength(1);
  });
});
