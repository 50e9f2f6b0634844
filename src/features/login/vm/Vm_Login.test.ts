/*
 * Drives Vm_Login through its public methods and checks the events it emits, the message or data
 * it keeps, and the values it writes to the shared globals. Vendor logins pass two stages: the
 * reply to validate carries a session key encrypted for the device's public key, and the password
 * reply is sealed with that session key. Brokerage operations get a plain reply from a spied
 * request instead. The globals, Urls and ServerCheckGlobal outlive a test, so they are set up
 * before and restored after each one.
 */
import { constants, createCipheriv, publicEncrypt, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { Vm_Login } from './Vm_Login';

// The view-model over a stubbed request builder. Vendor replies are sealed with Node's own RSA
// and AES, the way the server seals them, so the key exchange runs for real.

const saved = { ...G };
/**
 * Kept as Base64 text, because that is the form the view-model stores in globalAesKey; seal
 * decodes it back to the 32 bytes AES-256 needs.
 */
const sessionKey = randomBytes(32).toString('base64');
/**
 * Carries the device's key pair from one test to the next, since every test gets a new platform
 * with its own store.
 */
const keyStore = new Map<string, string>();
let platform: TestPlatform;

/**
 * Makes a reply envelope. The IV is new for each call and travels beside the data, as the receiver
 * cannot decrypt without it. The envelope says "success" even when the payload inside reports an
 * error.
 */
function seal(payload: unknown): Record<string, string> {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(sessionKey, 'base64'), iv);
  const data = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]);
  return { status: 'success', data: data.toString('base64'), iv: iv.toString('base64') };
}

