/*
 * Drives the login view-models against a sandbox server started for these tests and checks both
 * ends: what the app stored and what session the server holds. A test begins with start(), which
 * resets the app and records requests and console lines; afterEach then takes the spies away. From
 * there a test either logs in through password and OTP or has loggedIn() plant a session directly.
 * The groups cover login, silent re-login, logout and linked accounts, with the server's own
 * session store as the measure for tokens.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { Vm_Login } from '../../src/features/login/vm/Vm_Login';
import { Vm_Simplified } from '../../src/features/login/vm/Vm_Simplified';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { nextResult } from '../../src/ui/kit/dialogs/nextResult';
import type { TestPlatform } from '../../src/platform/test/testPlatform';
import { analyticsFindings, keepDeviceKeys, statesOf, resetAppOnSandbox } from './loginTestSupport';

const primaryMobile = '9820012345';

let sandbox: SandboxHandle;
/**
 * These three are replaced by start(), so a test must call it before reading them. The sandbox
 * above is shared by the whole run.
 */
let platform: TestPlatform;
let sent: string[];
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is taken from sandbox.url
  // and not written down.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

/** A fresh app state on the sandbox, with every request address recorded. */
function start(): void {
  platform = resetAppOnSandbox(sandbox.url);
  sent = [];
  // Taken before the spy goes in, since the mock would otherwise call itself. Requests still reach
  // the server; they are only noted on the way.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push(String(input));
    return realFetch(input, init);
  });
  lines = [];
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Console output is kept instead of printed. The arguments of a call are joined into one line,
    // so a secret passed as a later argument is found as well.
    vi.spyOn(console, m).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
}

/** No console line carries any of the secrets. */
function expectNoneLogged(...secrets: string[]): void {
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
}

/**
 * Matching the end of the address leaves out the sandbox's host and port, which change from run to
 * run.
 */
const refreshLogins = () => sent.filter((url) => url.endsWith('/kapi/sign/V1.1/refresh-login')).length;

/** A logged-in brokerage session held by the app, as after an OTP login. */
async function loggedIn(clientId: string): Promise<void> {
  // The session is opened in the server's store without a request, so `sent` stays empty. The
  // access token goes to secure storage and to the global; the refresh token goes to storage only.
  // No 'allUsers' entry is written, so a test that needs one adds it.
  const s = sandbox.context.sessions.open(clientId);
  await platform.secureStore.write('accessTk', s.accessToken);
  await platform.secureStore.write('refreshTk', s.refreshToken);
  G.globalAccessToken = s.accessToken;
}

afterEach(() => {
  keepDeviceKeys(platform);
  // Puts the real fetch and console back. Without it the next start() would take this test's spy
  // for the real fetch.
  vi.restoreAllMocks();
  BuildSettings.reset();
});

