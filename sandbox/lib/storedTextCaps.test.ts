/*
 * Sends over-long, malformed and ordinary texts to a running sandbox over HTTP, then reads the
 * stores behind `sandbox.context` to see what was kept. The helpers fill in a complete request and
 * let the caller vary a field or two, so the answer can be traced to that field. One sandbox
 * serves the whole file and the requests act for DEMO01, so what one test stores is still there
 * for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findAccount } from '../fixtures/accounts';
import { basketsOf } from '../orders/baskets/basketStore';
import { hashThePassword, loginState } from '../modules/login/loginState';
import { deviceKeys, envelope, openReply, postJson } from '../modules/login/loginTestKit';
import { noticeBoard } from '../notifications/noticeBoard';
import { mirrorWrites } from '../modules/watchlists/pendingWrites';
import { startSandbox, type SandboxHandle } from '../server';
import { brokerageSession, vendorSession } from './callerTestKit';

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests take their address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, appDir: null });
});
afterAll(() => sandbox.close());

const long = (n: number) => 'x'.repeat(n);

/** A vendor trading call of DEMO01's session: the opened reply. */
async function vendorCall(path: string, mapOf: (token: string) => Record<string, unknown>) {
  // The map is built from the token because registerNow repeats it inside the sealed data, besides
  // the copy in the envelope.
  const { session, cookie } = vendorSession(sandbox, 'DEMO01');
  const map = mapOf(session.vendorToken!);
  const s = { loginId: 'DEMO01', token: session.vendorToken!, key: session.vendorAesKey! };
  const { body } = await postJson(
    `${sandbox.url}/VeltrandoWS/${path}`,
    envelope(s.loginId, s.token, s.key, map),
    undefined,
    cookie,
  );
  // Callers judge a refusal by the `status` of this opened reply, not by an HTTP code.
  return openReply(s.key, body);
}

const createBasket = (name: string, desc = '') =>
  vendorCall('UserOrderBasket/CreateBasket', () => ({
    clientcode: 'DEMO01',
    BaskName: name,
    BaskDesc: desc,
    UserId: 'DEMO01',
  }));

/**
 * Only the device id differs between calls, and it becomes the second half of the
 * `DEMO01|device-0` style key in quickLogins.
 */
const registerDevice = (device: string) =>
  vendorCall('SimplifiedReg/registerNow', (token) => ({
    mrm_login_id: 'DEMO01',
    mrm_reg_number: '',
    mrm_imei_number: device,
    mrm_model_os: 'Android',
    mrm_model_os_ver: 'Android 14',
    mrm_model_number: 'Pixel',
    mrm_pass_type: 'F',
    mrm_transaction_pass: hashThePassword('', findAccount('DEMO01')!.salt),
    client_id: 'DEMO01',
    token_id: token,
    source: 'M',
  }));

function pushRegistration(device: Record<string, unknown>) {
  const { cookie } = brokerageSession(sandbox, 'DEMO01');
  // The device travels as JSON text inside the JSON body. The caller's fields are spread last, so
  // they replace a default, or add a field such as `Extra`.
  const data = JSON.stringify({
    IMEI: 'd1',
    ModelNo: 'm',
    OS: 'ANDROID',
    OSVer: '',
    RegId: null,
    TnCFlg: 'Y',
    UType: 'C',
    ...device,
  });
  const body = {
    Count: 50,
    Data: data,
    DoCompress: false,
    RequestCode: 601,
    Reserved: 'KSB0001',
    Source: 'A',
    UserId: 'DEMO01',
    UserType: 'C',
  };
  return postJson(`${sandbox.url}/PushNoti/api/PN/PushNReq`, body, undefined, cookie);
}

