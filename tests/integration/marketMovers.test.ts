/*
 * Loads the gainers and losers lists from a sandbox server and checks the request sent, the rows
 * kept, the feed subscriptions and the events heard. A test logs in first, which also creates the
 * Wire that holds canned replies and records requests, then builds a view-model and loads. Rows
 * live in static lists on VmMovers, so one instance sees what another loaded. Ticks take two
 * steps: the controller's map receives the figures, then an event naming the feed key makes the
 * rows read them. Most cases run once per login kind.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { runSessionResets } from '../../src/core/session/postLoginLoads';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { WebServices } from '../../src/core/transport/WebServices';
import {
  getSocketController,
  setFeedSocketFactory,
  socketResponseListener,
} from '../../src/feed/socket/Socket';
import type { ModelGainersMy } from '../../src/features/markets/model/ModelGainersMy';
import '../../src/features/markets/vm/installMarketsSession';
import { VmMovers } from '../../src/features/markets/vm/VmMovers';
import { NodeFeedSocket } from '../../src/platform/node/NodeFeedSocket';
import { endSession, loggedInOn, until, Wire } from './watchlistTestSupport';

/**
 * Error is renamed on the way out so that the global Error class is not shadowed in this module.
 */
const { DataReceived, Error: Failed } = requestResponseState;
const moversPath = '/Datapub/api/SDatav2/GetData';

let sandbox: SandboxHandle;
let wire: Wire;

// Port 0 lets the system pick a free port, so the tests read the address from the handle instead
// of assuming one.
beforeAll(async () => {
  sandbox = await startSandbox({
    port: 0,
    appDir: null,
    settings: { marketDate: '2026-12-22', feedTicksPerSecond: 20 },
  });
});
afterAll(() => sandbox.close());
// The factory is cleared here and not inside the live-feed test, so it is undone even when that
// test fails halfway.
afterEach(async () => {
  setFeedSocketFactory(null);
  await endSession();
});

/**
 * Has to run before answer() or sentData(), because both use the wire that is created here. Each
 * call replaces the wire, so canned replies and recorded requests do not carry over from one test
 * to the next.
 */
function login(brokerage: boolean): void {
  loggedInOn(sandbox, 'DEMO01', brokerage);
  wire = new Wire();
  wire.install();
}

/** A view-model whose list events are recorded by name. */
function movers() {
  // The listeners are attached before any load starts, so the arrays hold the events from the
  // first one on. Tests that care about later events empty the arrays with length = 0, which keeps
  // the same array the listener pushes to.
  const vm = new VmMovers();
  const gainers: string[] = [];
  const losers: string[] = [];
  vm.gainersStream.listen((s) => gainers.push(s.name));
  vm.losersStream.listen((s) => losers.push(s.name));
  return { vm, gainers, losers };
}

/** A reply row with every key the row reads; `patch` changes some. */
const row = (token: number, patch: Record<string, unknown> = {}) => ({
  exchange: 'NSE',
  segment: 'E',
  security_id: token,
  ltp: 101.5,
  Pclose: 100.25,
  Open: 100.5,
  TickSize: 0.05,
  Multiplier: 1,
  volume: 1000,
  per_change: 1.25,
  change: 1.25,
  per_month_change: 3.5,
  month_change: 3.4,
  Price1: 100.25,
  Price: 98.1,
  symbol_name: 'ROW ' + token,
  isin: 'INE000000000',
  instrument: 'EQUITY',
  series: 'EQ',
  lot_size: 1,
  expiry_date: '',
  strike_price: '',
  option_type: '',
  display_name: 'ROW',
  symbol: 'ROW' + token,
  exchange_inst_name: 'EQ',
  ...patch,
});

/**
 * Stores a function and not a finished Response, because a Response body can be read once and the
 * same answer may serve several loads.
 */
