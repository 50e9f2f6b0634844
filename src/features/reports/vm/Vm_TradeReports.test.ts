/*
 * Tests the view-model without a server: WebServices.postRequest is replaced by a fake that opens
 * each request and parks it in `pending` until the test answers it. A test starts one or more
 * calls, picks their requests out by path and body, and answers them in the order it wants, which
 * makes late, swapped and failing replies repeatable. Back-office replies are sealed with the test
 * key first, while the brokerage ones are handed over as plain values. The queue, the session
 * globals and the static tax maps are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { EncryptionHelper } from '../../../core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../core/session/requestResponseState';
import { sessionRefused, WebServices } from '../../../core/transport/WebServices';
import { installTestPlatform } from '../../../platform/test/testPlatform';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { TradeHistoryResponseModel } from '../model/TradeHistoryResponseModel';
import { Vm_TradeReports } from './Vm_TradeReports';

// base64 of a 32-byte test key
const testKey = btoa('0123456789abcdef0123456789abcdef');

/**
 * A request that waits for its reply. `body` is the readable content, already decrypted where the
 * request was sealed, and `answer` resolves the promise the view-model is waiting on.
 */
interface Pending {
  path: string;
  body: Record<string, unknown>;
  answer: (reply: unknown) => void;
}

/**
 * Replaced before each test, so a request left unanswered by one test can't be taken by the next.
 */
let pending: Pending[] = [];

/** The next request to `path` whose body holds `match`. */
async function take(path: string, match: Record<string, unknown> = {}): Promise<Pending> {
  // The envelope is sealed asynchronously: wait until the request is out.
  for (let tries = 0; tries < 100; tries++) {
    // Only the keys in `match` are compared, by strict equality; with an empty `match` the oldest
    // request to the path is taken.
    const i = pending.findIndex(
      (p) => p.path === path && Object.entries(match).every(([k, v]) => p.body[k] === v),
    );
    // Taking a request removes it, so a second take with the same path gets the next one.
    if (i >= 0) return pending.splice(i, 1)[0]!;
    await settle();
  }
  // Gives up after 100 turns with the path in the message, which tells more than a test that hangs
  // until its time limit.
  throw new Error(`no request to ${path} ${JSON.stringify(match)}`);
}

/**
 * Wraps a payload as a successful back-office reply, encrypted under the key held in the session
 * globals at that moment.
 */
async function sealed(payload: unknown) {
  const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(payload), G.globalAesKey);
  return { status: 'success', data, iv };
}

/**
 * Answering only resolves a promise. The extra turn lets the view-model go on with this reply
 * before the test sends the next, so that replies are worked through in the order written.
 */
async function answerVendor(p: Pending, payload: unknown) {
  p.answer(await sealed(payload));
  await settle();
}

/**
 * A timer runs after the promise callbacks already queued, so one turn lets pending continuations
 * proceed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records from the moment of the call, in order. For P&L detail the moment matters, because that
 * stream is replaced by each request.
 */
