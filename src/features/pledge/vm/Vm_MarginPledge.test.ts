/*
 * Checks Vm_MarginPledge without a network: the API calls are spied to resolve to an empty object,
 * and a mocked parseResponse decides each outcome from a queue. A test fills the queue, calls the
 * service, then reads its lists, its error text and the events on its streams. The live-price
 * tests put a mock feed controller into the socket globals and push events through the real
 * listener. The queue and the controller are shared by the whole module, so both are cleared after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { newTradeEntry } from '../../../feed/store/tickEntries';
import { SocketGlobals, socketResponseListener } from '../../../feed/socket/Socket';
import type { SocketController } from '../../../feed/socket/SocketController';
import { ModelHolding } from '../../portfolio/model/ModelHolding';
import type { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import { MarginPledgeUnpledgeModel } from '../model/MarginPledgeUnpledgeModel';
import {
  pledgeBody,
  probeBody,
  probeMarginUtilised,
  unpledgeBody,
  unpledgeReportBody,
} from './marginPledgeBodies';
import { Vm_MarginPledge } from './Vm_MarginPledge';

/**
 * Outcomes are consumed in call order, one for each parsed reply, so a test must list them in the
 * order of its requests.
 */
let answers: ({ ok: true; payload: unknown } | { ok: false; message: string })[] = [];
// Vitest lifts this call above the imports. That works because answers is read when parseResponse
// runs, not when the mock is created.
vi.mock('../../../core/reply/vendorChecks', () => ({
  parseResponse: () => {
    // An empty queue counts as a failed reply, so a request the test did not plan for ends in
    // Error.
    const a = answers.shift() ?? { ok: false, message: 'SOMETHING WENT WRONG' };
    // The service takes its payload and error text from these globals, not from the return value,
    // so the mock has to write them before it resolves.
    if (a.ok) G.globalResponseData = a.payload;
    else G.globalErrorMessage = a.message;
    return Promise.resolve(a.ok);
  },
}));

/**
 * Error is renamed so that it does not hide the built-in class.
 */
const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Builds the service over a holdings object that has just the two members getHoldingDetails uses.
 * The API replies carry nothing, because the mocked parseResponse ignores its argument.
 */
function vm(rawRows: ModelHolding[] = []): Vm_MarginPledge {
  const holdings = { rawRows, holdingdetails: vi.fn(() => Promise.resolve()) } as unknown as Vm_Holdings;
  const v = new Vm_MarginPledge(() => Promise.resolve(holdings));
  for (const call of [
    'marginPledgeApiCall',
    'marginUnpledgeRequestApiCall',
    'marginUnpledgeDetailApiCall',
    'marginPledgeDetailApiCall',
    'marginUnpledgeReportApiCall',
  ] as const)
    vi.spyOn(v.api, call).mockResolvedValue({});
  return v;
}

/**
 * The defaults describe a row that passes isPledgeable. Overrides are spread last, so a test
 * changes one field and sees the effect of that field alone.
 */
const raw = (isin: string, more: Record<string, unknown>) =>
  ModelHolding.fromJson({
    ISIN_CODE: isin,
    NSE_SYMBOL: isin,
    NSE_SCRIP_CODE: '1594',
    BSE_SCRIP_CODE: '500209',
    SEM_EXM_EXCH_ID: 'nse',
    SECURITY_SOURCE_TYPE: 'HLD',
    HAIRCUT_PERC: 12.5,
    AVL_PLEDGE_QTY_EQ: 10,
    ...more,
  });

afterEach(() => {
  answers = [];
  SocketGlobals.globalSocketController = null;
});

describe('the pledgeable holdings', () => {
  it('keep only demat rows with a haircut and a free equity quantity, in order', async () => {
    // B and F fail on the haircut (zero, null), C and D on the source, which must be exactly HLD
    // in capitals, and E on the quantity. G passes because a haircut given as text is read as a
    // number.
    const v = vm([
      raw('A', {}),
      raw('B', { HAIRCUT_PERC: 0 }),
      raw('C', { SECURITY_SOURCE_TYPE: 'hld' }),
      raw('D', { SECURITY_SOURCE_TYPE: 'T1' }),
      raw('E', { AVL_PLEDGE_QTY_EQ: 0 }),
      raw('F', { HAIRCUT_PERC: null }),
      raw('G', { HAIRCUT_PERC: '20' }),
    ]);
    const seen: string[] = [];
    v.listStream.listen((s) => seen.push(s.name));
    await v.getHoldingDetails();
    expect(v.pledgeHoldingList.map((r) => r.isinCode)).toEqual(['A', 'G']);
    expect(seen).toEqual(['DataReceived']);
  });
});