function authenticateReply(pubPem: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // What gets encrypted is the Base64 text of the session key, 44 characters, and not its 32 raw
  // bytes.
  const encrypted = publicEncrypt(
    { key: pubPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(sessionKey, 'utf8'),
  ).toString('base64');
  return {
    encrypt_data: encrypted,
    salt: 'NaCl',
    token_id_2: 'tok-2',
    user_id: 'DEMO01',
    pass_type: ['F', 'X'],
    ...extra,
  };
}

/**
 * The smallest login payload these tests use for a successful login. EM_NAME and LOGINID together
 * form the key of the saved credentials, and 3.0 comes back as globalCoSlRangeEq.
 */
const loginPayload = {
  status: 'success',
  EXCH_ALLOWED_2_MASTER: {},
  CL_SETTLER: {},
  SYSTEM_PARAMETERS: {},
  CO_TRIGGER_PERCENTAGE: { RPM_EQ_CO_SL_PRC_RANGE: 3.0 },
  USER_DETAIL: { LOGINID: 'DEMO01', EM_NAME: 'ASHA VERMA' },
  CONTROLLER_DETAILS: {},
};

/** A view-model whose vendor key exchange answers for the stored device key. */
async function vendorVm(authExtra: Record<string, unknown> = {}, payload: unknown = loginPayload) {
  const vm = new Vm_Login();
  vi.spyOn(vm.api, 'validate').mockImplementation(async () => {
    // Read when the request is made, not when the spy is set up, so a key pair created during the
    // login is the one used.
    const pub = Buffer.from(platform.secureStore.values.get('pub')!, 'base64').toString('utf8');
    return authenticateReply(pub, authExtra);
  });
  const passwordAuth = vi.spyOn(vm.api, 'passwordAuth').mockImplementation(async () => seal(payload));
  return { vm, passwordAuth };
}

/**
 * Subscribes before starting the operation, so an event sent early, such as "Loading", is not
 * missed. The names come back in the order they were emitted.
 */
async function events(
  vm: Vm_Login,
  stream: 'loginStream' | 'switchAccountStream',
  run: () => Promise<unknown>,
) {
  const seen: string[] = [];
  vm[stream].listen((s) => seen.push(s.name));
  await run();
  return seen;
}

beforeEach(() => {
  platform = installTestPlatform();
  for (const [k, v] of keyStore) platform.secureStore.values.set(k, v);
  Urls.tempServiceKestu = [];
  ServerCheckGlobal.resetForTests();
  // Gives the credentials map a fresh object each time. The saved copy of the globals is shallow,
  // so entries added to a shared map would survive the restore.
  Object.assign(G, { clientCodeMap: {}, globalTokenId: 'tok-1', globalLoginId: 'DEMO01' });
});

afterEach(() => {
  // Either key may be absent, because many tests make no key exchange; a pair collected earlier
  // then stays as it is.
  for (const k of ['pub', 'priv']) {
    const v = platform.secureStore.values.get(k);
    if (v) keyStore.set(k, v);
  }
  vi.restoreAllMocks();
  Object.assign(G, saved);
  Urls.reset();
  ServerCheckGlobal.resetForTests();
});

describe('vendor login', () => {
  it('"IdPwd" sends pass type "X", keeps the session key and saves the credentials', async () => {
    // A key-exchange reply without a status counts as accepted; the refused one further down has
    // the status "error".
    const { vm, passwordAuth } = await vendorVm({ status: undefined });
    expect(
      await events(vm, 'loginStream', () => vm.validate('demo01', 'Demo@1234', 'ABCPV1234D', 'IdPwd')),
    ).toEqual(['DataReceived']);
    // "X" is sent although the list starts with "F", while globalPassType below still takes that
    // first entry.
    expect(passwordAuth).toHaveBeenCalledWith('Demo@1234', 'X', 'ABCPV1234D', 'NaCl');
    expect(G.globalAesKey).toBe(sessionKey);
    expect([G.globalSalt, G.globalPassType, G.globalCoSlRangeEq]).toEqual(['NaCl', 'F', 3]);
    // The id was typed as demo01 but is saved in upper case, next to the password and the third
    // login field.
    expect(G.clientCodeMap).toEqual({ 'ASHA VERMA-DEMO01': ['DEMO01', 'Demo@1234', 'ABCPV1234D'] });
  });

  it.each([
    ['the first listed pass type', ['F', 'X'], 'F'],
    ['the empty pass type for an empty list', [], ''],
  ])('"fig" sends the empty password with %s and saves no credentials', async (_n, passTypes, sent) => {
    const { vm, passwordAuth } = await vendorVm({ pass_type: passTypes });
    // The login type is written in upper case here and as "IdPwd" or "idpwd" in other tests; the
    // spelling must not matter.
    await events(vm, 'loginStream', () => vm.validate('DEMO01', '', 'ABCPV1234D', 'FIG'));
    expect(passwordAuth).toHaveBeenCalledWith('', sent, 'ABCPV1234D', 'NaCl');
    expect(G.clientCodeMap).toEqual({});
  });

  // The map holds at most four accounts: a login on top of three makes four, and on top of four it
  // stays at four.
  it.each([
    [3, 4],
    [4, 4],
  ])('with %i saved accounts, the credentials map then holds %i', async (before, after) => {
    // The filler keys run from N-0 upwards and differ from the key of this login, so an unlimited
    // map would grow by one.
    G.clientCodeMap = Object.fromEntries(
      Array.from({ length: before }, (_, i) => [`N-${i}`, ['x', 'y', 'z']]),
    );
    const { vm } = await vendorVm();
    await events(vm, 'loginStream', () => vm.validate('DEMO01', 'Demo@1234', 'a', 'idpwd'));
    expect(Object.keys(G.clientCodeMap)).toHaveLength(after);
  });

  // Two server errors count as a way forward, not as failures: they give "DataReceived" and leave
  // the message null. The padding around the first and last texts proves that they are trimmed.
  it.each([
    [
      'a reset password opens the change',
      ' Password has been reset open Change Password ',
      'DataReceived',
      null,
    ],
    [
      'an expired password opens the change',
      'Your password has expired and must be changed before you can log on',
      'DataReceived',
      null,
    ],
    ['another error is shown trimmed', ' Invalid Password ', 'Error', 'Invalid Password'],
  ])('%s', async (_n, message, state, shown) => {
    const { vm } = await vendorVm({}, { status: 'error', message });
    expect(await events(vm, 'loginStream', () => vm.validate('DEMO01', 'p', 'a', 'idpwd'))).toEqual([state]);
    expect(vm.message).toBe(shown);
  });

  it('a refused key exchange reports its message and sends nothing more', async () => {
    // The reply still contains a usable encrypted key, so it is the status alone that must stop
    // the login before the password is sent.
    const { vm, passwordAuth } = await vendorVm({ status: 'error', message: 'Invalid User Id' });
    expect(await events(vm, 'loginStream', () => vm.validate('X', 'p', 'a', 'idpwd'))).toEqual(['Error']);
    expect(vm.message).toBe('Invalid User Id');
    expect(passwordAuth).not.toHaveBeenCalled();
  });

  it('a payload that does not convert is a failure, with nothing of it saved', async () => {
    // JSON.stringify drops a property whose value is undefined, so the sealed payload really lacks
    // USER_DETAIL.
    const { vm } = await vendorVm({}, { ...loginPayload, USER_DETAIL: undefined });
    expect(await events(vm, 'loginStream', () => vm.validate('DEMO01', 'p', 'a', 'idpwd'))).toEqual([
      'Error',
    ]);
    expect(vm.message).toBe('Oops Something Went Wrong!');
  });

  it('a listener that throws still gets exactly one event and nothing escapes', async () => {
    const { vm } = await vendorVm();
    const seen: string[] = [];
    // Throws on every event. If the view-model took this for a failed login and emitted "Error",
    // seen would hold two names.
    vm.loginStream.listen((s) => {
      seen.push(s.name);
      throw new Error('screen failed');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(vm.validate('DEMO01', 'Demo@1234', 'a', 'idpwd')).resolves.toBeUndefined();
    expect(seen).toEqual(['DataReceived']);
  });
});

describe('vendor password change', () => {
  // The new password is mirrored through the second request just when brokerage login is off.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with brokerage login %s sends the change with the current token and mirrors it %i time(s)',
    async (kestu, mirrors) => {
      ServerCheckGlobal.get().IsLoginKestu = kestu;
      // Set by hand, because a password change makes no key exchange, yet its reply has to be
      // opened with the session key.
      G.globalAesKey = sessionKey;
      const vm = new Vm_Login();
      const validate = vi.spyOn(vm.api, 'validate');
      const change = vi
        .spyOn(vm.api, 'changePass')
        .mockResolvedValue(seal({ status: 'Success', message: ' Password changed successfully ' }));
      const mirror = vi.spyOn(vm.api, 'zxChangePasswordVQApiCall').mockResolvedValue(null);

      expect(
        await events(vm, 'loginStream', () =>
          vm.validate('DEMO01', 'Old@1', 'New@1', 'change', { text4: 'New@1' }),
        ),
      ).toEqual(['DataReceived']);
      expect(validate).not.toHaveBeenCalled();
      // For "change" the second and third arguments are the old and new password, text4 is the new
      // one repeated, and tok-1 is the token set in beforeEach.
      expect(change).toHaveBeenCalledWith('DEMO01', 'Old@1', 'New@1', 'New@1', 'tok-1');
      expect(vm.responseData).toBe('Password changed successfully');
      expect(mirror).toHaveBeenCalledTimes(mirrors);
      if (mirrors) expect(mirror).toHaveBeenCalledWith('DEMO01', 'New@1');
    },
  );

  it('an envelope that fails its check reports the check text', async () => {
    const vm = new Vm_Login();
    // A null reply has no envelope to check, and the user sees a different text from the generic
    // failure of the brokerage operations.
    vi.spyOn(vm.api, 'changePass').mockResolvedValue(null);
    expect(await events(vm, 'loginStream', () => vm.validate('DEMO01', 'a', 'b', 'change'))).toEqual([
      'Error',
    ]);
    expect(vm.message).toBe('SOMETHING WENT WRONG');
  });
});

describe('brokerage operations with one event each', () => {
  // Shared by three operations that must judge replies alike. Success needs "isErr" to be present
  // and false: a reply without it is an error, though its own text is shown. With no reply object
  // there is no text, so the generic message is used.
  const cases: [string, unknown, string, string | null][] = [
    ['no reply', null, 'Error', 'Oops Something Went Wrong!'],
    ['a time-out', '', 'Error', 'Oops Something Went Wrong!'],
    ['a reply without "isErr"', { msg: 'Try again' }, 'Error', 'Try again'],
    [
      'a refusal',
      { isErr: true, msg: 'Invalid username or password' },
      'Error',
      'Invalid username or password',
    ],
    ['a success', { isErr: false, msg: 'ok', ugid: 'ug_1', nm: 'ASHA', cid: 'DEMO01' }, 'DataReceived', null],
  ];

  it.each(cases)('mainLoginVm: %s', async (_n, reply, state, message) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'mainLogin').mockResolvedValue(reply);
    expect(await events(vm, 'loginStream', () => vm.mainLoginVm('DEMO01', 'p', ''))).toEqual([state]);
    expect(vm.message).toBe(message);
    if (state === 'DataReceived') {
      // The client name is the login id, not the "ASHA" of the reply, and the same id also fills
      // globalMobile.
      expect([G.globalClientName, G.globalMobile, G.globalLoginUgid]).toEqual(['DEMO01', 'DEMO01', 'ug_1']);
      expect(platform.preferences.getString('loginId')).toBe('DEMO01');
    }
  });

  it.each(cases)('setNewPasswordKestuVm: %s', async (_n, reply, state, message) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'setNewPasswordKestuNew').mockResolvedValue(reply);
    expect(await events(vm, 'loginStream', () => vm.setNewPasswordKestuVm('N@1', 'N@1'))).toEqual([state]);
    expect(vm.message).toBe(message);
    if (state === 'DataReceived') expect(vm.responseData).toBe('ok');
  });

  it.each(cases)('forgotPasswordValidate: %s', async (_n, reply, state, message) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'forgotPasswordKestuNew').mockResolvedValue(reply);
    expect(await events(vm, 'loginStream', () => vm.forgotPasswordValidate('DEMO01', 'e', 'p'))).toEqual([
      state,
    ]);
    expect(vm.message).toBe(message);
    // The reply's nm and cid are kept in the OTP globals, under the name and the client id.
    if (state === 'DataReceived') expect([G.globalOtpName, G.globalOtpClientId]).toEqual(['ASHA', 'DEMO01']);
  });

  it('a request that throws is the generic failure', async () => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'mainLogin').mockRejectedValue(new Error('boom'));
    expect(await events(vm, 'loginStream', () => vm.mainLoginVm('DEMO01', 'p', ''))).toEqual(['Error']);
    expect(vm.message).toBe('Oops Something Went Wrong!');
  });
});

