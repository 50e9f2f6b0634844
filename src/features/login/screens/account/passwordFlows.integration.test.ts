/*
 * Runs the change and forgotten password flows from the view-models to a real local sandbox
 * server, once per back end. Before each test the global state, settings and platform are rebuilt,
 * while the sandbox itself lives for the whole file and keeps the passwords that tests change.
 * Results arrive as request states, and the error texts are read from the view-model's message
 * afterwards. Console output is captured throughout, so that the change tests can also check that
 * passwords or the access token are not logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastOtp } from '../../../../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../../../../sandbox/server';
import { BuildSettings } from '../../../../core/config/BuildSettings';
import { RemoteValues } from '../../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../../core/config/Urls';
import { resetConfigState } from '../../../../core/config/test/resetConfigState';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test/testPlatform';
import { Vm_Login } from '../../vm/Vm_Login';
import { Vm_Simplified } from '../../vm/Vm_Simplified';
import { rememberNewPassword, sendPasswordChange } from './changePassword/changePasswordActions';
import { changeErrorText } from './changePassword/changePasswordRules';
import { nextResult } from '../../../../ui/kit/dialogs/nextResult';
import { sendForgotRequest } from './forgotPassword/forgotPasswordActions';
import { forgotErrorText } from './forgotPassword/forgotPasswordRules';

// The password screens' requests through the login view-model against the sandbox's back ends.

let sandbox: SandboxHandle;
let platform: TestPlatform;
/**
 * Taken when the module loads, before a test has changed the globals. The copy is shallow, so the
 * setup below adds a new clientCodeMap instead of sharing one object between tests.
 */
const initial = { ...G };
/** Generating the device key pair is slow: one per file. */
const deviceKeys = new Map<string, string>();
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port; sandbox.url then gives the real address. A changed
  // password stays changed for the rest of the file, so a new test that logs in should use a
  // client whose password no other test has changed.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  resetConfigState();
  Object.assign(G, initial, { clientCodeMap: {} });
  BuildSettings.override({ backendHost: sandbox.url, validateAccessBase: '' });
  Urls.reset();
  RemoteValues.reset();
  platform = installTestPlatform();
  // The platform is new for each test and its store does not have the earlier keys. Putting the
  // saved pair back has to happen before a request needs it.
  for (const [k, v] of deviceKeys) platform.secureStore.values.set(k, v);
  lines = [];
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Each console call becomes one entry, with its arguments joined by spaces. The tests search
    // these entries for secrets, and nothing is printed while the spies are active.
    vi.spyOn(console, m).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
});

afterEach(() => {
  // Copies the key pair out of this test's store before the next setup replaces the platform. A
  // test that created no keys leaves the map as it was.
  for (const k of ['pub', 'priv']) {
    const v = platform.secureStore.values.get(k);
    if (v) deviceKeys.set(k, v);
  }
  vi.restoreAllMocks();
  BuildSettings.reset();
  ServerCheckGlobal.resetForTests();
});

/**
 * Logs in with a direct request that bypasses the view-model, so it shows which password the
 * server now accepts, independent of the app's state. Callers read isErr from the reply body.
 */
async function kapiLogin(usr: string, pwd: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}/kapi/sign/V1.1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr, pwd, dnm: 'test-device' }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The confirmation always equals the new password, so refusals in these tests come from the old
 * password or the password history. hasOldField is false for the flow after a forgotten password,
 * where no current password is entered.
 */
const form = (old: string, newPassword: string, isLoginKestu: boolean, hasOldField = true) => ({
  isLoginKestu,
  hasOldField,
  old,
  newPassword,
  confirm: newPassword,
});

describe('change password on the vendor back end', () => {
  async function vendorSession(vm: Vm_Login, clientId: string): Promise<void> {
    // Selects the vendor back end and must come before the login. The teardown resets it, so the
    // other groups start with the initial choice.
    ServerCheckGlobal.get().IsLoginKestu = false;
    const login = await nextResult(vm.loginStream, () =>
      vm.validate(clientId, 'Demo@1234', '05/03/1995', 'IdPwd'),
    );
    expect(login).toBe(requestResponseState.DataReceived);
    expect(G.globalLoginId).toBe(clientId);
  }

  it('reports a wrong old password as "Entered Old Password is Wrong", then changes it', async () => {
    const vm = new Vm_Login();
    await vendorSession(vm, 'DEMO05');

    expect(await sendPasswordChange(vm, form('Wrong@123', 'Fresh@2026', false))).toBe(
      requestResponseState.Error,
    );
    expect(changeErrorText(vm.message)).toBe('Entered Old Password is Wrong');

    // The old password is right this time, so the refusal is about the new one: it equals the
    // password in use and therefore counts among the last three.
    expect(await sendPasswordChange(vm, form('Demo@1234', 'Demo@1234', false))).toBe(
      requestResponseState.Error,
    );
    expect(changeErrorText(vm.message)).toBe('New password must not be one of your last 3 passwords');

    expect(await sendPasswordChange(vm, form('Demo@1234', 'Fresh@2026', false))).toBe(
      requestResponseState.DataReceived,
    );
    // Saving on the device is a step of its own after the server has accepted the change. The
    // stored map is keyed by client name and id, and each value lists the id, the new password and
    // the PAN, or '' without one.
    await rememberNewPassword('Fresh@2026');
    expect(JSON.parse(platform.secureStore.values.get('clientCodeMap')!)).toMatchObject({
      [`${G.globalClientName}-DEMO05`]: ['DEMO05', 'Fresh@2026', G.globalPan ?? ''],
    });
    for (const line of lines)
      for (const secret of ['Demo@1234', 'Fresh@2026']) expect(line).not.toContain(secret);
  });
});