describe('request bodies', () => {
  it('carry each row its own kept percentage, 100 less the haircut cut to a whole number', () => {
    G.globalLoginId = 'DEMO01';
    // The cut comes after the subtraction: 100 − 12.5 = 87.5 gives 87, and 100 − 0.4 = 99.6 gives
    // 99. Cutting the haircut first would give 88 and 100.
    const rows = [12.5, 25, 0.4].map((h, i) => {
      const m = new MarginPledgeUnpledgeModel();
      Object.assign(m, {
        isinCode: `I${i}`,
        haircutPerc: h,
        qtyValueToPledgeUnpledge: i + 1,
        marginValue: 10.5,
      });
      return m;
    });
    const pledge = pledgeBody(rows);
    expect(pledge).toMatchObject({ client_id: 'DEMO01', req_identifier: 'MP', req_type: 'H', source: 'M' });
    expect((pledge['record_list'] as { haircut: number }[]).map((r) => r.haircut)).toEqual([87, 75, 99]);
    expect((pledge['record_list'] as object[])[0]).toEqual({
      isin_code: 'I0',
      qty: 1,
      segment: 'E',
      product_id: 'C',
      value: 10.5,
      haircut: 87,
    });
    // The release body names its list records_list where the pledge body has record_list, and its
    // rows carry no product_id.
    expect((unpledgeBody(rows)['records_list'] as object[])[1]).toEqual({
      isin_code: 'I1',
      qty: 2,
      segment: 'E',
      value: 10.5,
      haircut: 75,
    });
    // The probe names no holding: one row with NA and a quantity of −1 fills the list, and its
    // value and haircut are text, not numbers.
    expect(probeBody()['records_list']).toEqual([
      { isin_code: 'NA', qty: -1, segment: 'E', value: '0', haircut: '0' },
    ]);
    const report = unpledgeReportBody('2026-12-01', '2026-12-27');
    // Tests for the key itself, so a source present but undefined would also fail.
    expect([report['flag'], 'source' in report, report['v_frm_dt']]).toEqual(['U', false, '2026-12-01']);
  });

  // The figure is the second of at least six comma-separated items, trimmed. Seven items are
  // accepted; five, or an empty message, give null.
  it.each([
    ['0,1250.50,0,0,0,0', '1250.50'],
    ['0, 99 ,1,2,3,4,5', '99'],
    ['0,1250.50,0,0,0', null],
    ['', null],
  ])('the probe answer %j gives the margin utilised %j', (message, utilised) => {
    expect(probeMarginUtilised(message)).toBe(utilised);
  });
});

describe('requests', () => {
  it.each([
    [
      'success in any case, message trimmed',
      { ok: true, payload: { status: ' SUCCESS ', message: ' &lt;html&gt; ' } },
      DataReceived,
      '&lt;html&gt;',
      '',
    ],
    [
      'another status',
      { ok: true, payload: { status: 'failure', message: ' Not allowed ' } },
      Failed,
      null,
      'Not allowed',
    ],
    ['a refused envelope', { ok: false, message: 'Session Invalidate' }, Failed, null, 'Session Invalidate'],
  ] as const)('%s', async (_what, answer, state, data, error) => {
    // The queue has to be filled before the call, since parseResponse takes its entry during it.
    answers = [answer];
    const v = vm();
    const seen: string[] = [];
    v.requestStream.listen((s) => seen.push(s.name));
    expect(await v.getMarginPledge(pledgeBody([]))).toBe(state);
    // Skipped on failure, because responseData is not reset then: a reply with another status
    // leaves its raw payload there.
    if (data !== null) expect(v.responseData).toBe(data);
    expect(v.errorMessage).toBe(error);
    await Promise.resolve();
    // Failures announce themselves too: each request puts exactly one event on the stream, equal
    // to the state it resolves to.
    expect(seen).toEqual([state.name]);
  });

  it('the request stream keeps an outcome for the listener that comes later; the probe has its own', async () => {
    answers = [
      { ok: true, payload: { status: 'success', message: 'ok' } },
      { ok: true, payload: { status: 'success', message: '0,5,0,0,0,0' } },
    ];
    const v = vm();
    const probes: string[] = [];
    v.probeStream.listen((s) => probes.push(s.name));
    // Sent while requestStream has no listener. The event must wait for the one added below,
    // whereas the probe listener was in place before its request.
    await v.getMarginUnpledgeRequest(unpledgeBody([]));
    await v.getMarginUnpledgeRequestFirst(probeBody());
    const requests: string[] = [];
    v.requestStream.listen((s) => requests.push(s.name));
    await Promise.resolve();
    // Both requests write the same responseData, so the probe's message has replaced the first
    // answer "ok". A reader has to take it when its own event arrives.
    expect([requests, probes, v.responseData]).toEqual([['DataReceived'], ['DataReceived'], '0,5,0,0,0,0']);
  });
});