const answer = (body: unknown) => wire.answers.set(moversPath, () => new Response(JSON.stringify(body)));
const sentData = () => wire.to(moversPath).map((s) => s.body as Record<string, unknown>);

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the movers on the %s login', (_mode, brokerage) => {
  // The period decides two fields of the request: today goes out with code 120, while month and
  // year share code 408 and differ by their flag.
  it.each([
    ['today', '', '120'],
    ['the month', 'M', '408'],
    ['the year', 'Y', '408'],
  ] as const)(
    'the gainers of NIFTY 50 for %s: code %s as text, rows ranked, live, subscribed',
    async (_p, flag, code) => {
      login(brokerage);
      // Plants a subscription that belongs to no row. The load has to replace it, which is checked
      // further down.
      getSocketController().listToSocket(['1|99999'], false, false);
      const { vm, gainers } = movers();
      const result = await vm.getGainersNew('NSE', 13, flag);
      // The id is 1 because this is the first request of a new view-model, and the single event
      // shows that a load reports its end once.
      expect([result.state, result.request, result.id, gainers]).toEqual([
        DataReceived,
        'gainers',
        1,
        ['DataReceived'],
      ]);
      const [body] = sentData();
      // toMatchObject compares strictly by type, so the code has to be the text "120" or "408"; a
      // number would fail here.
      expect(body).toMatchObject({ count: 50, request_code: code, DoCompress: false, UserId: 'DEMO01' });
      expect(body).not.toHaveProperty('RequestCode');
      // Data is a JSON text nested inside the JSON body, hence the second parse. The index id is
      // passed as the number 13 and must arrive as the text "13".
      expect(JSON.parse(body!['Data'] as string)).toEqual({
        DayLevelIndicator: 1,
        Exch: 1,
        Seg: 1,
        SecIdxCode: '13',
        Flag: flag,
        Count: 50,
        TypeFlag: 'G',
        Instrument: 'EQ',
      });
      const rows = VmMovers.gainersList;
      expect(rows.length).toBeGreaterThan(0);
      // Today's list is ranked by the day's change, the month and year lists by the monthly field,
      // so the check has to read the matching one.
      const figure = (r: ModelGainersMy) => (flag === '' ? r.perChange : r.perMonthChange);
      expect(rows.every((r) => figure(r) > 0)).toBe(true);
      // The expected order is sorted from the rows' own figures, highest first, so the test does
      // not depend on particular sandbox prices.
      expect(rows.map(figure)).toEqual([...rows.map(figure)].sort((a, b) => b - a));
      // "Multiplier" 1 is a whole number where a decimal belongs: it reads.
      expect(rows[0]!.multiplier).toBe(1);
      const subscribed = getSocketController().subscribedScrips;
      // Sets compare the keys without regard to order. Equality also means that nothing from an
      // earlier subscription is left.
      expect(new Set(subscribed)).toEqual(new Set(rows.map((r) => r.feedKey)));
      expect(subscribed).not.toContain('1|99999');
      expect(vm.gainersTickListener).toBe(true);
    },
  );

  it('rows tick from the live feed: the last price, the change against the close, the book', async () => {
    login(brokerage);
    setFeedSocketFactory(NodeFeedSocket.open);
    const { vm, losers } = movers();
    const feedEvents: string[] = [];
    const stop = socketResponseListener.listen((e) => feedEvents.push(e));
    try {
      expect((await vm.getLosersNew('NSE', -1, '')).state).toBe(DataReceived);
      const rows = VmMovers.losersList;
      // Ticks arrive on their own schedule, so the test polls until some row has both a last price
      // and a bid.
      await until(() => rows.some((r) => r.ltp2 !== 0 && r.bidPrice !== 0));
      const r = rows.find((x) => x.ltp2 !== 0)!;
      expect(r.pclose).not.toBe(0);
      // There is no await between picking the row and these checks, so no tick can change the
      // price between reading it and reading the change computed from it.
      expect(r.change2).toBeCloseTo(r.ltp2 - r.pclose!, 6);
      expect(r.perChange2).toBeCloseTo((r.change2 / r.pclose!) * 100, 6);
      // The load itself accounts for one event, so a second one has to come from a tick.
      expect(losers.length).toBeGreaterThan(1);
      expect(feedEvents.some((e) => e.endsWith(`-${r.feedKey}`))).toBe(true);
    } finally {
      // Runs in finally so that a failed expectation leaves neither this listener nor the
      // view-model's subscription behind for the next test.
      stop();
      vm.disposeScrips();
    }
  });

  it('seeds the live members from the tick store; a tick without a close keeps the known close; two rows of one key both tick', async () => {
    login(brokerage);
    const controller = getSocketController();
    // Stored before the load, so the row can pick it up without waiting for an event.
    controller.tradeMap.set('1|501', { ltp: 110, ltq: 1, lut: 0, close: 100 });
    // Four cases in one reply: two rows sharing the key 1|501, one row with no stored tick, and
    // one without a close.
    answer([row(501), row(501, { symbol: 'TWIN' }), row(502), row(503, { Pclose: null })]);
    const { vm, gainers } = movers();
    await vm.getGainersNew('NSE', 13, '', { isNew: false });
    const [a, b, c, d] = VmMovers.gainersList;
    // The tick's close of 100 wins over the reply's 100.25: 110 - 100 = 10, and 10 / 100 is 10 %.
    expect([a!.ltp2, a!.change2, a!.perChange2]).toEqual([110, 10, 10]);
    expect(b!.ltp2).toBe(110);
    expect(c!.ltp2).toBe(0);

    gainers.length = 0;
    // This tick has no close, so the row falls back to the 100.25 of its reply and the change is
    // 120 - 100.25 = 19.75. The 100 of the earlier tick is not remembered.
    controller.tradeMap.set('1|501', { ltp: 120, ltq: 1, lut: 0, volume: 50, atp: 115 });
    // The event carries just a type and a feed key. The figures are read from the map, which
    // therefore has to be filled first.
    socketResponseListener.add('1-1|501');
    expect([a!.ltp2, a!.pclose, a!.change2, a!.volume, a!.atp]).toEqual([120, 100.25, 120 - 100.25, 50, 115]);
    expect(b!.ltp2).toBe(120);
    expect(gainers.filter((s) => s === 'DataReceived').length).toBeGreaterThanOrEqual(2);

    // No close anywhere: the row is skipped rather than showing its whole price as the change.
    gainers.length = 0;
    // A close of 0 counts as no close, and the reply's Pclose is null too. The row keeps its zeros
    // and no event goes out, so listeners are not told of a change that did not happen.
    controller.tradeMap.set('1|503', { ltp: 90, ltq: 1, lut: 0, close: 0 });
    socketResponseListener.add('1-1|503');
    expect([d!.ltp2, d!.change2, d!.perChange2, d!.pclose]).toEqual([0, 0, 0, null]);
    expect(gainers).toEqual([]);

    // Both maps are filled before either event is sent, and the two events together must bring the
    // whole range and book into the row.
    controller.ohlcMap.set('1|502', { open: 1, high: 3, low: 0.5, close: 2 });
    controller.bidAskMap.set('1|502', { buyQty: 4, sellQty: 5, buyPrice: 2.5, sellPrice: 2.6 });
    socketResponseListener.add('3-1|502');
    socketResponseListener.add('6-1|502');
    expect([c!.open, c!.high, c!.low, c!.bidPrice, c!.askPrice, c!.bidQty, c!.askQty]).toEqual([
      1, 3, 0.5, 2.5, 2.6, 4, 5,
    ]);
    vm.disposeScrips();
  });

  it('one tick listener per list however often it connects, none after dispose; a late reply emits nothing', async () => {
    login(brokerage);
    const controller = getSocketController();
    answer([row(601)]);
    const { vm, gainers } = movers();
    await vm.getGainersNew('NSE', 13, '');
    // The load has already connected once, so these are the second and third attempts. If each
    // added a listener, the one tick below would be heard three times.
    vm.connectBroadcast(true);
    vm.connectBroadcast(true);
    controller.tradeMap.set('1|601', { ltp: 101, ltq: 1, lut: 0, close: 100 });
    gainers.length = 0;
    socketResponseListener.add('1-1|601');
    expect(gainers).toEqual(['DataReceived']);

    let release: () => void = () => {};
    wire.answers.set(moversPath, () => new Response(JSON.stringify([row(602)])));
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method, so the held request can still go out through the
    // real transport once it is released.
    const post = WebServices.postRequest.bind(WebServices);
    vi.spyOn(WebServices, 'postRequest').mockImplementationOnce(async (...args) => {
      await gate;
      return post(...args);
    });
    const late = vm.getGainersNew('NSE', 13, '');
    // Disposes while the request is still held back, which makes its reply arrive at a view-model
    // that nobody shows any more.
    vm.disposeScrips();
    socketResponseListener.add('1-1|601');
    release();
    expect((await late).state).toBe(DataReceived);
    // The late reply still fills the shared list with row 602, but the gainers array stays at the
    // one event from before the dispose.
    expect(VmMovers.gainersList.map((r) => r.securityId)).toEqual([602]);
    expect(gainers).toEqual(['DataReceived']);
    expect(vm.gainersTickListener).toBe(false);
  });

  // The last column gives the ids expected in the list afterwards; null stands for the earlier row
  // 700 being kept. Unreadable rows are dropped one by one, and the load fails when none is left.
  it.each([
    ['an empty list', [], Failed, []],
    ['an error object for code 120', { code: 400, remarks: 'Invalid request' }, Failed, null],
    [
      'a row that cannot be read beside a good one',
      [row(701, { ltp: 'n/a' }), row(702)],
      DataReceived,
      [702],
    ],
    ['whole numbers in decimal keys', [row(703, { Pclose: 100, ltp: 100, Open: 99 })], DataReceived, [703]],
    ['only rows that cannot be read', [row(704, { security_id: 'x' })], Failed, []],
  ])('%s', async (_what, reply, state, ids) => {
    login(brokerage);
    VmMovers.losersList = [];
    answer([row(700)]);
    // A separate view-model loads row 700 first, so there is a previous list and a subscription
    // that the failing replies could damage.
    await new VmMovers().getLosersNew('NSE', 13, '');
    answer(reply);
    const { vm, losers } = movers();
    // Copied, because the check below would prove nothing if the controller changed the same array
    // in place.
    const subscribedBefore = [...getSocketController().subscribedScrips];
    expect((await vm.getLosersNew('NSE', 13, '')).state).toBe(state);
    expect(losers).toEqual([state.name]);
    // A reply that is not a list keeps the rows of the previous load.
    expect(VmMovers.losersList.map((r) => r.securityId)).toEqual(ids ?? [700]);
    // A failed load leaves the feed alone, even in the cases where the list itself has been
    // emptied.
    if (state === Failed) expect(getSocketController().subscribedScrips).toEqual(subscribedBefore);
    if (ids?.[0] === 703)
      expect([VmMovers.losersList[0]!.pclose, VmMovers.losersList[0]!.ltp]).toEqual([100, 100]);
  });

  // The setups are functions because the table is built before any login, when wire does not exist
  // yet. The two failures differ in what remains: no reply empties the list, a time-out keeps row
  // 800.
  it.each([
    ['no reply', () => wire.failing.add(moversPath), []],
    ['a time-out', () => vi.spyOn(WebServices, 'postRequest').mockResolvedValue(''), [800]],
  ])('%s ends in one Error', async (_what, arrange, ids) => {
    login(brokerage);
    answer([row(800)]);
    await new VmMovers().getGainersNew('NSE', 13, '');
    // Removes the canned row, which could otherwise answer the second load as well.
    wire.answers.clear();
    arrange();
    const { vm, gainers } = movers();
    expect((await vm.getGainersNew('NSE', 13, '')).state).toBe(Failed);
    expect(gainers).toEqual(['Error']);
    expect(VmMovers.gainersList.map((r) => r.securityId)).toEqual(ids);
  });
});

