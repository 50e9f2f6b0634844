/*
 * Runs the login view model end to end over real HTTP against a sandbox server that is started
 * once for all the tests. Each test calls start() first, which resets the app, points it at the
 * sandbox and captures the console; statesOf then collects the state names the login stream emits.
 * After each test the device key pair goes back to the shared support, so the next test can reuse
 * it. The sandbox is not reset in between: a password changed in one test stays changed for the
 * later ones, so the order of the tests matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { Vm_Login } from '../../src/features/login/vm/Vm_Login';
import { Api_Login } from '../../src/features/login/api/Api_Login';
import '../../src/features/login/session/installLogin';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { removeSaveData } from '../../src/core/session/profile/savedProfile';
import { mirrorWrites } from '../../sandbox/modules/watchlists/pendingWrites';
import type { TestPlatform } from '../../src/platform/test/testPlatform';
import { analyticsFindings, keepDeviceKeys, statesOf, resetAppOnSandbox } from './loginTestSupport';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // server runs; tests read it from sandbox.url.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

function start(): void {
  platform = resetAppOnSandbox(sandbox.url);
  ServerCheckGlobal.get().IsLoginKestu = false;
  lines = [];
  // Each console method is replaced by one that joins its arguments into a single line, so a test
  // can search what was logged for secrets.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, m).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
}

afterEach(() => {
  // The keys are read from this test's platform now, because the next start() installs a new one
  // and fills its store from the kept pair.
  keepDeviceKeys(platform);
  vi.restoreAllMocks();
  BuildSettings.reset();
});

describe('vendor login against the sandbox', () => {
  it('logs in with id and password: key exchange, session key, profile and saved credentials', async () => {
    start();
    const vm = new Vm_Login();
    const states = await statesOf(vm.loginStream, () =>
      vm.validate('demo01', 'Demo@1234', '14/08/1988', 'IdPwd'),
    );

    // statesOf keeps listening for 20 ms after validate ends, so a late second emission would show
    // up here as an extra entry.
    expect(states).toEqual(['DataReceived']);
    // The id was typed as demo01, yet the session and the globals hold it in capitals.
    const session = sandbox.context.sessions.get('DEMO01')!;
    // The app's key is compared with the one the server holds for the session: both ends must have
    // come out of the key exchange with the same key.
    expect(G.globalAesKey).toBe(session.vendorAesKey);
    expect([G.globalLoginId, G.globalTokenId, G.globalClientName]).toEqual([
      'DEMO01',
      session.vendorToken,
      'ASHA VERMA',
    ]);
    expect(G.globalSalt).toBe('q8Jm2xVb');
    expect(G.globalPassType).toBe('X');
    expect(G.globalSimplifiedFlag).toBe('N');
    // An entry is keyed by client name and id joined with a hyphen, and lists the id, the password
    // and the date of birth in that order.
    expect(JSON.parse(platform.secureStore.values.get('clientCodeMap')!)).toEqual({
      'ASHA VERMA-DEMO01': ['DEMO01', 'Demo@1234', '14/08/1988'],
    });
    expect(platform.secureStore.values.get('pub')).toBeTruthy();
    expect(platform.secureStore.values.get('priv')).toBeTruthy();
    for (const line of lines) {
      for (const secret of ['Demo@1234', session.vendorAesKey, session.vendorToken])
        expect(line).not.toContain(secret);
    }
    // Values of eight characters or more are searched for anywhere in the text, shorter ones only
    // as whole words: the ten-character date counts inside a longer string, while demo01 must
    // stand alone.
    expect(
      analyticsFindings(platform, [
        'Demo@1234',
        'demo01',
        '14/08/1988',
        session.vendorAesKey,
        session.vendorToken,
      ]),
    ).toEqual({ foreignNames: [], leaked: null });
  });

  it('reports a wrong password with the server message and stores no credentials', async () => {
    start();
    const vm = new Vm_Login();
    const states = await statesOf(vm.loginStream, () =>
      vm.validate('DEMO05', 'Wrong@1', '05/03/1995', 'idpwd'),
    );
    expect(states).toEqual(['Error']);
    expect(vm.message).toMatch(/^Invalid Password/);
    // start() carries only the key pair over from earlier tests, so an entry found here could only
    // come from this failed login.
    expect(platform.secureStore.values.has('clientCodeMap')).toBe(false);
  });

  it('walks the server configurations: a failing first record, then the second one logs in and stays', async () => {
    start();
    const working = `${sandbox.url}/VeltrandoWS/`;
    Urls.tempServiceKestu = [{ serviceUrl: `${sandbox.url}/__probe/status/500/` }, { serviceUrl: working }];
    const vm = new Vm_Login();
    const states = await statesOf(vm.loginStream, () =>
      vm.validate('DEMO01', 'Demo@1234', '14/08/1988', 'IdPwd'),
    );
    expect(states).toEqual(['DataReceived']);
    expect(Urls.serviceUrl).toBe(working);
  });

  it('with every configuration refusing, reports the last one’s message once', async () => {
    start();
    // The two configurations fail in different ways: the first is an address that cannot be
    // reached, the second is the sandbox, which answers but does not know the id. The message
    // expected below is the sandbox's.
    Urls.tempServiceKestu = [
      { serviceUrl: 'http://127.0.0.1:1/nothing/' },
      { serviceUrl: `${sandbox.url}/VeltrandoWS/` },
    ];
    const vm = new Vm_Login();
    const states = await statesOf(vm.loginStream, () => vm.validate('NOBODY', 'x', 'y', 'IdPwd'));
    expect(states).toEqual(['Error']);
    expect(vm.message).toBe('Invalid User Id');
  });

  it('"Change" is not the password-change mode: the key exchange runs and the wait still ends', async () => {
    start();
    const vm = new Vm_Login();
    // The mode is matched by case. "change" in the next test changes the password, while "Change"
    // goes through an ordinary login, which these credentials fail.
    const states = await statesOf(vm.loginStream, () => vm.validate('DEMO01', 'a', 'b', 'Change'));
    expect(states).toEqual(['Error']);
    expect(G.globalLoginId).toBe('DEMO01');
  });

  it('changes the password in the current session and mirrors it to the brokerage', async () => {
    start();
    const vm = new Vm_Login();
    await statesOf(vm.loginStream, () => vm.validate('DEMO05', 'Demo@1234', '05/03/1995', 'IdPwd'));
    // In this mode the third argument carries the new password, where a login carries the date of
    // birth; text4 repeats it. The login above must come first, because the change is made within
    // its session.
    const states = await statesOf(vm.loginStream, () =>
      vm.validate('DEMO05', 'Demo@1234', 'Fresh@2026', 'change', { text4: 'Fresh@2026' }),
    );
    expect(states).toEqual(['DataReceived']);
    expect(vm.responseData).toBe('Password changed successfully');
  });

  it('mirrors the new password plain from a vendor session, and forgets an unsent one at logout', async () => {
    start();
    const vm = new Vm_Login();
    // DEMO05's password changed in the test before: a login of its own, not that session, speaks.
    expect(
      await statesOf(vm.loginStream, () => vm.validate('DEMO06', 'Demo@1234', '19/07/1990', 'IdPwd')),
    ).toEqual(['DataReceived']);
    expect(G.globalAccessToken).toBe('');
    // Setting the length to 0 empties the sandbox's list in place, so the writes mirrored by the
    // previous test are not counted below.
    mirrorWrites(sandbox.context).length = 0;
    const bearers: (string | null)[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input).endsWith('sign/update/password')) {
        bearers.push(new Headers(init?.headers).get('authorization'));
      }
      // The real fetch was saved before the spy was installed; calling globalThis.fetch here would
      // call the spy again without end.
      return realFetch(input, init);
    });

    expect(await new Api_Login().zxChangePasswordVQApiCall('DEMO06', 'Fresh@2027')).toMatchObject({
      msg: 'Password updated successfully',
    });
    // Exactly one request was mirrored, and it had no authorization header: Headers.get gives null
    // for an absent one.
    expect(bearers).toEqual([null]);
    expect(mirrorWrites(sandbox.context).map((w) => [w.path, w.clientId])).toEqual([
      ['sign/update/password', 'DEMO06'],
    ]);

    // Unsent (the brokerage cannot be reached), it is kept only until the session ends.
    RemoteValues.baseUrlKestu = 'http://127.0.0.1:1/kapi/';
    await new Api_Login().zxChangePasswordVQApiCall('DEMO06', 'Fresh@2028');
    expect(platform.secureStore.values.has('api_failure_payload')).toBe(true);
    await removeSaveData();
    // The stored payload may be removed after removeSaveData has already resolved, so the check
    // polls instead of looking once.
    await vi.waitFor(() => expect(platform.secureStore.values.has('api_failure_payload')).toBe(false));
  });

  it('the pre-login mapping applies the mapped server of the client, and an unknown client changes nothing', async () => {
    start();
    // An address that no mapping would give, so that either outcome shows: it stays for an unknown
    // client and is replaced for a mapped one.
    Urls.serviceUrl = 'http://127.0.0.1:1/before/';
    const vm = new Vm_Login();
    await vm.preLoginCheck('NOBODY');
    expect(vm.message).toBe('Client is not mapped');
    expect(Urls.serviceUrl).toBe('http://127.0.0.1:1/before/');

    await vm.preLoginCheck('DEMO01');
    expect(Urls.serviceUrl).toBe(`${sandbox.url}/VeltrandoWS/`);
  });
});