describe('texts the sandbox keeps are bounded', () => {
  it.each([
    ['a push registration model text', () => pushRegistration({ ModelNo: long(5_000_000) }), 413],
    ['a push token', () => pushRegistration({ RegId: long(5000) }), 413],
    ['a push device id', () => pushRegistration({ IMEI: long(200) }), 413],
    [
      'a push registration of common length',
      () => pushRegistration({ IMEI: 'c0ffee00-0000-4000-8000-000000000001', RegId: long(400) }),
      200,
    ],
  ])('%s', async (_what, send, status) => {
    // `send` is a function because the table is built before beforeAll has started the sandbox.
    // The lengths lie on both sides of textCaps: 5000 against 4096 for a token and 200 against 128
    // for an id, while 400 and 36 fit.
    expect((await send()).status).toBe(status);
  });

  it('keeps only the named fields of a push registration, and ten registrations a client', async () => {
    const before = noticeBoard(sandbox.context).registrations.length;
    for (let i = 0; i < 12; i++) await pushRegistration({ IMEI: `dev-${i}` });
    // An unknown field is dropped, not refused, so a million characters in `Extra` still get 200.
    expect((await pushRegistration({ IMEI: 'extra', Extra: long(1_000_000) })).status).toBe(200);
    const mine = noticeBoard(sandbox.context).registrations.filter((r) => r.userId === 'DEMO01');
    // Thirteen registrations were sent, dev-0 to dev-11 and then `extra`. The newest ten stay, so
    // dev-0 to dev-2 are gone, along with whatever an earlier test registered for this client.
    expect(mine.map((r) => r.device['IMEI'])).toEqual([
      ...Array.from({ length: 9 }, (_, i) => `dev-${i + 3}`),
      'extra',
    ]);
    // Array equality covers order as well, so this fixes both which fields are kept and their
    // sequence.
    expect(Object.keys(mine.at(-1)!.device)).toEqual([
      'IMEI',
      'ModelNo',
      'OS',
      'OSVer',
      'RegId',
      'TnCFlg',
      'UType',
    ]);
    expect(noticeBoard(sandbox.context).registrations.length - before).toBeLessThanOrEqual(10);
  });

  it.each([
    ['a basket description past its cap', 'LONG DESC', long(5_000_000), 'error'],
    ['a name with a right-to-left override', 'ABC\u202eCBA', '', 'error'],
    ['a name with a NUL', 'ABC\u0000', '', 'error'],
    ['a name with markup', '<b>ABC</b>', '', 'error'],
    ['a name of the dialogs\u2019 characters', 'MY @BASKET (1) & CO.', '', 'success'],
  ])('a basket: %s', async (_what, name, desc, status) => {
    const reply = await createBasket(name, desc);
    expect(reply['status']).toBe(status);
    // A refused basket must also leave nothing in the store. The rows use different names, so none
    // can find a basket another row created.
    const kept = basketsOf(sandbox.context, 'DEMO01').baskets.some((b) => b.name === name);
    expect(kept).toBe(status === 'success');
  });

  it('refuses a quick-login device id past its cap and keeps five devices a client', async () => {
    expect((await registerDevice(long(5_000_000)))['status']).toBe('error');
    // All seven registrations succeed; going past five drops the oldest, here device-0 and
    // device-1, instead of refusing the new one.
    for (let i = 0; i < 7; i++) expect((await registerDevice(`device-${i}`))['status']).toBe('success');
    // The bar in the prefix keeps out a client whose id merely begins with DEMO01.
    const mine = [...loginState(sandbox.context).quickLogins.keys()].filter((k) => k.startsWith('DEMO01|'));
    expect(mine).toEqual([
      'DEMO01|device-2',
      'DEMO01|device-3',
      'DEMO01|device-4',
      'DEMO01|device-5',
      'DEMO01|device-6',
    ]);
  });

  it('refuses a key exchange whose device id is past its cap', async () => {
    const { body } = await postJson(`${sandbox.url}/VeltrandoWS/authenticate`, {
      user_id_2: 'DEMO01',
      pub_key: deviceKeys().bareSpki,
      source: 'M',
      imei_no: long(5_000_000),
      pass_flag: 'Y',
    });
    // The exact message shows that the device id caused the refusal, not the key or another field.
    expect(body).toEqual({ status: 'error', message: 'Invalid device id' });
  });

  it.each([
    ['a device name', { usr: 'DEMO01', pwd: 'Demo@1234', dnm: long(5_000_000) }],
    ['a password', { usr: 'DEMO01', pwd: long(100_000), dnm: 'device-1' }],
  ])('refuses a brokerage login step with %s past its cap', async (_what, body) => {
    expect((await postJson(`${sandbox.url}/kapi/sign/V1.1/login`, body)).status).toBe(400);
  });

  it('refuses a mirror write with a long text and keeps only its named fields', async () => {
    const { session } = brokerageSession(sandbox, 'DEMO01');
    const url = `${sandbox.url}/kapi/wl/V1/zxrenamesync`;
    // Serves twice: as the base of both requests and as the exact body expected in the store.
    const write = { cid: 'DEMO01', ty: 1, odnm: 'WL1', nwnm: 'WL2' };
    expect((await postJson(url, { ...write, nwnm: long(5_000_000) }, session.accessToken)).status).toBe(400);
    expect((await postJson(url, { ...write, extra: long(1_000_000) }, session.accessToken)).status).toBe(200);
    // The last entry equals `write` only if `extra` was dropped and the refused long name was not
    // stored after it.
    expect(mirrorWrites(sandbox.context).at(-1)!.body).toEqual(write);
  });
});