describe('movers on the sandbox', () => {
  // Sent with a bare fetch, since the view-model sends the code as text. The refusal is read from
  // the code in the reply body, not from the HTTP status.
  it('refuses a movers request whose code is a number, the high/low spelling', async () => {
    login(true);
    const res = await fetch(`${sandbox.url}${moversPath}`, {
      method: 'POST',
      body: JSON.stringify({
        Count: 50,
        Data: JSON.stringify({
          DayLevelIndicator: 1,
          Exch: 1,
          Seg: 1,
          SecIdxCode: '13',
          Flag: 'M',
          Count: 50,
          TypeFlag: 'G',
          Instrument: 'EQ',
        }),
        request_code: 408,
        Reserved: 'KSB0001',
        Source: 'A',
        UserId: 'DEMO01',
        UserType: 'C',
      }),
    });
    expect(await res.json()).toMatchObject({ code: 400 });
  });

  it('the brokerage gainers skip a row without a close (its change would be the price); the losers too', async () => {
    login(true);
    const controller = getSocketController();
    answer([row(901, { Pclose: null })]);
    const { vm, gainers, losers } = movers();
    await vm.getGainersNew('NSE', 13, '', { isNew: false });
    await vm.getLosersNew('NSE', 13, '', { isNew: false });
    gainers.length = 0;
    losers.length = 0;
    // The tick has no close field at all, and the reply's close is null. Taking the missing close
    // as 0 would show a change of 250. Both lists hold the key, so one event tests both listeners.
    controller.tradeMap.set('1|901', { ltp: 250, ltq: 1, lut: 0 });
    socketResponseListener.add('1-1|901');
    expect([VmMovers.gainersList[0]!.change2, VmMovers.losersList[0]!.change2]).toEqual([0, 0]);
    expect([gainers, losers]).toEqual([[], []]);
    vm.disposeScrips();
  });

  it('logout empties both lists', async () => {
    login(false);
    // One canned reply serves both loads, because gainers and losers are fetched from the same
    // path.
    answer([row(950)]);
    await new VmMovers().getGainersNew('NSE', 13, '');
    await new VmMovers().getLosersNew('NSE', 13, '');
    runSessionResets();
    // waitFor retries the check, so it holds whether the lists are emptied at once or a moment
    // after the reset.
    await vi.waitFor(() => expect([VmMovers.gainersList, VmMovers.losersList]).toEqual([[], []]));
  });
});
