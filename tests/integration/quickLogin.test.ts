/*
 * Drives the login view-models over HTTP against a sandbox and checks that the emitted stream
 * states, the stored tokens and the globals in G agree with the sandbox's own sessions. The
 * brokerage flows build on one sequence: password step, OTP request, OTP verification;
 * registration, renewal, account switching and the dormant OTP start from the session this leaves.
 * The vendor flows begin with a key exchange or a password login instead. Server addresses and G
 * are module-wide state, so hooks point them at a new sandbox before each test and put G back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { fetch_OfflineUrls } from '../../src/core/config/offlineUrls';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { setToastSink } from '../../src/core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { clearSessionHooks } from '../../src/core/session/postLoginLoads';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import { Vm_Login } from '../../src/features/login/vm/Vm_Login';
import { Vm_Simplified } from '../../src/features/login/vm/Vm_Simplified';
import { nextResult } from '../../src/ui/kit/dialogs/nextResult';
import { installTestPlatform, type TestPlatform } from '../../src/platform/test/testPlatform';

// The quick-login and OTP view-model against the sandbox's login back ends.

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
/**
 * A shallow copy taken before any test runs; afterEach assigns it back over G. Keys added to G
 * later would not be removed by that.
 */
const savedGlobals = { ...G };
const deviceId = 'device-0001';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let vm: Vm_Simplified;

/**
 * The array is returned at once and keeps filling as states arrive. Call this before the action
 * under test and compare the array after it.
 */