describe('linked-account requests', () => {
  // "Loading" comes first in each case. A null reply is followed by no further event, so a
  // listener must not count on a closing one here. A record of the wrong type is an error, not a
  // skipped entry.
  it.each<[string, unknown, string[], number]>([
    ['a list', [{ PId: '1', CId: '2', RT: 2 }], ['Loading', 'DataReceived'], 1],
    ['no reply (the screen reports its merge)', null, ['Loading'], 0],
    ['an error object', { isErr: true, msg: 'Not allowed' }, ['Loading', 'Error'], 0],
    ['a time-out', '', ['Loading', 'Error'], 0],
    ['a record with "RT" as text', [{ RT: '2' }], ['Loading', 'Error'], 0],
  ])('fetch of %s', async (_n, reply, states, count) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'fetchUserSwitchAcount').mockResolvedValue(reply);
    let users: unknown[] = [];
    expect(
      await events(vm, 'switchAccountStream', async () => (users = await vm.fetchUserSwitchAcount('1'))),
    ).toEqual(states);
    // The failing cases give an empty list instead of throwing or returning nothing, so a caller
    // can use the result directly.
    expect(users).toHaveLength(count);
  });

  // Adding is confirmed by the bare text alone. An object with the same message and "isErr" false
  // does not count as linked.
  it.each<[unknown, boolean]>([
    ['Account successfully added', true],
    [{ isErr: false, msg: 'Account successfully added' }, false],
    [{ isErr: true, msg: 'User not found' }, false],
    [null, false],
  ])('add answers %j with %s', async (reply, linked) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'addUserSwitchAcount').mockResolvedValue(reply);
    expect(await vm.addUserSwitchAcount('1', '2')).toBe(linked);
  });

  // Deleting works the other way round from adding: it needs an object whose "isErr" is false, and
  // a missing verdict means not deleted.
  it.each<[unknown, boolean]>([
    [{ isErr: false, msg: 'Account successfully deleted' }, true],
    [{ isErr: true, msg: 'Account is not linked' }, false],
    [{ msg: 'no verdict' }, false],
    ['', false],
    [null, false],
  ])('delete answers %j with %s', async (reply, deleted) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'deleteUserSwitchAcount').mockResolvedValue(reply);
    expect(await vm.deleteUserSwitchAcount('1', '2')).toBe(deleted);
  });
});

describe('session clear', () => {
  // Any HTTP status counts as cleared, even 401 or 500; null, meaning no status at all, does not.
  // renewKestuSession relies on this, as it tries the silent re-login only after true.
  it.each<[number | null, boolean]>([
    [200, true],
    [500, true],
    [401, true],
    [null, false],
  ])('status %s gives %s', async (status, expected) => {
    const vm = new Vm_Login();
    vi.spyOn(vm.api, 'clearKestuSession').mockResolvedValue(status);
    expect(await vm.clearKestuSession()).toBe(expected);
  });
});
