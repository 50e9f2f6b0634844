/*
 * Drives the customer's own basket requests through a Vm_Basket whose posts are answered by a fake
 * wire, with the envelope check replaced to match. Tests look at the returned result, at what the
 * streams heard and at the basket state that service objects share. That shared state is not reset
 * between tests, so a test that depends on earlier contents loads them itself first. Importing
 * installBasketsSession registers the logout reset that the last test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { runSessionResets } from '../../../core/session/postLoginLoads';
import { fakeBasketWire, type FakeReply } from './basketTestReplies';
import { Vm_Basket } from './Vm_Basket';
import './installBasketsSession';

// Vitest hoists vi.mock above the imports, so the factory loads the fake with a dynamic import
// rather than relying on a top-level one.
vi.mock('../../../core/reply/vendorChecks', async () => ({
  parseResponse: (await import('./basketTestReplies')).fakeParseResponse,
}));
vi.mock('../../../core/envelopes/remoteLogs', () => ({ sessionExpiredLogs: vi.fn() }));

/**
 * A row that reads as a valid order: held equity, bought for delivery. Tests patch single keys to
 * move it to another list or to make it unreadable.
 */
const order = (patch: Record<string, unknown> = {}) => ({
  BASKET_NAME: 'SWING',
  BASKET_ID: '7',
  EXCH_ID: 'NSE',
  SEGMENT: 'E',
  SCRIPT_CODE: '2885',
  ORD_QTY: 5,
  BUY_SELL_IND: 'BUY',
  PRODUCT: 'C',
  ORD_PRICE: 2450,
  ORD_TRIGG_PRICE: 0,
  BASKET_PRIORITY: 1,
  ...patch,
});

beforeEach(() => {
  G.globalLoginId = 'DEMO01';
  // The second holding has "NA" as its NSE code, so it is matched by its BSE code 532540.
  G.holdingDataList = [
    { nseScripCode: '2885', bseScripCode: '500325' },
    { nseScripCode: 'NA', bseScripCode: '532540' },
  ];
  // A successful load ends by calling connectBroadcastBasket; stubbing it on the prototype covers
  // each Vm_Basket a test creates.
  vi.spyOn(Vm_Basket.prototype, 'connectBroadcastBasket').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  G.holdingDataList = [];
});

/**
 * Loads a basket with "G" on a new service object. The listener is attached before the call so
 * that the answer's state is recorded.
 */
async function load(payload: unknown) {
  const vm = new Vm_Basket();
  fakeBasketWire(vm, () => ({ payload }));
  const states: string[] = [];
  vm.basketOrderStream.listen((s) => states.push(s.name));
  const result = await vm.allOperationBasket('0', '7', 'SWING', '0', 'G');
  return { vm, result, states };
}

describe('loading a basket ("G")', () => {
  // Totals are read through their text form, and an absent or null total counts as "0.00", which
  // is why the null final margin gives 0 in each row.
  it.each<[string, unknown, number]>([
    ['a whole number', 1234, 1234],
    ['a text with decimals', '1234.50', 1234.5],
    ['an absent key', undefined, 0],
  ])('reads the required margin from %s', async (_name, total, expected) => {
    const { result } = await load({ BASKET_DETAILS: [], TOTAL_REQ_MARGIN: total, TOTAL_FINAL_MARGIN: null });
    expect([result.state.name, Vm_Basket.totalReqMargin, Vm_Basket.totalFinalMargin]).toEqual([
      'DataReceived',
      expected,
      0,
    ]);
  });

  // Side and product are compared in any case but the segment exactly, so "s" with "c" is a held
  // sale while segment "e" is not. Code 9999 is not held, and the last two rows are a buy and a
  // product other than "C".
  it('splits held delivery sales of equity from every other order, each order once', async () => {
    const rows = [
      order({ SCRIPT_CODE: '2885', BUY_SELL_IND: 's', PRODUCT: 'c' }),
      order({ SCRIPT_CODE: '2885', BUY_SELL_IND: 'SELL', SEGMENT: 'e' }),
      order({ SCRIPT_CODE: '9999', BUY_SELL_IND: 'SELL' }),
      order({ SCRIPT_CODE: '532540', BUY_SELL_IND: 'SELL', EXCH_ID: 'BSE' }),
      order({ SCRIPT_CODE: '2885', BUY_SELL_IND: 'BUY' }),
      order({ SCRIPT_CODE: '2885', BUY_SELL_IND: 'SELL', PRODUCT: 'I' }),
    ];
    const { vm } = await load({ BASKET_DETAILS: rows, TOTAL_REQ_MARGIN: 0 });
    const codes = (l: { scriptCode: string | null; segment: string | null }[]) =>
      l.map((o) => `${o.scriptCode}${o.segment}`);
    expect(codes(vm.holdingsSellList)).toEqual(['2885E', '532540E']);
    expect(codes(vm.remainingOrderList)).toEqual(['2885e', '9999E', '2885E', '2885E']);
    expect(Vm_Basket.basketScriptList).toHaveLength(6);
  });

  // Of three rows, the one with a numeric basket id and the one with a text quantity are dropped
  // without failing the load.
  it('keeps the list object the screens hold and leaves out an order that does not read', async () => {
    const shared = Vm_Basket.basketScriptList;
    await load({ BASKET_DETAILS: [order(), order({ BASKET_ID: 17 }), order({ ORD_QTY: '5' })] });
    expect([Vm_Basket.basketScriptList === shared, shared.length]).toEqual([true, 1]);
  });

  it.each<[string, unknown]>([
    ['without its orders', { TOTAL_REQ_MARGIN: 10 }],
    ['with a total that is no number', { BASKET_DETAILS: [], TOTAL_REQ_MARGIN: 'abc' }],
  ])('an answer %s is an Error with the list and totals emptied', async (_name, payload) => {
    // The first load leaves one order and a margin of 99, so the zeros below show that the failing
    // answer cleared them.
    await load({ BASKET_DETAILS: [order()], TOTAL_REQ_MARGIN: 99 });
    const { vm, result, states } = await load(payload);
    expect([
      result.state.name,
      states,
      vm.message,
      Vm_Basket.basketScriptList.length,
      Vm_Basket.totalReqMargin,
    ]).toEqual(['Error', ['Error'], 'Something went wrong!', 0, 0]);
  });

  // The payload carries a status, so it is answered before the code that empties the shared list;
  // the order loaded first is still there afterwards.
  it('"I" sends the 19 keys with the order values and leaves the list; a refusal keeps its message', async () => {
    await load({ BASKET_DETAILS: [order()] });
    const vm = new Vm_Basket();
    // The wire reads this variable at each request, so reassigning it changes the next answer.
    let reply: FakeReply = { payload: { status: 'SUCCESS', message: 'added' } };
    const sent = fakeBasketWire(vm, () => reply);
    const fields = {
      scriptcode: '11536',
      buy_sell_indi: 'B',
      order_qty: '3',
      order_price: '0.00',
      segment: 'E',
    };
    const ok = await vm.allOperationBasket('0', '7', 'SWING', '1', 'I', fields);
    expect(Object.keys(sent[0]!.map)).toHaveLength(19);
    expect(sent[0]!.map).toMatchObject({
      ...fields,
      script_stat: 'A',
      include_exist_pos: '1',
      operation: 'I',
    });
    expect([ok.state.name, Vm_Basket.basketScriptList.length]).toEqual(['DataReceived', 1]);
    reply = { payload: { status: 'error', message: 'Basket is full' } };
    const refused = await vm.allOperationBasket('0', '7', 'SWING', '0', 'I', fields);
    expect([refused.state.name, refused.message, vm.message]).toEqual([
      'Error',
      'Basket is full',
      'Basket is full',
    ]);
  });
});

