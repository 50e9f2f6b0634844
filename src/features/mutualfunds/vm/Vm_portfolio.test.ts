/*
 * Runs the stop-SIP and redemption requests of `Vm_portfolio` against a stubbed
 * `WebServices.postRequest` and checks both ends: the payload and address that go out, and the
 * state, error text and order number that come back. The tests share `sent`, which collects the
 * posted requests, and `reply`, which the stub answers with; both are set afresh before each test.
 * A test that needs another answer assigns `reply` before it calls the view-model, and one that
 * checks events subscribes before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import { sessionExpiredLogs } from '../../../core/envelopes/remoteLogs';
import { mfDefaultError } from '../../../core/reply/replyTexts';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { WebServices } from '../../../core/transport/WebServices';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import { Vm_portfolio } from './Vm_portfolio';

// Vitest hoists this above the imports, so `Vm_portfolio` also receives the mock and an expired
// session is only recorded as a call.
vi.mock('../../../core/envelopes/remoteLogs', () => ({ sessionExpiredLogs: vi.fn() }));

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

let sent: { url: string; body: Record<string, unknown> }[];
let reply: unknown;

// The session values, the addresses and the log mock live at module level and outlast a test, so
// they are set again here. Without `mockClear` the count of one in the expiry test would include
// calls from earlier cases.
beforeEach(() => {
  installTestPlatform();
  vi.mocked(sessionExpiredLogs).mockClear();
  G.globalLoginId = 'DEMO01';
  G.globalMfAesKey = '';
  Urls.transactionUrlWEncrpyt = 'https://rm.example/CRequestWithoutEncrypt';
  Urls.transactionUrl = 'https://rm.example/CRequest';
  sent = [];
  // An accepted reply is the default; cases that pass `undefined` as their answer rely on it and
  // on its order number 31000001.
  reply = JSON.stringify({ code: '0', data: { exchordno: '31000001' }, iv: '', remarks: 'Success' });
  // `reply` is read when the request is made, not when the stub is installed, so an assignment
  // inside a test still takes effect.
  vi.spyOn(WebServices, 'postRequest').mockImplementation(async (url, body) => {
    sent.push({ url, body: JSON.parse(body) as Record<string, unknown> });
    return reply;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  G.globalLoginId = '';
});

/**
 * Both helpers read the latest request, so an earlier post in the same test does not matter; they
 * throw if nothing was sent.
 */
const data = () => sent.at(-1)!.body['data'] as Record<string, unknown>;
const code = () => sent.at(-1)!.body['mapper_code'];

function events(vm: Vm_portfolio, which: 'stopSipController' | 'redeemController') {
  const seen: RequestResponseState[] = [];
  vm[which].listen((s) => seen.push(s));
  return seen;
}

describe('redemption payloads', () => {
  // With flag "Y" the units go out in `qty`. With "N" `qty` is "0", and `RedmFlag` becomes "A"
  // only for a real amount: "2500" gives "A", while "0" and an empty amount leave it empty.
  // Redeeming everything adds `redeemall` "Y" but still sends the units or the amount.
  it.each([
    ['by units', ['S1-GR', '12.345', '0', 'Y'], { amount: '0', RedmFlag: '', qty: '12.345' }],
    ['by value', ['S1-GR', '', '2500', 'N'], { amount: '2500', RedmFlag: 'A', qty: '0' }],
    ['by value with a zero amount', ['S1-GR', '', '0', 'N'], { amount: '0', RedmFlag: '', qty: '0' }],
    ['by value with no amount', ['S1-GR', '', '', 'N'], { amount: '', RedmFlag: '', qty: '0' }],
    [
      'all units by units',
      ['S1-GR', '150.5', '0', 'Y', true],
      { amount: '0', RedmFlag: '', qty: '150.5', redeemall: 'Y' },
    ],
    [
      'all units by value',
      ['S1-GR', '', '9240.7', 'N', true],
      { amount: '9240.7', RedmFlag: 'A', qty: '0', redeemall: 'Y' },
    ],
  ] as const)('%s', async (_name, [scheme, qty, amount, flag, all], expected) => {
    // The four-element rows leave `all` undefined, so the default `redeemAll = false` applies and
    // `redeemall` goes out as "N".
    await new Vm_portfolio().redeem(scheme, qty, amount, flag, all);
    expect(code()).toBe('106');
    // `expected` is spread last so that a row's `redeemall: 'Y'` replaces the "N" above it.
    // `toEqual` compares the whole map, so an additional field with a value fails too.
    expect(data()).toEqual({
      placeby: 'DEMO01',
      entityid: 'DEMO01',
      schemecode: 'S1-GR',
      txntype: 'P',
      paymentmode: 'B',
      foliono: '',
      redeemall: 'N',
      ...expected,
    });
  });

  it('stop SIP names the order, its scheme, type and instalments', async () => {
    await new Vm_portfolio().stopSipScheme('2001', 'S1-GR', '3', '12');
    expect(code()).toBe('114');
    expect(data()).toEqual({
      placeby: 'DEMO01',
      entityid: 'DEMO01',
      schemecode: 'S1-GR',
      ordertype: '3',
      installments: '12',
      orderno: '2001',
    });
  });

  // Two blanks are not equal to an empty key, so neither method runs `generateKey` for that row.
  // The two requests then part ways: stop SIP goes to the unencrypted address and the redemption
  // to the encrypted one.
  it.each([
    ['a blank key', '  ', 'https://rm.example/CRequestWithoutEncrypt', 'https://rm.example/CRequest'],
    ['no key', '', 'https://rm.example/CRequestWithoutEncrypt', 'https://rm.example/CRequestWithoutEncrypt'],
  ])('with %s stop SIP trims it, the redemption does not', async (_n, key, stopUrl, redeemUrl) => {
    G.globalMfAesKey = key;
    const vm = new Vm_portfolio();
    await vm.stopSipScheme('1', 'S', '3', '1');
    expect(vm.api.lastSent?.url).toBe(stopUrl);
    await vm.redeem('S', '1', '0', 'Y');
    expect(vm.api.lastSent?.url).toBe(redeemUrl);
  });
});

