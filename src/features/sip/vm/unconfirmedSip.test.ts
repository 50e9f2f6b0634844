/*
 * Covers a new SIP whose registration got no reply: matching its terms against the book, loading
 * the book, repeating the look-up when the network returns, and the flags and texts the view model
 * ends with. The envelope check is mocked to write the session globals, and the real loader and
 * view model then read their payload or error text from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { noReply } from '../../../core/transport/noReply';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import { Api_OrderBookSIP } from '../api/Api_OrderBookSIP';
import { ModelOrderbookSIP } from '../model/ModelOrderbookSIP';
import { sipFindingText } from '../model/sipResultTexts';
import {
  findUnconfirmedSip,
  loadSipBook,
  lookUpUnconfirmedSip,
  type UnconfirmedSip,
} from './unconfirmedSipLookup';
import { Vm_PlaceOrderSIP_Pump } from './Vm_PlaceOrderSIP_Pump';

// The envelope check: a reply the test writes as {ok, payload} or {ok: false, message}; anything
// else (nothing, a failed call) fails as an unreadable reply does.
vi.mock('../../../core/reply/vendorChecks', () => ({
  // Fills the global before resolving, because callers read it right after the await. A null reply
  // takes the fallback text, which the unreadable-reply case below expects.
  parseResponse: (reply: unknown) => {
    const r = reply as { ok?: boolean; payload?: unknown; message?: string } | null;
    if (r?.ok === true) {
      G.globalResponseData = r.payload;
      return Promise.resolve(true);
    }
    G.globalErrorMessage = r?.message ?? 'SOMETHING WENT WRONG';
    return Promise.resolve(false);
  },
}));

// The spies sit on the shared `Api_OrderBookSIP` prototype, so without this a stubbed reply would
// leak into later tests.
afterEach(() => vi.restoreAllMocks());

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * The defaults agree with `sent` in every compared term, and `fields` is spread last, so an
 * override changes just the terms it names.
 */
const row = (no: number, fields: Record<string, unknown> = {}) =>
  ModelOrderbookSIP.fromJson({
    ORDER_NUMBER: no,
    EXCHANGE: 'NSE',
    SCRIP_CODE: '2885',
    FREQUENCY: 'Monthly',
    PERIOD: 6,
    START_DATE_TIME: '2026-12-23',
    AMOUNT: 2500.5,
    TOTAL_QTY: 0,
    STATUS: 'Confirm',
    ...fields,
  });

/**
 * Terms are text, as sent: "2500.50" still matches the row's 2500.5 because amounts are compared
 * as numbers, and "M" matches the code of "Monthly".
 */
const sent: UnconfirmedSip = {
  exch: 'NSE',
  period: '6',
  freq: 'M',
  securityId: '2885',
  startDate: '2026-12-23',
  amount: '2500.50',
  qty: '0',
};

