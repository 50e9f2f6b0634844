/*
 * Runs a real sandbox and speaks to it over HTTP to check whose requests the fund routes act on.
 * Plain requests are tied to a login by cookie, sealed ones by a device key handed out after
 * login, and the forwarder is tried in both forms. Besides the reply, many tests compare the
 * number of fund orders before and after, read straight from the sandbox's context. One sandbox
 * serves all the tests, so its books and logins carry over from one to the next; count
 * differences, not absolute numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageLogin, vendorLogin, type WireLogin } from '../../lib/callerTestKit';
import { aesDecrypt, aesEncrypt, freshIv } from '../../lib/vendorEnvelope';
import { seedFundBook } from '../../orders/funds/fundOrderSeeds';
import { ordersOf } from '../../orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  deviceKeys,
  envelope as vendorEnvelope,
  postJson,
  rsaOpen,
  type DeviceKeys,
} from '../login/loginTestKit';
import { lastOtp } from '../login/otps';
import { secondFactorMsg } from '../login/secondFactor';

// A stranger on the same machine speaking the request manager's wire: the envelope names a client
// and a device key, nothing more.

let sandbox: SandboxHandle;
let rsa: DeviceKeys;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from sandbox.url.
  // The fixed market date keeps them independent of the day they run on.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  rsa = deviceKeys();
});
afterAll(() => sandbox.close());

const root = '/APIMapper/api/ReqManager/';

async function post(path: string, body: unknown, cookie = ''): Promise<Record<string, unknown>> {
  const res = await fetch(sandbox.url + root + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  // The body is a JSON string that itself holds JSON, hence the two parses. Another status than
  // 200 gives an empty object, which then fails the expectation on "code".
  return res.status === 200 ? (JSON.parse((await res.json()) as string) as Record<string, unknown>) : {};
}

/** The key exchange as the device makes it, with the browser's cookie (if any). */
async function keyFor(dKey: string, cookie: string): Promise<{ status: number; key: string | null }> {
  const res = await fetch(sandbox.url + root + 'PreRequest', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({ entity_id: 'ABCDE', d_key: dKey, public_key: rsa.pemBase64, source: 'A' }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  const sealed = body['enrypted_data'];
  // The key comes back sealed to the public key sent above, so the matching private key opens it.
  // Without a sealed value, as in a refused exchange, the key is null and the status tells the
  // reason.
  return { status: res.status, key: typeof sealed === 'string' ? rsaOpen(rsa.privateKey, sealed) : null };
}

const envelope = (clientId: string, dKey: string, code: string) => ({
  client_id: clientId,
  source: 'A',
  broker_code: '',
  utype: 'C',
  d_key: dKey,
  mapper_code: code,
});

/**
 * The data goes unencrypted with a device key name nobody registered, so the cookie is the one
 * thing here that ties the request to a login.
 */
const plain = (clientId: string, code: string, map: Record<string, unknown>, cookie = '') =>
  post(
    'CRequestWithoutEncrypt',
    { ...envelope(clientId, 'made-up', code), data: map, init_vector: '' },
    cookie,
  );

/**
 * Kept apart from sending so that a test can post the very same bytes again. Each call draws a
 * fresh IV, so two calls with equal input still make two different requests.
 */
function sealedBody(clientId: string, dKey: string, key: string, code: string, map: Record<string, unknown>) {
  const iv = freshIv();
  return {
    ...envelope(clientId, dKey, code),
    data: aesEncrypt(key, iv, JSON.stringify(map)),
    init_vector: iv.toString('base64'),
  };
}

/**
 * No cookie is passed: a sealed request has to stand on its client code, device name and key
 * alone.
 */
const sealed = (clientId: string, dKey: string, key: string, code: string, map: Record<string, unknown>) =>
  post('CRequest', sealedBody(clientId, dKey, key, code, map));

const holdings = (client: string) => ({ entityid: client });
/**
 * A complete redemption of one unit. It has to be acceptable for DEMO01, since later tests expect
 * code 0 and one more order from it; otherwise an unchanged count would prove nothing.
 */
const redeemOne = (client: string) => ({
  placeby: client,
  entityid: client,
  schemecode: 'SAN50101-GR',
  txntype: 'P',
  paymentmode: 'B',
  foliono: '',
  redeemall: 'N',
  amount: '',
  RedmFlag: '',
  qty: '1',
});
/**
 * Sent only where a session or encryption refusal is expected, so the values need not match a SIP
 * on the book.
 */
const stopSip = (client: string) => ({
  placeby: client,
  entityid: client,
  schemecode: 'SAN50106-GR',
  ordertype: '3',
  installments: '0',
  orderno: '1',
});

/**
 * Seeds the book before counting; otherwise a request that seeds it first would look like new
 * orders. The before and after counts rely on a repeated seeding adding nothing.
 */
function fundOrders(client: string): number {
  const account = ordersOf(sandbox.context).book.account(client);
  seedFundBook(account, sandbox.context.sessions.time());
  return account.funds.orders.size;
}

describe('the plain form', () => {
  let victim: WireLogin;
  let stranger: WireLogin;
  beforeAll(async () => {
    victim = await brokerageLogin(sandbox, 'DEMO01');
    stranger = await vendorLogin(sandbox, 'DEMO05');
  });

  // The cookies are given as functions because this table is built while the tests are collected,
  // before beforeAll has logged anyone in. Reading stranger.cookie directly would fail there.
  it.each<[string, () => string, string, (c: string) => Record<string, unknown>]>([
    ['no cookie reads holdings', () => '', '126', holdings],
    ['no cookie redeems', () => '', '106', redeemOne],
    ["another client's cookie reads holdings", () => stranger.cookie, '126', holdings],
    ["another client's cookie redeems", () => stranger.cookie, '106', redeemOne],
    ["another client's cookie stops a SIP", () => stranger.cookie, '114', stopSip],
  ])("is refused for the victim's code with %s", async (_, cookie, code, map) => {
    const before = fundOrders('DEMO01');
    const reply = await plain('DEMO01', code, map('DEMO01'), cookie());
    expect(reply).toMatchObject({ code: '1', remarks: 'Session Invalidate' });
    // The reply alone could hide a redemption that went through, so the order count must stand
    // still as well.
    expect(fundOrders('DEMO01')).toBe(before);
  });

  it('reads for the caller’s own login but never moves money or units', async () => {
    const read = await plain('DEMO05', '126', holdings('DEMO05'), stranger.cookie);
    expect(read['code']).toBe('0');
    const before = fundOrders('DEMO01');
    // These codes redeem, stop a SIP and start a payment. The cookie is the client's own, so the
    // expected remark shows that the plain form is what is refused, not the session. The short
    // payment request is enough because the refusal comes before its fields matter.
    for (const [code, map] of [
      ['106', redeemOne],
      ['114', stopSip],
      ['110', (c: string) => ({ entityid: c, orderno: ['1'] })],
    ] as const) {
      const r = await plain('DEMO01', code, map('DEMO01'), victim.cookie);
      expect(r, code).toMatchObject({ code: '1', remarks: 'Encrypted request required' });
    }
    expect(fundOrders('DEMO01')).toBe(before);
  });
});

describe('the device key', () => {
  it('is handed out only after a login, and opens only that client’s envelopes', async () => {
    expect((await keyFor('attacker-device', '')).status).toBe(401);
    const stranger = await vendorLogin(sandbox, 'DEMO04');
    const { key } = await keyFor('attacker-device', stranger.cookie);
    expect(key).not.toBeNull();
    const before = fundOrders('DEMO01');
    // The key is genuine but was handed out to DEMO04. Under DEMO01's code the same device name
    // finds no key, so the request stops before the redemption.
    const onVictim = await sealed('DEMO01', 'attacker-device', key!, '106', redeemOne('DEMO01'));
    expect(onVictim).toMatchObject({ code: '1', remarks: 'Session key not found' });
    expect(fundOrders('DEMO01')).toBe(before);
    const own = await sealed('DEMO04', 'attacker-device', key!, '126', holdings('DEMO04'));
    expect(own['code']).toBe('0');
  });

  it('seals the client’s own redemption, and once held, makes the plain form refused', async () => {
    const victim = await brokerageLogin(sandbox, 'DEMO01');
    // This read must come before the key exchange: the same request is repeated at the end, when a
    // key is held, and is then refused.
    expect((await plain('DEMO01', '126', holdings('DEMO01'), victim.cookie))['code']).toBe('0');
    const { key } = await keyFor('phone-1', victim.cookie);
    const before = fundOrders('DEMO01');
    const redeemed = await sealed('DEMO01', 'phone-1', key!, '106', redeemOne('DEMO01'));
    expect(redeemed['code']).toBe('0');
    // The reply is sealed with the same key under an IV of its own, sent along as "iv"; opening it
    // to readable JSON proves that.
    expect(JSON.parse(aesDecrypt(key!, redeemed['iv'] as string, redeemed['data'] as string))).toBeTruthy();
    expect(fundOrders('DEMO01')).toBe(before + 1);
    expect(await plain('DEMO01', '126', holdings('DEMO01'), victim.cookie)).toMatchObject({
      code: '1',
      remarks: 'Encrypted request required',
    });
  });

  it('acts on a sealed request once, however often the same bytes arrive', async () => {
    const victim = await brokerageLogin(sandbox, 'DEMO01');
    const { key } = await keyFor('phone-2', victim.cookie);
    const before = fundOrders('DEMO01');
    // Built once, outside the loop, so the three posts share IV and ciphertext byte for byte.
    const body = sealedBody('DEMO01', 'phone-2', key!, '106', redeemOne('DEMO01'));
    const replies = [];
    // Awaited one by one, so the first post is the one accepted and the other two are the
    // duplicates.
    for (let i = 0; i < 3; i++) replies.push(await post('CRequest', body));
    expect(replies.map((r) => [r['code'], r['remarks']])).toEqual([
      ['0', expect.anything()],
      ['1', 'Duplicate request'],
      ['1', 'Duplicate request'],
    ]);
    expect(fundOrders('DEMO01')).toBe(before + 1);
    // The same request sealed afresh, as the app sends a new one, is a new request.
    expect((await sealed('DEMO01', 'phone-2', key!, '106', redeemOne('DEMO01')))['code']).toBe('0');
    expect(fundOrders('DEMO01')).toBe(before + 2);
  });

  /** The same IV bytes spelled otherwise than their one canonical Base64. */
  const lowBitsSet = (iv: string) => iv.slice(0, 21) + String.fromCharCode(iv.charCodeAt(21) + 1) + '==';
  // A 16-byte IV takes 22 Base64 characters and "==". The last of the 22 carries two used bits and
  // four spare ones, so raising it by one, such as "Q" to "R", leaves the decoded bytes the same.
  // Each row therefore tests the spelling of the IV, not a new IV.
  it.each<[string, (iv: string) => string]>([
    ['without its padding', (iv) => iv.slice(0, -2)],
    ['with a non-canonical last character', lowBitsSet],
    ['with text after the padding', (iv) => iv + 'AAAA'],
    ['with a newline inside', (iv) => iv.slice(0, 8) + '\n' + iv.slice(8)],
    ['with a megabyte after the padding', (iv) => iv + 'A'.repeat(1 << 20)],
  ])('refuses a replay whose IV is respelled %s, on both sealed wires', async (_n, respell) => {
    const victim = await brokerageLogin(sandbox, 'DEMO01');
    const { key } = await keyFor('phone-3', victim.cookie);
    const before = fundOrders('DEMO01');
    const body = sealedBody('DEMO01', 'phone-3', key!, '106', redeemOne('DEMO01'));
    expect((await post('CRequest', body))['code']).toBe('0');
    // The respelled copy is refused for its form, not as a duplicate, which shows that the
    // spelling is checked before the request is acted on.
    expect(await post('CRequest', { ...body, init_vector: respell(body.init_vector) })).toMatchObject({
      code: '1',
      remarks: 'Invalid request: "init_vector"',
    });
    expect(fundOrders('DEMO01')).toBe(before + 1);

    const forwarded = {
      Source: 'A',
      Url: 'https://vendor.example/Diagnostics/echo',
      ClientId: 'DEMO01',
      reserved: 'phone-3',
      broker_code: '',
      d_key: 'phone-3',
    };
    // The second wire gets its own IV and ciphertext, so its first send is a new request and only
    // the respelled one is a repeat.
    const iv = freshIv();
    const data = aesEncrypt(key!, iv, JSON.stringify({ ping: 1 }));
    const send = (ivText: string) =>
      fetch(sandbox.url + root + 'ForwarderallpostEnc', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...forwarded, data, init_vector: ivText }),
      }).then((r) => r.json() as Promise<string>);
    const first = await send(iv.toString('base64'));
    // Replies on this wire are opened with the IV of the request, unlike CRequest, whose reply
    // brings its own.
    expect(JSON.parse(aesDecrypt(key!, iv.toString('base64'), first))).toMatchObject({ code: 0 });
    expect(JSON.parse(await send(respell(iv.toString('base64'))))).toMatchObject({
      code: '1',
      remarks: 'Invalid request: "init_vector"',
    });
  });

  it('moves no money or units for a vendor password login until its OTP passes', async () => {
    // Leaves the login at the stage before its OTP. A device key is already available there, and
    // reading holdings works with it, so the redemption's refusal comes from the missing second
    // factor alone.
    const login = await vendorLogin(sandbox, 'DEMO05', 'Demo@1234', { secondFactor: false });
    const { key } = await keyFor('phone-5', login.cookie);
    const redeem = () => sealed('DEMO05', 'phone-5', key!, '106', redeemOne('DEMO05'));
    expect(await redeem()).toMatchObject({ code: '1', remarks: secondFactorMsg });
    expect((await sealed('DEMO05', 'phone-5', key!, '126', holdings('DEMO05')))['code']).toBe('0');

    const v = login.vendor!;
    const otpCall = (path: string, map: Record<string, unknown>) =>
      postJson(`${sandbox.url}/VeltrandoWS/${path}`, vendorEnvelope(v.loginId, v.token, v.key, map));
    await otpCall('LoginOTPcheck/index', { client_id: 'DEMO05', soucre: 'M', mobile_no: '9820012347' });
    // The OTP is taken from the sandbox's context in place of a delivered message, so it must be
    // read after the call that requests it.
    const otp = lastOtp(sandbox.context, 'DEMO05', 'two-factor');
    expect(
      (await otpCall('LoginOTPcheck/OtpVal', { client_id: 'DEMO05', soucre: 'M', otp })).body.status,
    ).toBe('success');
    // Checks only that the second-factor refusal is gone; the redemption may still be refused for
    // another reason. The key from before the OTP stays in use.
    expect((await redeem())['remarks']).not.toBe(secondFactorMsg);
  });

  it('is good only for the login it was handed out after', async () => {
    const first = await brokerageLogin(sandbox, 'DEMO07');
    const { key } = await keyFor('phone-7', first.cookie);
    expect((await sealed('DEMO07', 'phone-7', key!, '126', holdings('DEMO07')))['code']).toBe('0');
    // A second login of the same client ends the first one's key, even though the key worked a
    // moment earlier and the device name is unchanged.
    await brokerageLogin(sandbox, 'DEMO07');
    expect(await sealed('DEMO07', 'phone-7', key!, '126', holdings('DEMO07'))).toMatchObject({
      code: '1',
      remarks: 'Session key not found',
    });
  });
});