describe('lists', () => {
  it('the releasable list drops rows with nothing free and keeps its rows on a failure', async () => {
    // A has 3 free and stays. Zero, a missing quantity and a quantity that is not a number all
    // drop the row.
    answers = [
      {
        ok: true,
        payload: [
          { ISIN: 'A', Available_qty: 3 },
          { ISIN: 'B', Available_qty: 0 },
          { ISIN: 'C' },
          { ISIN: 'D', Available_qty: 'x' },
        ],
      },
      { ok: false, message: 'down' },
    ];
    const v = vm();
    await v.getMarginUnpledgeDetails();
    expect(v.unpledgeList.map((r) => r.isinCode)).toEqual(['A']);
    await v.getMarginUnpledgeDetails();
    // The failed reply returns before the list is assigned, so A is still there beside the new
    // error text.
    expect([v.unpledgeList.length, v.errorMessage]).toEqual([1, 'down']);
  });

  it('a report replaces the rows with its family; an answer that is no list keeps them and fails', async () => {
    // The second row's quantity is not a number, so that row is left out while INFY is kept. The
    // second answer is an object, not a list, which fails the whole report.
    answers = [
      { ok: true, payload: [{ MUR_SYMBOL: 'INFY', MUR_QTY: 2 }, { MUR_QTY: 'two' }] },
      { ok: true, payload: { rows: [] } },
    ];
    const v = vm();
    const seen: string[] = [];
    v.listStream.listen((s) => seen.push(s.name));
    await v.getMarginUnpledgeReport(unpledgeReportBody('', ''));
    expect(v.reportList.map((r) => [r.SYMBOL, r.isPledge])).toEqual([['INFY', false]]);
    expect(await v.getMarginPledgeDetails({})).toBe(Failed);
    // The one row is still INFY from the release report, although the failed call asked for the
    // pledge report.
    expect([v.reportList.length, seen]).toEqual([1, ['DataReceived', 'Error']]);
  });
});

describe('live prices', () => {
  it('subscribe the rows in place of every scrip and price only the first row of a key', async () => {
    const feed = { listToSocket: vi.fn(), deleteScrip: vi.fn(), tradeMap: new Map() };
    SocketGlobals.globalSocketController = feed as unknown as SocketController;
    // A and B share a feed key and C has another, which lets the test tell a first match from
    // every match.
    const v = vm([raw('A', {}), raw('B', {}), raw('C', { SEM_EXM_EXCH_ID: 'NSE' })]);
    await v.getHoldingDetails();
    v.connectBroadcast(true);
    // The shared key is sent twice: the list is passed on row by row, without removing duplicates.
    expect(feed.listToSocket).toHaveBeenCalledWith(['1|1594', '1|1594', '4|500209'], false, true);
    let prices = 0;
    v.priceStream.listen(() => prices++);
    // The price goes into the map before the event, because an event carries just the key and
    // applyTrade looks the trade up.
    feed.tradeMap.set('1|1594', Object.assign(newTradeEntry(1510.25, 0, 0), { close: 1500 }));
    // This key lacks its segment, so the map has no trade for it. The next event matches A. The
    // third has the right key but does not start with 1, so it is ignored.
    socketResponseListener.add('1-1594');
    socketResponseListener.add('1-1|1594');
    socketResponseListener.add('2-1|1594');
    expect(v.pledgeHoldingList.map((r) => [r.ltp, r.closePrice])).toEqual([
      [1510.25, 1500],
      [0, null],
      [0, null],
    ]);
    expect(prices).toBe(1);
    v.onPause();
    // The same event priced A before the pause. Now the listener is gone, so the count stays at 1.
    socketResponseListener.add('1-1|1594');
    expect([feed.deleteScrip.mock.calls.length, prices]).toEqual([1, 1]);
  });

  it('an empty list subscribes nothing', () => {
    const feed = { listToSocket: vi.fn(), deleteScrip: vi.fn(), tradeMap: new Map() };
    SocketGlobals.globalSocketController = feed as unknown as SocketController;
    const v = vm();
    v.connectBroadcast(false);
    // connectBroadcast follows ticks even for an empty list, so this also removes its listener
    // from the shared socketResponseListener.
    v.onPause();
    expect(feed.listToSocket).not.toHaveBeenCalled();
  });
});
