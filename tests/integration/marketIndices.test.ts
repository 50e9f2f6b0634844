/*
 * Exercises the app's index data against the sandbox: the index master, breadth and period closes,
 * the brokerage master and live ticks. A test logs in through login(), which also installs a new
 * Wire that records requests and can fail or replace the reply of a path. It then calls a view
 * model and checks three things: what was sent, which states were emitted and what was stored. The
 * results land in static maps and lists shared by the whole app, so they are emptied after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { runPostLoginLoads } from '../../src/core/session/postLoginLoads';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { runInitialDataLoads } from '../../src/startup/initialDataLoads';
import { WebServices } from '../../src/core/transport/WebServices';
import { fillDefaultIndexList } from '../../src/feed/index/defaultIndexList';
import { IndexLists } from '../../src/feed/index/IndexLists';
import { GetSetIndex } from '../../src/feed/index/GetSetIndex';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import '../../src/features/markets/vm/installMarketsSession';
import { VmIndex } from '../../src/features/markets/vm/VmIndex';
import { VmMovers } from '../../src/features/markets/vm/VmMovers';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

const { DataReceived, Error: Failed } = requestResponseState;
const mastersPath = '/StaticPub/api/SD/MastersData';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  VmMovers.indexMap = new Map();
  VmMovers.indexBasketMap = new Map();
  VmIndex.indicesMap.clear();
  VmIndex.indicesKeyMap.clear();
  IndexLists.defaultIndexList = [];
  IndexLists.indexListKestu = [];
  await endSession();
});

function login(brokerage = false, client = 'DEMO01'): void {
  loggedInOn(sandbox, client, brokerage);
  // A new Wire for each login keeps recorded requests and prepared replies from reaching the next
  // test. Tests must therefore set up their failures after login(), never before it.
  wire = new Wire();
  wire.install();
}

/**
 * Reduces a map of lists to the number of records per exchange, such as { NSE: 19, BSE: 53, MCX: 3
 * }.
 */
const counts = (map: Map<string, unknown[]>) => Object.fromEntries([...map].map(([k, v]) => [k, v.length]));
/**
 * A raw record with the field names of the reply; the id doubles as the name, so record(6, ...) is
 * called "I6".
 */
const record = (id: number, type: string, exch: string) => ({
  scrip_id: '',
  IndexSecId: id,
  Name: `I${id}`,
  Type: type,
  ExchId: exch,
  SymbolName: `I${id}`,
  Category: '',
  Status: 'ENABLE',
});

describe('the analytics index master', () => {
  it('files the static-data reply: indices in both maps, sectors only in the baskets, other exchanges in neither', async () => {
    login();
    // Asked at start-up, before any login.
    G.globalLoginId = '';
    await new VmMovers().masterData();
    const [sent] = wire.to(mastersPath);
    // With no login id set, the request names the user as "guest".
    expect(sent!.body).toMatchObject({ RequestCode: 220, Data: '{}', Count: 50, UserId: 'guest' });
    expect(Object.keys(counts(VmMovers.indexMap)).sort()).toEqual(['BSE', 'MCX', 'NSE']);
    const nifty = VmMovers.indexMap.get('NSE')!.find((r) => r.indexSecId === 13)!;
    expect([nifty.name, nifty.type]).toEqual(['NIFTY 50', 'I']);
    const sectors = VmMovers.indexBasketMap.get('BSE')!.filter((r) => r.type === 'S');
    expect(sectors.length).toBeGreaterThan(0);
    // Sector records (type S) and those of type C go into the baskets only, so the index map must
    // have none of them.
    expect(VmMovers.indexMap.get('BSE')!.some((r) => r.type === 'S')).toBe(false);
    expect(VmMovers.indexMap.get('NSE')!.some((r) => r.type === 'C')).toBe(false);
    expect(VmMovers.indexBasketMap.get('NSE')!.some((r) => r.type === 'C')).toBe(true);
    // The sandbox's own master, not the built-in list.
    expect(counts(VmMovers.indexMap)).not.toEqual({ NSE: 19, BSE: 53, MCX: 3 });
  });

  it('compares the type in any case and the exchange exactly; unreadable records are left out', async () => {
    login();
    // The records are read from element 3 of the outer list, so three empty lists come before
    // them.
    const reply = [
      [],
      [],
      [],
      [
        record(1, 'i', 'NSE'),
        record(2, 'I', 'nse'),
        record(3, 'S', 'BSE'),
        { ...record(4, 'I', 'NSE'), IndexSecId: 'x' },
        record(5, 'I', 'NCDEX'),
        record(6, 'I', 'MCX'),
      ],
    ];
    wire.answers.set(mastersPath, () => new Response(JSON.stringify(reply)));
    await new VmMovers().masterData();
    const ids = (m: Map<string, { indexSecId: number | null }[]>) =>
      Object.fromEntries([...m].map(([k, v]) => [k, v.map((r) => r.indexSecId)]));
    // Record 1 passes because "i" matches in any case, and 6 passes as an MCX index. Record 2 is
    // dropped for "nse", 4 for an id that is not a number, 5 for its exchange, and 3 is a sector.
    // BSE gets no key at all, not an empty list.
    expect(ids(VmMovers.indexMap)).toEqual({ NSE: [1], MCX: [6] });
    expect(ids(VmMovers.indexBasketMap)).toEqual({ NSE: [1], BSE: [3], MCX: [6] });
  });

  // Each row pairs a title with a function that spoils the reply. The functions read `wire` only
  // when called, which is why the table can be built before any login has created it.
  it.each([
    ['no reply', () => wire.failing.add(mastersPath)],
    ['a time-out', () => vi.spyOn(WebServices, 'postRequest').mockResolvedValue('')],
    ['an object', () => wire.answers.set(mastersPath, () => new Response('{"code":500}'))],
    ['fewer than four elements', () => wire.answers.set(mastersPath, () => new Response('[[],[],[]]'))],
    ['an empty element 3', () => wire.answers.set(mastersPath, () => new Response('[[],[],[],[]]'))],
    ['element 3 not a list', () => wire.answers.set(mastersPath, () => new Response('[[],[],[],{"a":1}]'))],
  ])(
    '%s files the built-in list: 19/53/3 indices, 25/128/3 basket records, no NCDEX',
    async (_what, arrange) => {
      login();
      arrange();
      await new VmMovers().masterData();
      expect(counts(VmMovers.indexMap)).toEqual({ NSE: 19, BSE: 53, MCX: 3 });
      expect(counts(VmMovers.indexBasketMap)).toEqual({ NSE: 25, BSE: 128, MCX: 3 });
      // The baskets take 25 + 128 + 3 = 156 of these 224 records, so 68 are filed in no basket.
      expect(JSON.parse(new VmMovers().builtInIndexList)).toHaveLength(224);
    },
  );

  it('is the start-up load named "movers"', async () => {
    login();
    // With the request failing, the counts of the built-in list serve as the sign that this load
    // ran.
    wire.failing.add(mastersPath);
    runInitialDataLoads();
    await vi.waitFor(() => expect(counts(VmMovers.indexMap)).toEqual({ NSE: 19, BSE: 53, MCX: 3 }));
  });
});