describe('outcomes', () => {
  // Builds a refused reply: code "1" with the reason in `remarks`. The e-DIS case carries its code
  // in `data` instead, and that code wins over the remark "Failed".
  const refusal = (remarks: string, data: unknown = '') =>
    JSON.stringify({ code: '1', data, iv: '', remarks });

  // Columns are the name, the reply, the expected state, the error text and the order number. The
  // e-DIS code is matched exactly, so "VQ-00198" becomes "VQ-00198|EDIS" while the same text with
  // a trailing blank stays untagged. In the row with `data: 'x'` the reply is accepted but holds
  // no map to read `exchordno` from, so the outcome falls back to the default error.
  it.each<[string, unknown, RequestResponseState, string | null, unknown]>([
    ['an order number as text', undefined, DataReceived, null, '31000001'],
    [
      'an order number in a one-element list',
      JSON.stringify({ code: '0', data: { exchordno: ['31000002'] }, iv: '', remarks: '' }),
      DataReceived,
      null,
      ['31000002'],
    ],
    ['the e-DIS code gets its tag', refusal('Failed', 'VQ-00198'), Failed, 'VQ-00198|EDIS', null],
    ['another refusal stays as it is', refusal('Insufficient units'), Failed, 'Insufficient units', null],
    ['a refusal that only resembles the code', refusal('VQ-00198 '), Failed, 'VQ-00198 ', null],
    ['no reply', null, Failed, mfDefaultError, null],
    ['an unreadable reply', 'ERROR', Failed, mfDefaultError, null],
    [
      'an accepted reply whose data is not a map',
      JSON.stringify({ code: '0', data: 'x', iv: '' }),
      Failed,
      mfDefaultError,
      null,
    ],
    ['an expired session', refusal('Session Invalidate'), SessionExpired, 'Session Invalidate', null],
  ])('redemption: %s', async (_name, answer, state, message, orderNo) => {
    // Only `undefined` keeps the default reply; `null` must get through because it stands for no
    // reply at all.
    if (answer !== undefined) reply = answer;
    const vm = new Vm_portfolio();
    const seen = events(vm, 'redeemController');
    await vm.redeem('S1-GR', '1', '0', 'Y');
    // Comparing the whole list also proves that the request emitted a single event.
    expect(seen).toEqual([state]);
    expect(vm.errorMessage).toBe(message);
    // `toEqual` is needed because the order number is kept as it came, and a list such as
    // ["31000002"] would fail an identity check.
    expect(vm.orderNo).toEqual(orderNo);
  });

  // Both requests get the same expired-session reply. Stop SIP only emits its state, whereas
  // `redeemOutcome` also passes the address and the plain payload to the log.
  it('records the expiry diagnostic, without the key, only for the redemption', async () => {
    reply = refusal('Session Invalidate');
    const vm = new Vm_portfolio();
    await vm.stopSipScheme('1', 'S', '3', '1');
    expect(sessionExpiredLogs).not.toHaveBeenCalled();
    await vm.redeem('S1-GR', '2', '0', 'Y');
    expect(sessionExpiredLogs).toHaveBeenCalledTimes(1);
    const [url, , plain] = vi.mocked(sessionExpiredLogs).mock.calls[0]!;
    expect(url).toBe('https://rm.example/CRequestWithoutEncrypt');
    expect(JSON.parse(plain)).toMatchObject({ schemecode: 'S1-GR', qty: '2' });
  });

  // The refusals here carry neither `data` nor `iv`, so a reply with just a code and a remark must
  // be enough to yield the failure text.
  it.each<[string, unknown, RequestResponseState, string | null]>([
    ['accepted', undefined, DataReceived, null],
    ['refused', JSON.stringify({ code: '1', remarks: 'SIP not active' }), Failed, 'SIP not active'],
    [
      'expired',
      JSON.stringify({ code: '1', remarks: 'Session Invalidate' }),
      SessionExpired,
      'Session Invalidate',
    ],
    ['no reply', null, Failed, mfDefaultError],
  ])('stop SIP: %s', async (_name, answer, state, message) => {
    if (answer !== undefined) reply = answer;
    const vm = new Vm_portfolio();
    const seen = events(vm, 'stopSipController');
    await vm.stopSipScheme('1', 'S', '3', '12');
    expect(seen).toEqual([state]);
    expect(vm.errorMessage).toBe(message);
  });

  // The request still runs to its end after the close; the late `add` must neither reach the
  // listener nor make `redeem` reject.
  it('a closed redemption stream takes no event', async () => {
    const vm = new Vm_portfolio();
    const seen = events(vm, 'redeemController');
    vm.redeemController.close();
    await vm.redeem('S', '1', '0', 'Y');
    expect(seen).toEqual([]);
  });
});