function record(stream: { listen(l: (s: RequestResponseState) => void): unknown }): RequestResponseState[] {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

/** The brokerage password step, as the login screen runs it; answers the login's "ugid". */
async function passwordStep(clientId: string, password = 'Demo@1234'): Promise<string> {
  const reply = (await new Api_Login().mainLogin(clientId, password, deviceId)) as Record<string, unknown>;
  // A refused password fails here, so a later OTP assertion cannot be blamed for a login that
  // never began.
  expect(reply).toMatchObject({ isErr: false });
  return reply['ugid'] as string;
}

/** Password and OTP: a complete brokerage login of `clientId`. */
async function otpLogin(clientId: string): Promise<void> {
  await passwordStep(clientId);
  // The OTP has to be requested first, since the next line reads the latest code the sandbox
  // issued for this client.
  await vm.generate2FaKestuOtpVm(clientId);
  await vm.validateLoginOtpVm(clientId, lastOtp(sandbox.context, clientId, 'login')!, true);
}

// A sandbox per test: each test logs in afresh, within the sandbox's per-account OTP limits.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterEach(() => sandbox.close());

// Depends on the sandbox started by the hook above, because the addresses are built from
// sandbox.url.
beforeEach(() => {
  platform = installTestPlatform();
  // Cleared so that preferences held from an earlier test's platform are not used again.
  G.globalPreferences = null;
  ServerCheckGlobal.resetForTests();
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  Urls.serviceUrl = `${sandbox.url}/VeltrandoWS/`;
  Urls.dormantBaseUrl = `${sandbox.url}/Dormant/api/`;
  // Starts empty; the vendor tests that exercise the choice of server fill in their own list.
  Urls.tempServiceKestu = [];
  vm = new Vm_Simplified();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  clearSessionHooks();
  // Detaches the sink a test may have set, so later toasts do not land in that test's array.
  setToastSink(null);
  Object.assign(G, savedGlobals);
  vi.restoreAllMocks();
});

describe('brokerage OTP login', () => {
  it('sends the OTP and names the account', async () => {
    await passwordStep('DEMO01');
    const sent = record(vm.otpSendStream);
    await vm.generate2FaKestuOtpVm('DEMO01');
    expect(sent).toEqual([DataReceived]);
    expect([G.globalOtpName, G.globalOtpClientId]).toEqual(['ASHA VERMA', 'DEMO01']);
  });

  it('a verified OTP stores the session, the saved login id and the login answer', async () => {
    // Recording can start before the whole login because the password step and the OTP request put
    // nothing on the verify stream; exactly one state is expected.
    const verified = record(vm.otpVerifyStream);
    await otpLogin('DEMO01');
    expect(verified).toEqual([DataReceived]);
    // The sandbox's session is the reference: the same tokens must appear in the secure store and
    // in G.
    const session = sandbox.context.sessions.get('DEMO01')!;
    expect(await platform.secureStore.read('accessTk')).toBe(session.accessToken);
    expect(await platform.secureStore.read('refreshTk')).toBe(session.refreshToken);
    expect(G.globalAccessToken).toBe(session.accessToken);
    // A brokerage login also fills the key of the vendor back end, so both sets of credentials are
    // in place after one OTP.
    expect(G.globalAesKey).toBe(session.vendorAesKey);
    expect([G.globalClientCode, G.globalLoginId, G.globalClientName]).toEqual([
      'DEMO01',
      'DEMO01',
      'ASHA VERMA',
    ]);
    expect(platform.preferences.getString('loginId')).toBe('DEMO01');
    expect(platform.preferences.getBool('isFirstLogin')).toBe(true);
    expect(vm.successData).toBe('OTP verified successfully');
  });

  it('a wrong OTP is refused with the server message and stores nothing', async () => {
    await passwordStep('DEMO01');
    await vm.generate2FaKestuOtpVm('DEMO01');
    const code = lastOtp(sandbox.context, 'DEMO01', 'login')!;
    const verified = record(vm.otpVerifyStream);
    // Picks a code that is certain to be wrong: "000" normally, or "001" when the issued code
    // happens to be "000".
    await vm.validateLoginOtpVm('DEMO01', code === '000' ? '001' : '000', true);
    expect(verified).toEqual([Failed]);
    expect(vm.errorMessage).toBe('Invalid OTP');
    expect(await platform.secureStore.read('accessTk')).toBeNull();
  });

  it('the first login on the device starts the linked-account list with this account', async () => {
    await otpLogin('DEMO01');
    // The fallback to an empty object makes a missing list fail on the key comparison below with a
    // readable difference, not on a null.
    const users = JSON.parse((await platform.secureStore.read('allUsers')) ?? '{}') as Record<
      string,
      unknown
    >;
    // Entries are keyed by mobile number, not by client id.
    expect(Object.keys(users)).toEqual(['9820012345']);
    expect(users['9820012345']).toMatchObject({ clientId: 'DEMO01', isParent: true, isAuthenticated: true });
  });

  it('from the forgotten-password flow the linked-account list stays untouched', async () => {
    await passwordStep('DEMO01');
    await vm.generate2FaKestuOtpVm('DEMO01');
    // Passing false is the one difference from otpLogin, so the untouched list can be put down to
    // that flag.
    await vm.validateLoginOtpVm('DEMO01', lastOtp(sandbox.context, 'DEMO01', 'login')!, false);
    expect(await platform.secureStore.read('allUsers')).toBeNull();
  });
});

describe('brokerage quick login', () => {
  it('registers the device after a verified login and answers "Y"', async () => {
    // The steps of otpLogin are spelled out here because registration needs the "ugid" of the
    // password step, which otpLogin drops.
    const ugid = await passwordStep('DEMO01');
    await vm.generate2FaKestuOtpVm('DEMO01');
    await vm.validateLoginOtpVm('DEMO01', lastOtp(sandbox.context, 'DEMO01', 'login')!, true);
    const seen = record(vm.quickLoginStream);
    await expect(vm.callRegistrationSimplifiedKestuNew('9820012345', deviceId, ugid)).resolves.toBe('Y');
    expect(seen).toEqual([DataReceived]);
    expect(vm.successData).toBe('Device registered successfully');
    // The registration rewrites the account's entry with the new session's refresh token.
    const users = JSON.parse((await platform.secureStore.read('allUsers')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(users['9820012345']).toMatchObject({
      clientId: 'DEMO01',
      isAuthenticated: true,
      refresh_token: sandbox.context.sessions.get('DEMO01')!.refreshToken,
    });
    expect(await platform.secureStore.read('accessTk')).toBe(
      sandbox.context.sessions.get('DEMO01')!.accessToken,
    );
  });

  it('refuses a device whose login was never verified', async () => {
    // Only the password step has run, with no OTP requested or verified, so registration must
    // answer "N" and emit a failure.
    const ugid = await passwordStep('DEMO01');
    const seen = record(vm.quickLoginStream);
    await expect(vm.callRegistrationSimplifiedKestuNew('9820012345', deviceId, ugid)).resolves.toBe('N');
    expect(seen).toEqual([Failed]);
    expect(vm.errorMessage).toBe('Device is not registered for this user');
  });

  it('after the biometric prompt the stored refresh token renews the session', async () => {
    await otpLogin('DEMO01');
    // Kept to show below that a renewal replaces the refresh token and does not merely reuse it.
    const before = await platform.secureStore.read('refreshTk');
    // Blanked so that the final check proves the renewal fills in the login id again; otherwise
    // the value left by otpLogin would pass.
    G.globalLoginId = '';
    const seen = record(vm.quickLoginStream);
    await expect(vm.authenticateWithAfterVerifyBIO()).resolves.toBe('Y');
    expect(seen).toEqual([DataReceived]);
    const session = sandbox.context.sessions.get('DEMO01')!;
    expect(await platform.secureStore.read('refreshTk')).toBe(session.refreshToken);
    expect(session.refreshToken).not.toBe(before);
    expect(G.globalAccessToken).toBe(session.accessToken);
    expect(G.globalLoginId).toBe('DEMO01');
  });

  it('a refused refresh token ends the session quietly', async () => {
    // The tokens are planted without any login, so the sandbox has no session that could match
    // them.
    await platform.secureStore.write('refreshTk', 'not-a-token');
    await platform.secureStore.write('accessTk', 'old-access');
    G.globalAccessToken = 'old-access';
    const seen = record(vm.quickLoginStream);
    await expect(vm.authenticateWithAfterVerifyBIO()).resolves.toBe('');
    expect(seen).toEqual([SessionExpired]);
    // The refresh token never stays the bearer of later calls.
    expect(G.globalAccessToken).toBe('old-access');
  });
});

describe('switching to a linked account', () => {
  async function linkedAccountsOf(): Promise<Record<string, Record<string, unknown>>> {
    // DEMO04 logs in first so that its entry holds a live refresh token, then DEMO01.
    await otpLogin('DEMO04');
    // Read between the two logins, because the next one overwrites refreshTk with DEMO01's token.
    const demo04Token = await platform.secureStore.read('refreshTk');
    await otpLogin('DEMO01');
    const users = {
      '9820012345': {
        clientId: 'DEMO01',
        clientName: 'ASHA VERMA',
        isParent: true,
        isAuthenticated: true,
        refresh_token: await platform.secureStore.read('refreshTk'),
      },
      '9820012346': {
        clientId: 'DEMO04',
        clientName: 'ASHA VERMA HUF',
        isParent: false,
        isAuthenticated: true,
        refresh_token: demo04Token,
      },
    };
    // Replaces whatever list the two logins left, so the tests start from exactly these two
    // entries, with DEMO01 as the current account.
    await platform.secureStore.write('allUsers', JSON.stringify(users));
    return users;
  }

  it('logs into the chosen account with its own refresh token', async () => {
    await linkedAccountsOf();
    const seen = record(vm.quickLoginStream);
    // The mobile number selects the entry and the client id must match it; here both point to
    // DEMO04.
    const answer = await vm.authenticateForFpLogin({
      fromScreen: 'Switch Account',
      swAccUserModel: { mobile: '9820012346', clientId: 'DEMO04' },
    });
    expect([answer, seen]).toEqual(['Y', [DataReceived]]);
    // The globals have moved from DEMO01, the account logged in last, to the chosen one.
    expect([G.globalLoginId, G.globalClientName]).toEqual(['DEMO04', 'ASHA VERMA HUF']);
    expect(await platform.secureStore.read('accessTk')).toBe(
      sandbox.context.sessions.get('DEMO04')!.accessToken,
    );
  });

  it('an entry naming another client id is a failure, not a silent return to the current account', async () => {
    await linkedAccountsOf();
    const current = await platform.secureStore.read('refreshTk');
    const seen = record(vm.quickLoginStream);
    // The mobile number belongs to DEMO04's entry while the client id names DEMO01, so the two
    // disagree.
    const answer = await vm.authenticateForFpLogin({
      fromScreen: 'Switch Account',
      swAccUserModel: { mobile: '9820012346', clientId: 'DEMO01' },
    });
    expect([answer, seen]).toEqual(['', [Failed]]);
    expect(G.globalLoginId).toBe('DEMO01');
    // The failed switch leaves the current account's refresh token in place, so its session can
    // still be renewed.
    expect(await platform.secureStore.read('refreshTk')).toBe(current);
  });

  it('a linked account whose refresh token was refused expires the switch', async () => {
    const users = await linkedAccountsOf();
    // Changing the object is not enough: the store holds a JSON string, so the list has to be
    // written again.
    users['9820012346']!['refresh_token'] = 'revoked';
    await platform.secureStore.write('allUsers', JSON.stringify(users));
    const seen = record(vm.quickLoginStream);
    const answer = await vm.authenticateForFpLogin({
      fromScreen: 'Switch Account',
      swAccUserModel: { mobile: '9820012346', clientId: 'DEMO04' },
    });
    // An expired switch answers undefined, and the stream carries SessionExpired where a
    // mismatched entry gives a failure.
    expect(answer).toBeUndefined();
    expect(seen).toEqual([SessionExpired]);
  });
});

describe('dormant-account OTP', () => {
  // Runs after the file-level hooks, which provide the sandbox and the view-model this login
  // needs.
  beforeEach(async () => {
    await otpLogin('DEMO02');
  });

  it('sends the OTP, refuses a wrong code and files the re-activation with the right one', async () => {
    const requested = record(vm.dormantOtpStream);
    const verified = record(vm.dormantVerifyStream);
    await vm.callDormantGenerateOTP();
    expect([requested, vm.message]).toEqual([
      [DataReceived],
      'OTP sent to your registered mobile number and email id',
    ]);
    const code = lastOtp(sandbox.context, 'DEMO02', 'dormant')!;
    await vm.callDormantVerifyOTP(code === '000' ? '001' : '000');
    expect([verified, vm.errorMessage]).toEqual([[Failed], 'Invalid OTP']);
    // The same code is still accepted after a wrong attempt, so one mistake does not use up the
    // OTP.
    await vm.callDormantVerifyOTP(code);
    // The recorder keeps the earlier refusal, so the list shows both attempts in order.
    expect([verified, vm.message]).toEqual([
      [Failed, DataReceived],
      'Your re-activation request has been submitted',
    ]);
  });

  it('an account that is not dormant is refused', async () => {
    // Logging in again replaces the DEMO02 login of the hook above, and the request then concerns
    // DEMO01.
    await otpLogin('DEMO01');
    const requested = record(vm.dormantOtpStream);
    await vm.callDormantGenerateOTP();
    expect([requested, vm.errorMessage]).toEqual([[Failed], 'Your account is not dormant']);
  });
});

/** A vendor password login of DEMO01, as the login screen runs it. */
async function vendorLogin(mode: 'IdPwd' | 'FIG' = 'IdPwd'): Promise<void> {
  const login = new Vm_Login();
  // "FIG" takes its third argument from G.globalPan, so it relies on what earlier steps left in G,
  // while "IdPwd" passes fixed demo values.
  const state = await nextResult(login.loginStream, () =>
    mode === 'FIG'
      ? login.validate('DEMO01', '', G.globalPan ?? '', 'FIG')
      : login.validate('DEMO01', 'Demo@1234', '14-08-1988', 'IdPwd'),
  );
  expect(state).toBe(DataReceived);
}

describe('vendor saved-login check and quick-login registration', () => {
  beforeEach(() => {
    // Selects the vendor back end. The login id is set by hand because no login has run yet.
    ServerCheckGlobal.get().IsLoginKestu = false;
    G.globalLoginId = 'DEMO01';
  });

  it('tries the servers in order and keeps the first that answers', async () => {
    const [first] = fetch_OfflineUrls();
    // Copies of one configured entry that differ only in address: the first path does not exist on
    // the sandbox, the second does.
    Urls.tempServiceKestu = [
      { ...first, serviceUrl: `${sandbox.url}/nowhere/` },
      { ...first, serviceUrl: `${sandbox.url}/VeltrandoWS/` },
    ];
    // "N" means the server answered but this device is not registered; after a registration the
    // same call gives "Y".
    await expect(vm.authenticate('DEMO01')).resolves.toBe('N');
    expect(Urls.serviceUrl).toBe(`${sandbox.url}/VeltrandoWS/`);
    // The key is held as base64 and decodes to 32 bytes, the length of an AES-256 key.
    expect(Buffer.from(G.globalAesKey ?? '', 'base64')).toHaveLength(32);
    expect([G.globalTokenId, G.globalSalt, G.globalPassType]).toEqual([expect.any(String), 'q8Jm2xVb', 'X']);
    // The saved-login check is a key exchange only: no session of the client starts with it.
    expect(sandbox.context.sessions.get('DEMO01')).toBeUndefined();
  });

  it('when every server fails answers "" and leaves the last one applied', async () => {
    const [first] = fetch_OfflineUrls();
    // The reachable server now comes first, but the unknown login id makes it fail too, so the
    // search moves on and ends at the second entry.
    Urls.tempServiceKestu = [
      { ...first, serviceUrl: `${sandbox.url}/VeltrandoWS/` },
      { ...first, serviceUrl: `${sandbox.url}/nowhere/` },
    ];
    await expect(vm.authenticate('NOBODY')).resolves.toBe('');
    expect(Urls.serviceUrl).toBe(`${sandbox.url}/nowhere/`);
  });

  it('makes a device key pair once and reuses it', async () => {
    await vm.authenticate('DEMO01');
    const pub = await platform.secureStore.read('pub');
    expect(pub).not.toBeNull();
    // The second check must find the stored public key; a new pair here would no longer match a
    // device registered with the first.
    await vm.authenticate('DEMO01');
    expect(await platform.secureStore.read('pub')).toBe(pub);
  });

  it('registers, reports "Y" at the next check, and deregisters once', async () => {
    const toasts: string[] = [];
    setToastSink((message) => toasts.push(message));
    // Registration runs on a logged-in vendor session, so the password login comes first.
    await vendorLogin();
    const registered = record(vm.quickLoginStream);
    await vm.callRegistrationSimplified();
    // Registration switches the pass type from the "X" seen after a plain check to "F", the type
    // the quick login uses.
    expect([registered, G.globalSimplifiedFlag, G.globalPassType]).toEqual([[DataReceived], 'Y', 'F']);
    expect(vm.successData).toBe('Device registered successfully for quick login');

    await expect(vm.authenticate('DEMO01')).resolves.toBe('Y');
    // The quick login itself: the key exchange again, then the password step with pass type "F".
    await vendorLogin('FIG');

    const deleted = record(vm.deleteQuickLoginStream);
    await vm.callDeleteSimplified();
    expect([deleted, G.globalSimplifiedFlag, G.globalPassType]).toEqual([[DataReceived], '', '']);
    // Nothing is registered any more, so the second call fails. The toast list holds one message,
    // which shows that the successful removal raised none.
    await vm.callDeleteSimplified();
    expect(deleted).toEqual([DataReceived, Failed]);
    expect(toasts).toEqual(['Quick login is not registered on this device']);
  });

  it('sends and checks the two-factor OTP', async () => {
    await vendorLogin();
    const sent = record(vm.otpSendStream);
    const verified = record(vm.otpVerifyStream);
    await vm.generate2FaOtp();
    expect([sent, vm.successData]).toEqual([[DataReceived], 'OTP sent to your registered mobile number']);
    await vm.validate2FaOtp(lastOtp(sandbox.context, 'DEMO01', 'two-factor')!);
    expect(verified).toEqual([DataReceived]);
    // Sent after a success on the same view-model: the wrong code adds a failure and does not
    // repeat the earlier result.
    await vm.validate2FaOtp('nope');
    expect(verified).toEqual([DataReceived, Failed]);
  });
});