describe('brokerage login against the sandbox', () => {
  it('password step, OTP, verification: tokens stored and the account listed as primary', async () => {
    start();
    const vm = new Vm_Login();
    expect(await statesOf(vm.loginStream, () => vm.mainLoginVm('demo01', 'Demo@1234', ''))).toEqual([
      'DataReceived',
    ]);
    expect(vm.responseData).toMatchObject({ isErr: false, fpr: true });
    // After the password step the name and mobile globals hold the login id just as typed, in
    // lower case; nothing has replaced them yet.
    expect([G.globalLoginId, G.globalClientName, G.globalMobile]).toEqual(['demo01', 'demo01', 'demo01']);
    expect(G.globalLoginUgid).toMatch(/^ug_/);
    // Kept for the analytics check at the end, which looks for this value in what was reported.
    const ugid = G.globalLoginUgid;
    expect(G.globalLoginDeviceId).toBe('device-0001');
    expect(platform.preferences.getString('loginId')).toBe('demo01');

    const otp = new Vm_Simplified();
    expect(await statesOf(otp.otpSendStream, () => otp.generate2FaKestuOtpVm('DEMO01'))).toEqual([
      'DataReceived',
    ]);
    // The code is read from the sandbox's memory, so it exists only once the send step above has
    // finished.
    const code = lastOtp(sandbox.context, 'DEMO01', 'login')!;
    expect(await statesOf(otp.otpVerifyStream, () => otp.validateLoginOtpVm('DEMO01', code, true))).toEqual([
      'DataReceived',
    ]);

    const session = sandbox.context.sessions.get('DEMO01')!;
    // The confirmed client code, not the id as typed, is what the profile restores.
    expect(platform.preferences.getString('clientCode')).toBe('DEMO01');
    expect(platform.secureStore.values.get('accessTk')).toBe(session.accessToken);
    expect(G.globalAesKey).toBe(session.vendorAesKey);
    const users = JSON.parse(platform.secureStore.values.get('allUsers')!) as Record<string, unknown>;
    // The stored list is keyed by mobile number. The outer comparison is exact, so a second
    // account would fail it, while objectContaining leaves room for further fields within the
    // entry.
    expect(users).toEqual({
      [primaryMobile]: expect.objectContaining({
        clientId: 'DEMO01',
        isParent: true,
        isAuthenticated: true,
        refresh_token: session.refreshToken,
      }),
    });
    expectNoneLogged('Demo@1234', session.accessToken, session.refreshToken, session.vendorAesKey);
    // The analytics check is wider than the console one: besides the password and tokens it covers
    // the login id, the device id and the one-time code.
    expect(
      analyticsFindings(platform, [
        'Demo@1234',
        'demo01',
        ugid,
        'device-0001',
        code,
        session.accessToken,
        session.refreshToken,
        session.vendorAesKey,
        session.vendorToken,
      ]),
    ).toEqual({ foreignNames: [], leaked: null });
    expect(platform.sessionRecorder.calls.some((c) => c.kind === 'timer')).toBe(true);
  });

  it.each([
    ['a wrong password', 'DEMO05', 'Wrong@1', /^Invalid username or password/],
    ['an unknown user', 'NOBODY', 'x', /^Invalid username or password/],
  ])('refuses %s with the server message', async (_name, user, pwd, msg) => {
    start();
    const vm = new Vm_Login();
    expect(await statesOf(vm.loginStream, () => vm.mainLoginVm(user, pwd, ''))).toEqual(['Error']);
    // The pattern fixes only how the message starts, so the server may add text after it. A wrong
    // password and an unknown user share the same opening.
    expect(vm.message).toMatch(msg);
  });

  it('gives the generic text when the server cannot be reached', async () => {
    start();
    // Set after start(), which points the app at the sandbox. Nothing normally listens on port 1
    // of the local machine, so the connection is refused quickly and no server message exists to
    // show.
    RemoteValues.baseUrlKestu = 'http://127.0.0.1:1/kapi/';
    const vm = new Vm_Login();
    expect(await statesOf(vm.loginStream, () => vm.mainLoginVm('DEMO01', 'Demo@1234', ''))).toEqual([
      'Error',
    ]);
    expect(vm.message).toBe('Oops Something Went Wrong!');
  });
});