const entry = (name: string, id: number, exch: string) => new GetSetIndex(name, id, exch);

// The block runs once per kind of login, because the requests and results are expected to be the
// same on both.
describe.each([
  ['vendor', false],
  ['brokerage', true],
])('the key indices on the %s login', (_mode, brokerage) => {
  it('breadth of NIFTY 50 stores every index of the exchange under its id', async () => {
    login(brokerage);
    const vm = new VmIndex();
    const states: string[] = [];
    // Listening begins before the call, so the state it emits is not missed.
    vm.advDecStream.listen((s) => states.push(s.name));
    expect(await vm.getAdvDec(entry('NIFTY', 13, 'NSE'))).toBe(DataReceived);
    expect(states).toEqual(['DataReceived']);
    const [sent] = wire.to('/Datapub/api/SData/Markets');
    // Data is itself a JSON text inside the JSON body, so it needs a second parse. Id 13 is sent
    // as SecIdxCode, and the exchange NSE as 1.
    expect(JSON.parse((sent!.body as { Data: string }).Data)).toEqual({
      DayLevelIndicator: 0,
      Exch: 1,
      SecIdxCode: 13,
      Seg: 1,
      TypeFlag: 'I',
    });
    // Only index 13 was asked about, but the reply covers the whole exchange and each index is
    // stored under its own id.
    expect(VmIndex.indicesMap.size).toBeGreaterThan(1);
    const nifty = VmIndex.indicesMap.get(13)!;
    // A company may have neither risen nor fallen, so the two numbers can add up to less than the
    // count.
    expect((nifty.adv ?? 0) + (nifty.dec ?? 0)).toBeLessThanOrEqual(nifty.count!);
    const it = VmIndex.indicesMap.get(29)!;
    expect(it.count).toBeLessThan(nifty.count!);
    // No catalogue company is in realty: a breadth of none.
    await vm.getAdvDec(entry('SENSEX', 51, 'BSE'));
    // An index without companies still gets an entry, with a count of 0, which differs from an id
    // that was never stored.
    expect(VmIndex.indicesMap.get(79)!.count).toBe(0);
  });

  it('month and year closes of BSE indices still send "Exch" 1', async () => {
    login(brokerage);
    const vm = new VmIndex();
    expect(await vm.getMonthIndex([51, 74, 999])).toBe(DataReceived);
    const [sent] = wire.to('/Datapub/api/SData/LiveFeed');
    expect(JSON.parse((sent!.body as { Data: string }).Data)).toEqual({
      Exch: 1,
      SecIdxCode: -1,
      Seg: 0,
      ScripIdLst: [51, 74, 999],
    });
    // Id 999 was sent with the others, but only the two known indices come back, and no empty
    // entry is made for it.
    expect([...VmIndex.indicesKeyMap.keys()].sort()).toEqual([51, 74]);
    const sensex = VmIndex.indicesKeyMap.get(51)!;
    expect([sensex.mclose, sensex.yclose].every((v) => typeof v === 'number' && v > 0)).toBe(true);
  });

  it.each([
    ['no reply', () => wire.failing.add('/Datapub/api/SData/Markets')],
    ['a time-out', () => vi.spyOn(WebServices, 'postRequest').mockResolvedValue('')],
    ['an empty list', () => wire.answers.set('/Datapub/api/SData/Markets', () => new Response('[]'))],
    [
      'an error object',
      () => wire.answers.set('/Datapub/api/SData/Markets', () => new Response('{"code":1}')),
    ],
  ])('breadth: %s ends in one Error and stores nothing', async (_what, arrange) => {
    login(brokerage);
    arrange();
    const vm = new VmIndex();
    const states: string[] = [];
    vm.advDecStream.listen((s) => states.push(s.name));
    expect(await vm.getAdvDec(entry('NIFTY', 13, 'NSE'))).toBe(Failed);
    // The map was cleared after the previous test, so a size of 0 shows that this failed call
    // stored nothing.
    expect([states, VmIndex.indicesMap.size]).toEqual([['Error'], 0]);
  });

  it('month closes: an unreadable reply ends in one Error, not silence', async () => {
    login(brokerage);
    // The reply is a list, as expected, but its only id is not a number, so no row can be read
    // from it.
    wire.answers.set('/Datapub/api/SData/LiveFeed', () => new Response('[{"SId":"x"}]'));
    const vm = new VmIndex();
    const states: string[] = [];
    vm.monthStream.listen((s) => states.push(s.name));
    expect(await vm.getMonthIndex([13])).toBe(Failed);
    expect(states).toEqual(['Error']);
  });

  it('the post-login load fills the breadth of the first NSE and BSE strip indices', async () => {
    login(brokerage);
    // The strip has to be filled first, because the load takes the indices it asks about from
    // there.
    await fillDefaultIndexList();
    runPostLoginLoads();
    await vi.waitFor(() => expect(wire.to('/Datapub/api/SData/Markets')).toHaveLength(2));
    // A recorded request does not mean that its reply has been stored yet, so the map is waited
    // for separately.
    await vi.waitFor(() => expect(VmIndex.indicesMap.has(13) && VmIndex.indicesMap.has(51)).toBe(true));
    // On the brokerage feed the strip holds brokerage tokens; the publisher is asked by its own ids.
    const asked = wire
      .to('/Datapub/api/SData/Markets')
      .map((s) => JSON.parse((s.body as { Data: string }).Data));
    // The two requests may go out in either order, so the ids are sorted as numbers before they
    // are compared.
    expect(
      asked.map((d: { SecIdxCode: number }) => d.SecIdxCode).sort((a: number, b: number) => a - b),
    ).toEqual([13, 51]);
  });
});