describe('the basket list and the per-call operations', () => {
  // The shared stream is passed before the service's own, which gives the order checked at the
  // end. One of the two rows does not read, hence a list of one.
  it('a fetch fills the shared list on both streams; an expired session leaves it as it was', async () => {
    const vm = new Vm_Basket();
    let reply: FakeReply = {
      payload: [
        { BASKET_NAME: 'A', BASKET_ID: 1 },
        { BASKET_NAME: 'B', BASKET_ID: '2' },
      ],
    };
    fakeBasketWire(vm, () => reply);
    const seen: string[] = [];
    Vm_Basket.fetchBasketStatus.listen((s) => seen.push('shared ' + s.name));
    vm.bulkBasketStream.listen((s) => seen.push('own ' + s.name));
    await vm.getBulkBasket();
    expect(G.fetchBasketList).toHaveLength(1);
    // A refusal never reaches the code that replaces the list, so its length stays 1.
    reply = { refused: 'Session Invalidate' };
    const expired = await vm.getBulkBasket();
    expect([expired.state.name, G.fetchBasketList.length]).toEqual(['SessionExpired', 1]);
    expect(seen).toEqual([
      'shared DataReceived',
      'own DataReceived',
      'shared SessionExpired',
      'own SessionExpired',
    ]);
  });

  it('each call answers on its own fresh stream and names its request', async () => {
    const vm = new Vm_Basket();
    const sent = fakeBasketWire(vm, (path) =>
      path === 'delete'
        ? { payload: { status: 'error', message: 'Basket deleted' } }
        : { payload: { status: 'success', message: 'done' } },
    );
    // Neither create is awaited before the next one starts. Request ids are taken synchronously,
    // so the calls get 1 and 2 in call order.
    const first = vm.createBasket('DEMO01', 'NIFTY WEEKLY', 'U1');
    const firstStream = vm.createBasketStream;
    const second = vm.createBasket('DEMO01', 'MY NIFTY', 'U1');
    expect(firstStream).not.toBe(vm.createBasketStream);
    const [a, b] = await Promise.all([first, second]);
    expect([a.id, b.id, b.request, vm.lastResult?.request]).toEqual([1, 2, 'createBasket', 'createBasket']);
    // A delete is a success whatever the payload's status says.
    const deleted = await vm.deleteBasket('3');
    expect([deleted.state.name, vm.successMessage]).toEqual(['DataReceived', 'Basket deleted']);
    const positions = [
      { v_basket_numb: '0', v_scrip_id: '2885', v_basket_name: 'A', v_seg: 'E', v_exch_id: 'NSE' },
    ];
    await vm.reArrangeBasket(positions);
    expect(sent.at(-1)!.map['v_scrip_list']).toBe(JSON.stringify(positions));
  });

  it('the logout reset forgets the baskets, the open basket and its totals', async () => {
    await load({ BASKET_DETAILS: [order()], TOTAL_REQ_MARGIN: 10 });
    G.fetchBasketList = [{}];
    // The reset puts a new Map in place of this one, so the size is read through Vm_Basket again
    // afterwards.
    Vm_Basket.indexScripMap.set(26, []);
    await runSessionResets();
    expect([
      G.fetchBasketList.length,
      Vm_Basket.basketScriptList.length,
      Vm_Basket.totalReqMargin,
      Vm_Basket.indexScripMap.size,
    ]).toEqual([0, 0, 0, 0]);
  });
});