describe('silent re-login', () => {
  it('clears the session, renews through the refresh token and refreshes the stale linked-account token', async () => {
    start();
    await loggedIn('DEMO01');
    // The entry carries a refresh token that differs from the session's, so the check at the end
    // can tell whether the re-login rewrote it.
    await platform.secureStore.write(
      'allUsers',
      JSON.stringify({
        [primaryMobile]: {
          clientId: 'DEMO01',
          clientName: 'ASHA VERMA',
          userName: 'ASHA VERMA',
          mobile: primaryMobile,
          isParent: true,
          isAuthenticated: true,
          refresh_token: 'rt_from_an_earlier_login',
        },
      }),
    );
    const vm = new Vm_Login();

    expect(await vm.clearKestuSession()).toBe(true);
    expect(await vm.reLoginKestuSessionVm()).toBe(true);

    // Read after the re-login, so the app's values are compared with the tokens the server holds
    // now.
    const session = sandbox.context.sessions.get('DEMO01')!;
    expect(refreshLogins()).toBe(1);
    expect(G.globalAccessToken).toBe(session.accessToken);
    expect(platform.secureStore.values.get('refreshTk')).toBe(session.refreshToken);
    expect([G.globalLoginId, G.globalClientCode, G.globalClientName]).toEqual([
      'DEMO01',
      'DEMO01',
      'ASHA VERMA',
    ]);
    expect(G.globalAesKey).toBe(session.vendorAesKey);
    const users = JSON.parse(platform.secureStore.values.get('allUsers')!) as Record<
      string,
      { refresh_token: string }
    >;
    expect(users[primaryMobile]!.refresh_token).toBe(session.refreshToken);
    expectNoneLogged(session.accessToken, session.refreshToken, session.vendorAesKey);
  });

  it('answers false when the refresh token is refused too, and the clear false when nothing answers', async () => {
    start();
    await loggedIn('DEMO01');
    sandbox.context.sessions.expireAccess('DEMO01');
    // With both tokens expired the renewal has nothing to fall back on. The count of 1 below shows
    // that the refresh login is tried once and not repeated after the refusal.
    sandbox.context.sessions.expireRefresh('DEMO01');
    const vm = new Vm_Login();
    expect(await vm.reLoginKestuSessionVm()).toBe(false);
    expect(refreshLogins()).toBe(1);
    expect(platform.secureStore.values.has('allUsers')).toBe(false);

    RemoteValues.baseUrlKestu = 'http://127.0.0.1:1/kapi/';
    expect(await vm.clearKestuSession()).toBe(false);
  });
});

describe('logout', () => {
  it('ends the brokerage session on the server and records the event', async () => {
    start();
    await loggedIn('DEMO01');
    await new Vm_Login().callLogOut();
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
    expect(platform.attribution.events.map((e) => e.name)).toContain('Logout_Android');
  });

  it('signs out of the vendor session in vendor mode, and ignores an unreachable server', async () => {
    start();
    // Turns the logout to the vendor branch. loggedIn() sets only the brokerage tokens, so the
    // vendor token, its key and the login id are put into the globals by hand.
    ServerCheckGlobal.get().IsLoginKestu = false;
    const s = sandbox.context.sessions.open('DEMO05');
    Object.assign(G, { globalLoginId: 'DEMO05', globalTokenId: s.vendorToken, globalAesKey: s.vendorAesKey });
    await new Vm_Login().callLogOut();
    expect(sandbox.context.sessions.get('DEMO05')).toBeUndefined();

    RemoteValues.baseUrlKestu = 'http://127.0.0.1:1/kapi/';
    // The flag goes back to true so that this second logout takes the brokerage branch, now with a
    // dead address. It must still resolve: a caller gets no rejection to handle.
    ServerCheckGlobal.get().IsLoginKestu = true;
    await expect(new Vm_Login().callLogOut()).resolves.toBeUndefined();
  });
});