function events(stream: BroadcastStream<RequestResponseState>): RequestResponseState[] {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

beforeEach(() => {
  installTestPlatform();
  pending = [];
  G.globalLoginId = 'DEMO01';
  G.globalTokenId = 'vendor-token-31337';
  // A distinctive value, so the diagnostic test at the end can search the uploaded log for it.
  G.globalAesKey = testKey;
  G.globalIsTradeHistoryFromTypeSense = false;
  G.globalIsTradeHistoryV2 = false;
  Urls.backOffice = 'https://bo.test/VeltrandoBO/';
  RemoteValues.baseUrlKestu = 'https://kapi.test/';
  Vm_TradeReports.resetTaxMaps();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stands in for the transport. Both kinds of request end up in the same queue with a readable
  // body, so tests match on fields without caring how they travelled.
  vi.spyOn(WebServices, 'postRequest').mockImplementation(async (url, body, opts) => {
    let plain: Record<string, unknown>;
    // Brokerage requests carry plain JSON; the others carry an envelope of `data` and `iv` that
    // has to be decrypted with the session key.
    if (opts?.isFromKestu) {
      plain = JSON.parse(body) as Record<string, unknown>;
    } else {
      const env = JSON.parse(body) as { data: string; iv: string };
      plain = JSON.parse(await EncryptionHelper.decrypt(env.data, env.iv, G.globalAesKey)) as Record<
        string,
        unknown
      >;
    }
    // Dropping the base address leaves the relative path that tests pass to `take`.
    const path = url.replace(opts?.isFromKestu ? RemoteValues.baseUrlKestu : Urls.backOffice, '');
    // The promise stays open until the test calls `answer`, which is how a reply can be held back
    // behind a later one.
    return new Promise((answer) => pending.push({ path, body: plain, answer }));
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * A complete P&L detail row with an options trade's figures; `extra` is spread last, so it
 * overrides the defaults.
 */
const row = (stockname: string, extra: Record<string, unknown> = {}) => ({
  Booked_Qty: 50,
  ExpiryDate: '25-Jan-2024',
  HoldingType: 'F&O',
  SellRate: 110.5,
  Total_Tax_OtherCharges: 1.2,
  Open_Qty: 0,
  Stock_Net_Unrealized_PnL: 0,
  Stock_Short_Term_Net_Realized_PnL: 0,
  Stockname: stockname,
  OptionType: 'CE',
  Stock_Speculative_PnL: 0,
  BuyAmount: 5000,
  BSEScripCode: '',
  StrikePrice: '21500.00',
  SellAmount: 5525,
  Stock_Net_Realized_PnL: 525,
  Total_Brokerage: 20,
  Total_Charges: 30.5,
  ISIN: '',
  Stock_Long_Term_Net_Unrealized_PnL: 0,
  Stock_Short_Term_Net_Unrealized_PnL: 0,
  BuyRate: 100,
  Stock_Long_Term_Net_Realized_PnL: 0,
  Total_STT: 5.5,
  ScripCode: '12345',
  ...extra,
});
const detail = 'PNLReportSummWithTax/PnLReportWithTax';
const names = (vm: Vm_TradeReports) => vm.pnlReportList.map((r) => r.stockname);

describe('P&L detail of a futures-and-options submit', () => {
  it.each([
    ['rows first, "no data found" last', ['futures', 'options']],
    ['"no data found" first, rows last', ['options', 'futures']],
  ])('keeps the futures rows and reports data: %s', async (_, order) => {
    const vm = new Vm_TradeReports();
    const a = vm.getPnLReport('futures', '2024-01-01', '2024-01-31');
    const b = vm.getPnLReport('options', '2024-01-01', '2024-01-31');
    // Each getPnLReport call puts a new stream in place, so listening has to start after both
    // calls. Both answers then report on this last stream, the futures one included.
    const seen = events(vm.pnlReportStream);
    const replies: Record<string, unknown> = {
      futures: { message: [row('NIFTY-FUTIDX-25Jan2024-XX-0')] },
      options: { message: 'no data found' },
    };
    const reqs: Record<string, Pending> = {};
    // Both requests are collected before either is answered, so the order of the answers comes
    // from the table alone.
    for (const t of ['futures', 'options']) reqs[t] = await take(detail, { holding_type: t });
    for (const t of order) await answerVendor(reqs[t]!, replies[t]);
    await Promise.all([a, b]);
    expect(names(vm)).toEqual(['NIFTY-FUTIDX-25Jan2024-XX-0']);
    // Only the last state is fixed. With options first the list is still empty and gives Error,
    // then the futures row turns it into DataReceived; with futures first both states are
    // DataReceived.
    expect(seen.at(-1)).toBe(S.DataReceived);
  });

  it('is Error only when both types have no rows', async () => {
    const vm = new Vm_TradeReports();
    void vm.getPnLReport('futures', '2024-01-01', '2024-01-31');
    void vm.getPnLReport('options', '2024-01-01', '2024-01-31');
    const seen = events(vm.pnlReportStream);
    await answerVendor(await take(detail, { holding_type: 'options' }), { message: 'no data found' });
    await answerVendor(await take(detail, { holding_type: 'futures' }), { message: 'no data found' });
    expect(vm.pnlReportList).toEqual([]);
    // The first empty answer already reports Error, since nothing is listed yet, and the second
    // confirms it.
    expect(seen).toEqual([S.Error, S.Error]);
  });

  it('drops a slower answer of an earlier period', async () => {
    const vm = new Vm_TradeReports();
    void vm.getPnLReport('futures', '2024-01-01', '2024-01-31');
    void vm.getPnLReport('options', '2024-01-01', '2024-01-31');
    // January's requests are taken out before February's are made, as path and holding type alone
    // could not tell them apart.
    const early = [
      await take(detail, { holding_type: 'futures' }),
      await take(detail, { holding_type: 'options' }),
    ];
    void vm.getPnLReport('futures', '2024-02-01', '2024-02-29');
    void vm.getPnLReport('options', '2024-02-01', '2024-02-29');
    const seen = events(vm.pnlReportStream);
    await answerVendor(await take(detail, { holding_type: 'futures' }), { message: [row('FEB-FUT')] });
    await answerVendor(await take(detail, { holding_type: 'options' }), { message: 'no data found' });
    // January's rows arrive last and are not empty, so they would show in the list if the period
    // were not checked.
    await answerVendor(early[0]!, { message: [row('JAN-FUT')] });
    await answerVendor(early[1]!, { message: [row('JAN-OPT')] });
    expect(names(vm)).toEqual(['FEB-FUT']);
    // Two states for February's two answers: the empty options reply still counts as data because
    // FEB-FUT is listed. The January answers add no state.
    expect(seen).toEqual([S.DataReceived, S.DataReceived]);
  });
});

describe('ledger and trade history requests', () => {
  it('applies only the latest ledger request, oldest first, without the undated row', async () => {
    const vm = new Vm_TradeReports();
    const seen = events(vm.ledgerStream);
    void vm.getLedger('2024-01-01', '2024-01-07');
    // Taken before the second call is made, so this is surely January's request.
    const first = await take('LedgerReport/index');
    void vm.getLedger('2024-02-01', '2024-02-07');
    const v = (date: string, narration: string) => ({
      VOUCHER_DATE: date,
      NARRATION: narration,
      DEPOSIT: '0.0000',
    });
    // The rows come newest first with an undated one between. Dates are day first, so 01/02
    // precedes 05/02 and the expected tags are Pay-In, then Pay-Out.
    await answerVendor(await take('LedgerReport/index'), [
      v('05/02/2024', 'PAYOUT GIVEN TO bank'),
      v('', 'Opening'),
      v('01/02/2024', 'FUND RECEIVED neft'),
    ]);
    await answerVendor(first, [v('02/01/2024', 'January')]);
    expect(vm.ledgerList!.map((r) => r.narrationTagName)).toEqual(['Funds Pay-In', 'Funds Pay-Out']);
    // One state for two answers: the outdated January reply changes neither the list nor the
    // stream.
    expect(seen).toEqual([S.DataReceived]);
  });

  // Each case gives the search flag, the version 2 flag, the path they must lead to, the reply,
  // the expected state and the number of rows. Seven fields make a readable line and an eighth is
  // tolerated, but six give no row and end in Error. An empty string stands for a time-out.
  it.each([
    [
      'the search form',
      true,
      false,
      'tfs/V1/api/tradehistory',
      {
        found: 1,
        hits: [
          {
            document: {
              exid: 1,
              trdid: 'T1',
              buysell: 1,
              symname: 'INFY',
              traddt: '01/05/2024',
              time: 1,
              prc: 1500,
              qty: 2,
            },
          },
        ],
      },
      S.DataReceived,
      1,
    ],
    [
      'the search form with nothing found',
      true,
      false,
      'tfs/V1/api/tradehistory',
      { found: 0, hits: [] },
      S.Error,
      0,
    ],
    [
      'the second line form',
      false,
      true,
      'tfsnew/V1/api/gettradehistoryV2',
      ['1,T1,01/05/2024 10:15:00,1,1500.5,INFY,2'],
      S.DataReceived,
      1,
    ],
    [
      'the line form',
      false,
      false,
      'tfs/V1/api/gettradehistory',
      ['1,T1,01/05/2024 10:15:00,2,1500,INFY,2,extra'],
      S.DataReceived,
      1,
    ],
    [
      'a six-field line',
      false,
      false,
      'tfs/V1/api/gettradehistory',
      ['1,T1,01/05/2024 10:15:00,1,1500,INFY'],
      S.Error,
      0,
    ],
    ['a time-out', false, false, 'tfs/V1/api/gettradehistory', '', S.Error, 0],
  ])('reads %s', async (_, search, v2, path, reply, state, count) => {
    G.globalIsTradeHistoryFromTypeSense = search;
    G.globalIsTradeHistoryV2 = v2;
    const vm = new Vm_TradeReports();
    const seen = events(vm.tradeHistoryStream);
    const done = vm.getTradeHistoryKestu('2024-05-01', '2024-05-07');
    const p = await take(path);
    expect(p.body).toEqual({ fromDate: '2024-05-01', toDate: '2024-05-07' });
    p.answer(reply);
    await done;
    expect(seen).toEqual([state]);
    expect(vm.tradeHistoryKestuList).toHaveLength(count);
    // Here the reply itself says that nothing was found, and the view-model then sets its own
    // text.
    if (search && count === 0) expect(vm.errorMessage).toBe('No Data Found');
  });

  it('splits a line into date and time', () => {
    // The fields are id, trade id, date with time, side, price, symbol and quantity. Price comes
    // before symbol, and the third field is cut at the space into `traddt` and `time`.
    const t = TradeHistoryResponseModel.fromLine('2,T9,05/01/2024 09:15:01,1,99.5,TCS,10');
    expect(t.toJson()).toEqual({
      exid: 2,
      trdid: 'T9',
      buysell: 1,
      symname: 'TCS',
      traddt: '05/01/2024',
      time: '09:15:01',
      prc: 99.5,
      qty: 10,
    });
  });
});

describe('tax P&L summaries', () => {
  const summary = 'PNLReportSummWithTax/PnLSummaryTax';
  // Every summary carries charges of 1 and STT of 2, so each one that is applied adds 3 to "Other
  // Charges".
  const s = (realized: number, brokerage: number) => ({
    message: [
      { Realized_PnL: realized, Total_Brokerage: brokerage, Total_Tax_OtherCharges: 1, Total_STT: 2 },
    ],
  });

  it('sums the brokerage of both answering types and drops an earlier submit', async () => {
    const vm = new Vm_TradeReports();
    void vm.getPnLReportSummary('futures', '2023-04-01', '2024-03-31', 'tax p/l');
    // Has to be taken before the second submit, which asks for futures on the same path.
    const stale = await take(summary, { holding_type: 'futures' });
    Vm_TradeReports.resetTaxMaps();
    void vm.getPnLReportSummary('futures', '2024-04-01', '2025-03-31', 'tax p/l');
    void vm.getPnLReportSummary('options', '2024-04-01', '2025-03-31', 'tax p/l');
    await answerVendor(await take(summary, { holding_type: 'options' }), s(-50, 15));
    await answerVendor(await take(summary, { holding_type: 'futures' }), s(300, 20));
    // The old answer comes last with large figures, so a leak would be plain in the sums.
    await answerVendor(stale, s(999, 500));
    expect(Vm_TradeReports.taxPnLMap).toMatchObject({ futures: 300, options: -50 });
    // Brokerage is 15 + 20 = 35 and the other charges are 2 × (1 + 2) = 6; the late 500 is not in
    // them.
    expect(Vm_TradeReports.taxBrokerageMap).toEqual({ Brokerage: 35, 'Other Charges': 6 });
    // Each answer asked for the eMargin figure; only the current submit's land.
    for (const p of pending.filter((q) => q.path === 'mps/V1/pnlsummarywithtax'))
      p.answer({ response: [{ Realized_PnL: 12.5 }] });
    // The summary call does not wait for the eMargin figure, so the test gives it a turn to land.
    await settle();
    expect(Vm_TradeReports.taxPnLMap['emargin_p&l']).toBe(12.5);
  });

  it('zeros the P/L figures of a type with no data and keeps the other type', async () => {
    const vm = new Vm_TradeReports();
    // The tab name is written "P/L" here and "p/l" elsewhere; the view-model compares it without
    // regard to case.
    void vm.getPnLReportSummary('futures', '2024-01-01', '2024-01-31', 'P/L');
    void vm.getPnLReportSummary('options', '2024-01-01', '2024-01-31', 'P/L');
    await answerVendor(await take(summary, { holding_type: 'futures' }), s(300, 20));
    await answerVendor(await take(summary, { holding_type: 'options' }), { message: 'no data found' });
    // The figures that carry the type in their key stay apart, so futures keep 300 and 20. The
    // plain Realized_PnL follows the options answer, which came last, and is 0.
    expect(vm.pnlSummaryMap).toMatchObject({
      futuresRel: 300,
      futuresTotBro: 20,
      optionsRel: 0,
      Realized_PnL: 0,
    });
  });
});

describe('trade-history e-mail', () => {
  // Only an object that reports no error counts as accepted. The other replies, whatever their
  // shape, must end in a single Error.
  it.each([
    ['an answer without error', { isErr: false, msg: 'Mail sent' }, S.DataReceived],
    ['a refusal in its own fields', { isErr: true, msg: 'Invalid client' }, S.Error],
    ['a time-out', '', S.Error],
    ['no answer', null, S.Error],
    ['a refused session', sessionRefused, S.Error],
    ['a list', [], S.Error],
  ])('%s', async (_, reply, state) => {
    const vm = new Vm_TradeReports();
    const seen = events(vm.tradeHistoryStream);
    const done = vm.callSendCustomTradeEmail('2024-05-01', '2024-05-07');
    const p = await take('tfs/V1/api/TradeHistoryEmail');
    expect(p.body).toEqual({ clientCode: 'DEMO01', startdate: '2024-05-01', endDate: '2024-05-07' });
    p.answer(reply);
    // The caller gets the very same reply back, failures included.
    expect(await done).toBe(reply);
    expect(seen).toEqual([state]);
    // Narrows down to the one refusal that brings its own text, which must reach errorMessage
    // unchanged.
    if (
      state === S.Error &&
      typeof reply === 'object' &&
      reply &&
      'msg' in reply &&
      reply.msg === 'Invalid client'
    )
      expect(vm.errorMessage).toBe('Invalid client');
  });
});

describe('eMargin ledger, brokerage plan and expired sessions', () => {
  it('adds every interest entry, names the last rate and lists only dated entries', async () => {
    const vm = new Vm_TradeReports();
    const seen = events(vm.eMarginStream);
    const done = vm.getEmarginReport('Jan 01 2024', 'Jan 31 2024');
    await answerVendor(await take('MTFLedgerReport/index'), [
      { VDT: '05/01/2024', NARRATION: 'Bought INFY', DRAMT: '1000.0000', CRAMT: '0.0000' },
      {
        VDT: '31/01/2024',
        NARRATION: 'MTF Interest Payment Charges Jan @ 18.00% p.a.',
        DRAMT: '12.5000',
        CRAMT: '0.0000',
      },
      { NARRATION: 'Interest on utilised stock margins @ 17.50% p.a. @x', DRAMT: '2.5000', CRAMT: '0.0000' },
    ]);
    await done;
    // The interest entry without a date is missing from the list but not from the figures: 12.5 +
    // 2.5 = 15, and the rate is the 17.50% of that last entry. The purchase of 1000 is no interest
    // and is left out of the sum.
    expect(vm.eMarginReportList!.map((e) => e.vdt)).toEqual(['05/01/2024', '31/01/2024']);
    expect(vm.totalMtfInterest).toBe(15);
    expect(vm.mtfInterestRate).toBe('17.50%');
    expect(seen).toEqual([S.DataReceived]);
  });

  it('fails the whole eMargin reply on an interest amount that is not a number', async () => {
    const vm = new Vm_TradeReports();
    const seen = events(vm.eMarginStream);
    const done = vm.getEmarginReport('a', 'b');
    await answerVendor(await take('MTFLedgerReport/index'), [
      { VDT: '31/01/2024', NARRATION: 'MTF Interest Payment Charges', DRAMT: 'n/a', CRAMT: '0' },
    ]);
    await done;
    expect(seen).toEqual([S.Error]);
    // The amount fails while the reply is being read, before anything is stored, so the total
    // keeps its starting value.
    expect(vm.totalMtfInterest).toBe(0);
  });

  it('reads the scheme of the brokerage plan', async () => {
    const vm = new Vm_TradeReports();
    const done = vm.getBrokeragePlan();
    // The scheme sits in a JSON text inside the reply's `message`, so it takes a second parse to
    // reach it.
    await answerVendor(await take('PNLRepSummWithEmailFac/GetBrokeragePlan', { client_id: 'DEMO01' }), {
      message: JSON.stringify({ response: { schemaId: 'scheme2' } }),
    });
    await done;
    expect(vm.brokeragePlanSchemeId).toBe('scheme2');
  });

  it('uploads a diagnostic without the session token before SessionExpired', async () => {
    const vm = new Vm_TradeReports();
    const seen = events(vm.ledgerStream);
    const done = vm.getLedger('2024-01-01', '2024-01-07');
    // A refusal arrives unsealed, with its text readable in `message`.
    (await take('LedgerReport/index')).answer({ status: 'failed', message: 'Session Invalidate' });
    // This upload is left unanswered, and getLedger still has to finish: the expiry must not hang
    // on the diagnostic's reply.
    const log = await take('anc/V1/addzerologs');
    await done;
    expect(seen).toEqual([S.SessionExpired]);
    expect(vm.errorMessage).toBe('Session Invalidate');
    expect(String(log.body['log'])).toContain('LedgerReport/index');
    expect(String(log.body['log'])).not.toContain('vendor-token-31337');
  });
});