describe('the brokerage index master through VmIndex', () => {
  it('ends in DataReceived with rows keyed by "sym|tk", or one Error without a reply', async () => {
    login(true);
    const vm = new VmIndex();
    const states: string[] = [];
    vm.indexMasterStream.listen((s) => states.push(s.name));
    expect(await vm.getIndexMasterKestu()).toBe(DataReceived);
    expect(IndexLists.indexMasterGlobalMap.has('NIFTY 50|26000')).toBe(true);
    // The failure is set up only after the first call has succeeded, so the list of states below
    // covers both calls, one state each.
    wire.failing.add('contractmaster/getindexmaster');
    expect(await vm.getIndexMasterKestu()).toBe(Failed);
    expect(states).toEqual(['DataReceived', 'Error']);
  });
});

describe('index ticks through VmIndex', () => {
  it('subscribes the strip, relays each index tick once however often it connects, and stops on dispose', async () => {
    login(false);
    await fillDefaultIndexList();
    const controller = getSocketController();
    const vm = new VmIndex();
    const ticks: string[] = [];
    vm.indexStream.listen((s) => ticks.push(s.name));
    vm.connectBroadcast();
    // The second connect is deliberate: it must not add a second listener, or the single tick
    // below would be relayed twice.
    vm.connectBroadcast();
    expect(controller.indexKeys).toContain('0|13');
    // The prices go into the tick map first, because the event sent next carries only a key ending
    // in "0|13" and no prices.
    controller.indexTickMap.set('0|13', { ltp: 24600, open: 0, close: 24500, high: 0, low: 0 });
    socketResponseListener.add('5-0|13');
    expect(ticks).toEqual(['DataReceived']);
    // The change is the last price less the previous close, 24600 - 24500 = 100, and both values
    // are stored as text with two decimals.
    expect([IndexLists.defaultIndexList[0]!.ltp, IndexLists.defaultIndexList[0]!.change]).toEqual([
      '24600.00',
      '100.00',
    ]);
    vm.dispose();
    socketResponseListener.add('5-0|13');
    // The same event is sent again after dispose; the list still holds the one earlier entry, so
    // nothing more was relayed.
    expect(ticks).toEqual(['DataReceived']);
  });
});