describe('linked accounts', () => {
  /** A password and OTP login through the view-models, the linked-account update included. */
  async function otpLogin(clientId: string): Promise<void> {
    const login = new Vm_Login();
    await nextResult(login.loginStream, () => login.mainLoginVm(clientId, 'Demo@1234', ''));
    const otp = new Vm_Simplified();
    await otp.generate2FaKestuOtpVm(clientId);
    // The send step has to be awaited first, or there would be no code to read. The state check
    // below stops a failed login here, before it can confuse a later assertion.
    const code = lastOtp(sandbox.context, clientId, 'login')!;
    expect(await nextResult(otp.otpVerifyStream, () => otp.validateLoginOtpVm(clientId, code, true))).toBe(
      requestResponseState.DataReceived,
    );
  }

  it('lists, adds and deletes; a refused deletion is not reported as done', async () => {
    start();
    await otpLogin('DEMO01');
    const vm = new Vm_Login();
    let users = await vm.fetchUserSwitchAcount(primaryMobile);
    // DEMO04 is already linked to this primary in the sandbox's data, before the test adds
    // anybody.
    expect(users.map((u) => u.Ccid)).toEqual(['DEMO04']);

    // On its own the primary's session links nobody: the account must log in on this device.
    expect(await vm.addUserSwitchAcount(primaryMobile, '9820012347')).toBe(false);
    // This login alone links the account: no add call follows it, yet DEMO05 appears both in the
    // stored list and in the server's answer below.
    await otpLogin('DEMO05');
    const linked = JSON.parse((await platform.secureStore.read('allUsers')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(Object.keys(linked)).toEqual([primaryMobile, '9820012347']);
    users = await vm.fetchUserSwitchAcount(primaryMobile);
    expect(users.map((u) => u.Ccid)).toEqual(['DEMO04', 'DEMO05']);

    expect(await vm.deleteUserSwitchAcount(primaryMobile, '9820012347')).toBe(true);
    // Not linked any more: the server refuses.
    expect(await vm.deleteUserSwitchAcount(primaryMobile, '9820012347')).toBe(false);
    // A primary cannot be linked to itself.
    expect(await vm.addUserSwitchAcount(primaryMobile, primaryMobile)).toBe(false);
  });

  it("a primary logging in after its secondary on the device becomes the list's primary", async () => {
    start();
    await otpLogin('DEMO04');
    await otpLogin('DEMO01');
    const linked = JSON.parse((await platform.secureStore.read('allUsers')) ?? '{}') as Record<
      string,
      { clientId: string; isParent: boolean; refresh_token: string }
    >;
    // Ten-digit numbers such as these lie above the range of array indexes, so the object keeps
    // its keys in the order they were inserted. DEMO04 logged in first, so finding the primary in
    // front means the list was written anew and not merely added to.
    expect(Object.keys(linked)).toEqual([primaryMobile, '9820012346']);
    expect(linked[primaryMobile]).toMatchObject({ clientId: 'DEMO01', isParent: true });
    expect(linked['9820012346']).toMatchObject({ clientId: 'DEMO04', isParent: false });
    // The secondary keeps the refresh token of its own session; the primary's later login must not
    // put its token there.
    expect(linked['9820012346']!.refresh_token).toBe(sandbox.context.sessions.get('DEMO04')!.refreshToken);
  });

  // 'Loading' comes before the outcome in both cases. For the second number the server answers
  // with an object where a list is expected, and that has to end in 'Error'.
  it.each([
    ['a list', primaryMobile, ['Loading', 'DataReceived']],
    ['a refusal object', '9999999999', ['Loading', 'Error']],
  ])('reports the fetch of %s on the switch-account stream', async (_name, primary, states) => {
    start();
    await loggedIn('DEMO01');
    const vm = new Vm_Login();
    expect(await statesOf(vm.switchAccountStream, () => vm.fetchUserSwitchAcount(primary))).toEqual(states);
  });

  it('two calls refused together run one refresh-token login and both succeed', async () => {
    start();
    await loggedIn('DEMO01');
    // Only the access token expires; the refresh token stays good, so a renewal can succeed.
    sandbox.context.sessions.expireAccess('DEMO01');
    const vm = new Vm_Login();

    // Both calls start before either is awaited, so both go out with the expired token. The second
    // has to share the renewal the first began: a count of 2 below would mean each ran its own.
    const [a, b] = await Promise.all([
      vm.fetchUserSwitchAcount(primaryMobile),
      vm.fetchUserSwitchAcount(primaryMobile),
    ]);

    expect(refreshLogins()).toBe(1);
    expect(a.map((u) => u.Ccid)).toEqual(['DEMO04']);
    expect(b.map((u) => u.Ccid)).toEqual(['DEMO04']);
    expect(G.globalAccessToken).toBe(sandbox.context.sessions.get('DEMO01')!.accessToken);
  });
});