describe('change password on the brokerage back end', () => {
  /** A password and OTP login, as the login and OTP screens run it. */
  async function brokerageSession(clientId: string): Promise<void> {
    // The back-end flag is not touched here, so its starting value leads to the brokerage side.
    const login = new Vm_Login();
    await nextResult(login.loginStream, () => login.mainLoginVm(clientId, 'Demo@1234', ''));
    const otp = new Vm_Simplified();
    await otp.generate2FaKestuOtpVm(clientId);
    // Reads the code from the sandbox's own state, by client and purpose, so it must come after
    // the request that generates it. The verify call then takes true for a login code; the
    // forgotten-password flow passes false.
    const code = lastOtp(sandbox.context, clientId, 'login')!;
    expect(await nextResult(otp.otpVerifyStream, () => otp.validateLoginOtpVm(clientId, code, true))).toBe(
      requestResponseState.DataReceived,
    );
  }

  it('from settings sends the current password, and a wrong one is refused', async () => {
    await brokerageSession('DEMO01');
    const vm = new Vm_Login();
    expect(await sendPasswordChange(vm, form('Wrong@123', 'Brand@new1', true))).toBe(
      requestResponseState.Error,
    );
    expect(changeErrorText(vm.message)).toBe('Entered Old Password is Wrong');

    expect(await sendPasswordChange(vm, form('Demo@1234', 'Brand@new1', true))).toBe(
      requestResponseState.DataReceived,
    );
    // A separate login proves that the server took the new password, beyond the state the
    // view-model reported.
    expect((await kapiLogin('DEMO01', 'Brand@new1')).isErr).toBe(false);
    for (const line of lines)
      for (const secret of ['Demo@1234', 'Brand@new1']) expect(line).not.toContain(secret);
  });

  it('after a forgotten-password OTP sets the new password without the current one', async () => {
    const vm = new Vm_Login();
    // The order matters: request the code, verify it, then change the password. The verified code
    // takes the place of the current password, which stays empty in the forms below.
    expect(await sendForgotRequest(vm, 'DEMO03', 'Forgot Password')).toBe(requestResponseState.DataReceived);
    const otp = new Vm_Simplified();
    const code = lastOtp(sandbox.context, 'DEMO03', 'forgot-password')!;
    expect(await nextResult(otp.otpVerifyStream, () => otp.validateLoginOtpVm('DEMO03', code, false))).toBe(
      requestResponseState.DataReceived,
    );

    // This password is refused as a recent one. After the successful change below it must also
    // fail at login, which shows that the old password no longer works.
    expect(await sendPasswordChange(vm, form('', 'Change@123', true, false))).toBe(
      requestResponseState.Error,
    );
    expect(changeErrorText(vm.message)).toBe('New password must not be one of your last 3 passwords');

    expect(await sendPasswordChange(vm, form('', 'Brand@new1', true, false))).toBe(
      requestResponseState.DataReceived,
    );
    expect((await kapiLogin('DEMO03', 'Brand@new1')).isErr).toBe(false);
    expect((await kapiLogin('DEMO03', 'Change@123')).isErr).toBe(true);
    // The fallback gives toContain a string to look for when no token is set.
    for (const line of lines) expect(line).not.toContain(G.globalAccessToken ?? '-');
  });
});

describe('forgotten password', () => {
  it('on the brokerage back end sends an OTP and keeps the name and client id for the OTP screen', async () => {
    const vm = new Vm_Login();
    expect(await sendForgotRequest(vm, 'DEMO03', 'Forgot Password')).toBe(requestResponseState.DataReceived);
    // The OTP screen depends on these two globals, so a successful request must have filled both
    // from this client's data.
    expect([G.globalOtpName, G.globalOtpClientId]).toEqual(['MEERA IYER', 'DEMO03']);
    // The brokerage code has three digits, while the vendor reset code checked further down has
    // six and is stored under a different purpose.
    expect(lastOtp(sandbox.context, 'DEMO03', 'forgot-password')).toMatch(/^\d{3}$/);
  });

  it('on the brokerage back end shows the reply’s message for an unknown id', async () => {
    const vm = new Vm_Login();
    // The id is unknown to the sandbox, so the request ends in Error and the text shown comes from
    // the message left on the view-model.
    expect(await sendForgotRequest(vm, 'NOBODY9', 'Unblock Account')).toBe(requestResponseState.Error);
    expect(forgotErrorText(vm.message)).toBe('User not found');
  });

  it('on the vendor back end resets the password to a code sent to the user', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const vm = new Vm_Login();
    expect(await sendForgotRequest(vm, 'DEMO02', 'Forgot Password')).toBe(requestResponseState.DataReceived);
    expect(lastOtp(sandbox.context, 'DEMO02', 'password-reset')).toMatch(/^\d{6}$/);
  });

  it('in unblock mode on the vendor back end asks "UnblockUser"', async () => {
    ServerCheckGlobal.get().IsLoginKestu = false;
    const vm = new Vm_Login();
    expect(await sendForgotRequest(vm, 'DEMO04', 'Unblock Account')).toBe(requestResponseState.Error);
    // The screen sends no e-mail or PAN, which an unblock needs.
    expect(forgotErrorText(vm.message)).toBe('E-mail id or PAN does not match our records');
  });
});