describe('the forwarder', () => {
  // The inner data is JSON text inside the JSON body, and the reply is JSON inside a string, so it
  // is parsed twice. The path picks the forwarder's form, while the Url field names the service to
  // reach.
  const forward = (path: string, clientId: string, url: string, cookie: string) =>
    fetch(sandbox.url + '/ApiMapper/api/ReqManager/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: JSON.stringify({
        Source: 'A',
        Url: url,
        ClientId: clientId,
        reserved: 'made-up',
        broker_code: '',
        data: JSON.stringify({ OrderId: '1', ClientId: clientId, EntityId: clientId }),
      }),
    }).then(async (r) => JSON.parse((await r.json()) as string) as Record<string, unknown>);

  // The cancel request leaves out its fixed fields on purpose. A refusal over "BuySellType", the
  // first of them to be checked, shows that the handler was reached without any order being
  // changed.
  it("serves a plain cancel for the caller's own login only", async () => {
    const stranger = await vendorLogin(sandbox, 'DEMO06');
    const cancel = 'https://vendor.example/ApiMapper/api/ReqManager/ZantuWSMF/MfOrders/normal';
    for (const cookie of ['', stranger.cookie])
      expect(await forward('Forwarderallpost', 'DEMO01', cancel, cookie)).toMatchObject({
        message: 'Session Invalidate',
      });
    // Its own reaches the cancellation, which reads the request as it is.
    expect(await forward('Forwarderallpost', 'DEMO06', cancel, stranger.cookie)).toMatchObject({
      message: 'Invalid request: "BuySellType"',
    });
    const echo = await forward(
      'Forwarderallpost',
      'DEMO06',
      'https://vendor.example/Diagnostics/echo',
      stranger.cookie,
    );
    expect(echo).toMatchObject({ code: 0, message: 'Success' });
  });
});