describe('finding a SIP whose registration got no reply in the SIP book', () => {
  // Rows 11, 14 and 12 all match `sent`, since status is not compared; 14 stands between the
  // others, so picking the first or last match would fail. Rows 15 to 19 each differ in one term
  // and have higher numbers, so a term left out of the comparison would let one of them win over
  // 14.
  const book = [
    row(11, { STATUS: 'Cancelled' }),
    row(14),
    row(12),
    row(15, { AMOUNT: 2500.0 }),
    row(16, { FREQUENCY: 'Weekly' }),
    row(17, { PERIOD: 12 }),
    row(18, { START_DATE_TIME: '2026-12-24' }),
    row(19, { EXCHANGE: 'BSE' }),
    row(20, { AMOUNT: 0.0, TOTAL_QTY: 10, START_DATE_TIME: '2026-12-23 09:15:00' }),
  ];

  it.each([
    ['by amount: the latest with the same terms', sent, 14],
    ['by quantity: a start date with a time part is its day', { ...sent, amount: '0', qty: '10' }, 20],
    ['terms no SIP of the book has', { ...sent, amount: '999' }, null],
    ['another stock', { ...sent, securityId: '11536' }, null],
  ] as const)('%s', (_case, q, found) => {
    const finding = findUnconfirmedSip(book, q);
    expect(finding.present ? Number(finding.orderNumber) : null).toBe(found);
  });

  it.each([
    [
      { present: true, orderNumber: '14', status: 'Confirm' } as const,
      'In the SIP book: Confirm, SIP No. 14',
    ],
    [
      { present: false } as const,
      'Not in the SIP book: the SIP was not registered. You can set it up again.',
    ],
  ])('says what it found: %o', (finding, text) => {
    expect(sipFindingText(finding)).toBe(text);
  });

  // 0 and null must stay apart: an empty book lets the look-up answer that the SIP is absent,
  // while null means nothing is known.
  it.each([
    ['a book with rows', { ok: true, payload: { ORDERBOOK_ROW: [{ ORDER_NUMBER: 14 }] } }, 1],
    ['a book answered without rows holds none', { ok: true, payload: { ORDERBOOK_ROW: [] } }, 0],
    ['a book without the list holds none', { ok: true, payload: {} }, 0],
    ['a refused load is no answer', { ok: false, message: 'Session Invalidate' }, null],
    ['a failed load is no answer', null, null],
  ] as const)('reads the book: %s', async (_case, reply, rows) => {
    const book = await loadSipBook({ orderbookSIP: () => Promise.resolve(reply) });
    expect(book === null ? null : book.length).toBe(rows);
  });

  it('a look-up whose book did not load runs again when the network returns, then finds the SIP', async () => {
    const net = new FakeConnectivity();
    // The first load takes the null and the second the list with SIP 14.
    const answers: (ModelOrderbookSIP[] | null)[] = [null, [row(14)]];
    const load = vi.fn(async () => answers.shift() ?? null);
    const check = new UnconfirmedWriteCheck(() => lookUpUnconfirmedSip(sent, load), net);
    check.start();
    // Waiting here makes sure the null answer is used up before the network changes.
    await vi.waitFor(() => expect(check.state).toEqual({ kind: 'unanswered' }));
    // Going to "none" first makes "wifi" count as a return of the network.
    net.set('none');
    net.set('wifi');
    await vi.waitFor(() =>
      expect(check.state).toEqual({
        kind: 'found',
        finding: { present: true, orderNumber: '14', status: 'Confirm' },
      }),
    );
    // One load at the start and one on the return; losing the network caused none.
    expect(load).toHaveBeenCalledTimes(2);
    check.dispose();
  });
});

describe('registering a SIP: a lost reply is not confirmed, an answer keeps its meaning', () => {
  // The columns are reply, expected state, expected `placeUnconfirmed` and text. Only `noReply`
  // sets the flag; a null reply is an ordinary failure.
  it.each([
    ['no reply', noReply, Failed, true, /^No reply came, so this was not confirmed.*check the SIP book/],
    ['an unreadable reply', null, Failed, false, /^SOMETHING WENT WRONG$/],
    [
      'a refusal',
      { ok: true, payload: { status: 'error', message: 'Invalid scrip' } },
      Failed,
      false,
      /^Invalid scrip$/,
    ],
    [
      'a registration',
      { ok: true, payload: { status: 'success', message: 'SIP order registered Successfully. SIP No. 7' } },
      DataReceived,
      false,
      /^SIP order registered Successfully\. SIP No\. 7$/,
    ],
  ])('%s', async (_case, reply, state, unconfirmed, text) => {
    // `registerSIP` itself runs for real and reaches this stub, whose recorded arguments are
    // checked below.
    const post = vi.spyOn(Api_OrderBookSIP.prototype, 'cancelSIP').mockResolvedValue(reply);
    const vm = new Vm_PlaceOrderSIP_Pump();
    const result = await vm.placeOrderSIP('NSE', '6', 'M', '2885', '2026-12-23', '2500.50', '0');
    expect([result.state, vm.placeUnconfirmed]).toEqual([state, unconfirmed]);
    expect(state === DataReceived ? vm.resultMessage : vm.errorMessage).toMatch(text);
    // Sent once, marked as a write whose lost reply is told apart.
    expect(post.mock.calls.map((c) => [c[1], c[2]])).toEqual([['SIPorderReq', true]]);
  });

  it('the next registration starts unconfirmed no more', async () => {
    const post = vi.spyOn(Api_OrderBookSIP.prototype, 'cancelSIP').mockResolvedValueOnce(noReply);
    post.mockResolvedValueOnce({ ok: true, payload: { status: 'error', message: 'Too many SIPs' } });
    const vm = new Vm_PlaceOrderSIP_Pump();
    await vm.placeOrderSIP('NSE', '6', 'M', '2885', '2026-12-23', '2500.50', '0');
    expect(vm.placeUnconfirmed).toBe(true);
    await vm.placeOrderSIP('NSE', '6', 'M', '2885', '2026-12-23', '2500.50', '0');
    // A refusal does not touch the flag, so false here comes from the reset at the start of
    // `placeOrderSIP`.
    expect([vm.placeUnconfirmed, vm.errorMessage]).toEqual([false, 'Too many SIPs']);
  });
});
