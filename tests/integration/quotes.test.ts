import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { getExchID, getSegID } from '../../src/feed/ESI_Master';
import type { Solr } from '../../src/feed/instruments/Solr';
import { fundamentalsBody } from '../../src/features/quotes/api/fundamentalsBody';
import { chainRequestOf, chooseExpiry, underlyingTokenOf } from '../../src/features/quotes/vm/expiryChoice';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { fillDefaultIndexList } from '../../src/feed/index/defaultIndexList';
import { getIndexMasterKestu } from '../../src/feed/index/indexMaster';
import { IndexLists } from '../../src/feed/index/IndexLists';
import { VmQuotes } from '../../src/features/quotes/vm/VmQuotes';
import { getExchForOptionChain } from '../../src/ui/kit/optionChainExchange';
import { getSocketController, socketResponseListener } from '../../src/feed/socket/Socket';
import { contractKey } from '../../src/features/quotes/vm/quotesChain';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;

/** The events a stream carries while `run` runs. */
async function eventsOf(
  stream: VmQuotes['controllerEodData'],
  run: () => Promise<unknown>,
): Promise<string[]> {
  const seen: string[] = [];
  const stop = stream.listen((s: RequestResponseState) => seen.push(s.name));
  await run();
  stop();
  return seen;
}

/** The search-core record of a contract through the view-model's own lookup. */
async function recordOf(sid: string, seg: string, exchange: string): Promise<Solr> {
  const vm = new VmQuotes();
  await vm.getSearchToken(sid, seg);
  const found = (vm.tokenSearchList ?? []).find((s) => s._Exch_s === exchange);
  if (!found) throw new Error(`no record ${sid} ${seg} ${exchange}`);
  return found;
}

function instrument(pick: (i: ReturnType<typeof marketOf>['day']['instruments'][number]) => boolean) {
  const inst = marketOf(sandbox.context).day.instruments.find(pick);
  if (!inst) throw new Error('no such instrument');
  return inst;
}

const reliance = () =>
  instrument((i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === 'RELIANCE');

/** Expiries, then the chain of the first (or the instrument's own) expiry, as the chain screen asks it. */
async function loadChainOf(vm: VmQuotes, solr: Solr, brokerage: boolean) {
  const code = String(
    getExchForOptionChain(solr.Seg_s!, solr.Seg_s === 'C' ? 'NSECD' : solr._Exch_s!, solr.Sym_t, solr),
  );
  const token = underlyingTokenOf(solr, brokerage);
  const futOpt = await vm.getFutureOptions({
    ticker: solr.Ticker_t!,
    instrumentType: solr.Inst_s!,
    segmentLetter: solr.Seg_s!,
    underlyingToken: token,
    chainExchange: code,
  });
  expect(futOpt.state).toBe(DataReceived);
  const choice = chooseExpiry(solr, vm.expiryList ?? [], brokerage);
  const request = chainRequestOf(solr, choice.selectedExpiry, code, brokerage);
  return { choice, result: await vm.getOptionsAnalytical(request) };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('quote view-model on the %s back end', (_name, brokerage) => {
  beforeEach(() => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    wire = new Wire();
    wire.install();
  });

  it('finds both listings of an equity by ISIN, one contract by id, and reports Error for none', async () => {
    const r = reliance();
    const vm = new VmQuotes();
    const seen = await eventsOf(vm.controllerTokenSearch, () => vm.getSearchTokenEQIsin(r.isin, 'EQUITY'));
    expect(seen).toEqual(['Loading', 'DataReceived']);
    expect(vm.tokenSearchList!.map((s) => s._Exch_s).sort()).toEqual(['BSE', 'NSE']);
    const one = await vm.getSearchToken(String(r.token), 'E');
    expect([one.state, one.id, vm.lastResult?.id]).toEqual([
      DataReceived,
      vm.lastRequestId,
      vm.lastRequestId,
    ]);
    const none = await vm.getSearchToken('99999999', 'E');
    expect([none.state, vm.tokenSearchList]).toEqual([Failed, []]);
  });

  it('reads the first tick with its depth and refills the depth on a second request', async () => {
    const r = reliance();
    const vm = new VmQuotes();
    vm.close = 1234.5;
    const ask = () => vm.getFirstTick(String(r.token), getExchID('NSE'), getSegID('NSE', 'E'));
    expect((await ask()).state).toBe(DataReceived);
    expect(vm.ltp).toBeGreaterThan(0);
    expect(vm.getSetFirstTick?.Bcastdata?.fClosePrice).toBe(1234.5);
    expect([vm.buyDepthList.length, vm.sellDepthList.length]).toEqual([5, 5]);
    expect(vm.buyDepthList[0]!.fBuyprice).toBeGreaterThan(0);
    expect(vm.buyDepthList[0]!.iSellqty).toBe(0);
    expect((await ask()).state).toBe(DataReceived);
    expect([vm.buyDepthList.length, vm.sellDepthList.length]).toEqual([5, 5]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an unknown instrument', async () => {}],
    ['an ended session', async () => sandbox.context.sessions.close('DEMO01')],
    [
      'a reply that does not read',
      async () => wire.answers.set('/Datapub/api/SData/LiveFeed', () => new Response('{"OI":"x"}')),
    ],
  ])('ends a first tick for %s with one Error', async (name, arrange) => {
    await arrange();
    const vm = new VmQuotes();
    const sid = name === 'an unknown instrument' ? '424242' : String(reliance().token);
    const seen = await eventsOf(vm.controllerFirstTick, () => vm.getFirstTick(sid, 1, 1));
    expect(seen).toEqual(['Error']);
  });

  it('reads an index first tick, which has no depth prices', async () => {
    const nifty = instrument((i) => i.kind === 'index' && i.ticker === 'NIFTY');
    const vm = new VmQuotes();
    const result = await vm.getFirstTick(String(nifty.vendorToken), getExchID('IDX'), getSegID('IDX', 'I'));
    expect(result.state).toBe(DataReceived);
    expect(vm.ltp).toBeGreaterThan(1000);
    expect(vm.buyDepthList.length).toBeGreaterThan(0);
    expect(vm.buyDepthList.every((l) => l.fBuyprice === 0)).toBe(true);
  });

  it('lists futures sorted by expiry code, and a currency pair only its nearest four NSE futures', async () => {
    const vm = new VmQuotes();
    const r = await recordOf(String(reliance().token), 'E', 'NSE');
    await loadChainOf(vm, r, brokerage).catch(() => undefined);
    expect(vm.futuresList!.map((f) => f.ExpCode_s)).toEqual(['1', '2', '3']);
    expect(vm.futuresList!.every((f) => f.Inst_s === 'FUTSTK')).toBe(true);
    expect(vm.optionsList!.length).toBeGreaterThan(0);
    const usd = instrument((i) => i.kind === 'future' && i.ticker === 'USDINR' && i.expiryCode === 1);
    const fut = await recordOf(String(usd.token), 'C', 'NSE');
    const cur = await vm.getFutureOptions({
      ticker: fut.Ticker_t!,
      instrumentType: fut.Inst_s!,
      segmentLetter: 'C',
      underlyingToken: fut.UnderLyingId_s!,
      chainExchange: '3',
    });
    expect(cur.state).toBe(DataReceived);
    expect(vm.futuresList!.length).toBeGreaterThan(0);
    expect(vm.futuresList!.length).toBeLessThanOrEqual(4);
    expect(vm.futuresList!.every((f) => f._Exch_s === 'NSE' && f.Inst_s === 'FUTCUR')).toBe(true);
    const codes = vm.futuresList!.map((f) => Number(f.ExpCode_s));
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it('clears the futures of the previous instrument when a query fails', async () => {
    const vm = new VmQuotes();
    const r = await recordOf(String(reliance().token), 'E', 'NSE');
    await loadChainOf(vm, r, brokerage);
    expect(vm.futuresList!.length).toBe(3);
    wire.failing.add('/solr/scrip/select');
    const seen = await eventsOf(vm.controllerFutOpt, () =>
      vm.getFutureOptions({
        ticker: 'TCS',
        instrumentType: 'EQUITY',
        segmentLetter: 'E',
        underlyingToken: '11536',
        chainExchange: '2',
      }),
    );
    expect(seen).toEqual(['Error']);
    expect([vm.futuresList, vm.optionsList]).toEqual([[], []]);
  });

  it('loads the chain of a stock around its price, windowed to the back end’s rows and subscribed', async () => {
    const vm = new VmQuotes();
    const r = await recordOf(String(reliance().token), 'E', 'NSE');
    const seen: string[] = [];
    vm.controllerOptData.listen((s) => seen.push(s.name));
    const { choice, result } = await loadChainOf(vm, r, brokerage);
    expect(choice.selectedExpiry).not.toBe('');
    expect(result.state).toBe(DataReceived);
    expect(seen.slice(-2)).toEqual(['Loading', 'DataReceived']);
    const strikes = [...vm.strikeMap.keys()];
    // The sandbox lists 21 strikes of a stock: all of them fit either window.
    expect(strikes).toHaveLength(21);
    expect(strikes).toEqual([...strikes].sort((a, b) => a - b));
    // The strikes sit on both sides of the price: the first one at or above it is the one marked.
    const marked = (rows: { colorTag: string }[]) =>
      rows.flatMap((r, i) => (r.colorTag === 'grey' ? [i] : []));
    const spot = G.globalOptionSpotPrice || vm.ltp;
    const atm = strikes.findIndex((k) => k >= spot);
    expect(atm).toBeGreaterThan(0);
    expect(strikes[atm - 1]!).toBeLessThan(spot);
    expect([marked(vm.callRows!), marked(vm.putRows!)]).toEqual([[atm], [atm]]);
    expect(vm.callRows!.every((c) => c.OP === 'CE') && vm.putRows!.every((p) => p.OP === 'PE')).toBe(true);
    if (brokerage) {
      expect(G.globalOptionSpotKey).toBe(`1|${reliance().token}`);
      expect(wire.sent.find((s) => s.path.startsWith('oc/getoptionchain/'))!.authorization).toBe(
        `Bearer ${G.globalAccessToken}`,
      );
    } else {
      expect(G.globalOptionSpotPrice).toBeGreaterThan(0);
      expect(vm.callRows![0]!.OptGeek.Delta).toBeGreaterThan(0);
    }
    expect(vm.chainKeys.length).toBeGreaterThanOrEqual(42);
  });

  it('keeps the window live: a contract trade sets its price, volume, open interest and close', async () => {
    const vm = new VmQuotes();
    const r = await recordOf(String(reliance().token), 'E', 'NSE');
    await loadChainOf(vm, r, brokerage);
    const call = vm.callRows![3]!;
    const key = contractKey(call, brokerage);
    expect(vm.chainKeys).toContain(key);
    const loadOi = Number(vm.callLoadOi[3]);
    const sentChange = call.OIChng;
    const ticks: string[] = [];
    vm.controllerOptDataBroadcast.listen((s) => ticks.push(s.name));
    getSocketController().store.tradeMap.set(key, {
      ltp: 42.5,
      ltq: 0,
      lut: 0,
      volume: 900,
      oi: loadOi + 150,
      close: 40,
    });
    socketResponseListener.add(`1-${key}`);
    socketResponseListener.add('1-9|999');
    expect([call.Ltp, call.Vol, call.OI, call.OptGeek.close]).toEqual([42.5, 900, String(loadOi + 150), 40]);
    expect(call.OIChng).toBe(brokerage ? '150' : sentChange);
    expect([ticks, vm.chainTickKey]).toEqual([['DataReceived'], key]);
    getSocketController().store.tradeMap.set(key, { ltp: 43, ltq: 0, lut: 0 });
    socketResponseListener.add(`1-${key}`);
    expect([call.Ltp, call.OptGeek.close]).toEqual([43, 40]);
    vm.dispose();
    socketResponseListener.add(`1-${key}`);
    expect(ticks).toHaveLength(2);
  });

  it('scales currency strikes by their segment', async () => {
    const usd = instrument((i) => i.kind === 'option' && i.ticker === 'USDINR');
    const vm = new VmQuotes();
    const solr = await recordOf(String(usd.token), 'C', 'NSE');
    const { result } = await loadChainOf(vm, solr, brokerage);
    expect(result.state).toBe(DataReceived);
    const strikes = [...vm.strikeMap.keys()];
    expect(strikes.every((k) => k > 50 && k < 150)).toBe(true);
    if (brokerage) expect(vm.callRows!.find((c) => c.SId !== '')!.Xch).toBe('3');
  });

  it('cuts an index chain to 31 rows on the brokerage side and 21 on the vendor side', async () => {
    const nifty = instrument((i) => i.kind === 'index' && i.ticker === 'NIFTY');
    IndexLists.defaultIndexList = [];
    await fillDefaultIndexList();
    if (brokerage) await getIndexMasterKestu(new BroadcastStream());
    const vm = new VmQuotes();
    const solr = await recordOf(String(nifty.vendorToken), 'I', 'IDX');
    const { result } = await loadChainOf(vm, solr, brokerage);
    expect(result.state).toBe(DataReceived);
    expect(vm.strikeMap.size).toBe(brokerage ? 31 : 21);
  });

  it('reads the EOD record with pivots from the previous session, and technicals of both exchanges', async () => {
    const vm = new VmQuotes();
    const mm = instrument((i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === 'M&M');
    expect((await vm.getEodData('NSE', 'E', String(mm.token))).state).toBe(DataReceived);
    const eod = vm.eodDataList![0]!;
    expect([eod.bcExchS, eod.bcSegmentS, eod.semSmstSecurityIdS, eod.bcSymbolS]).toEqual([
      'NSE',
      'E',
      String(mm.token),
      'M&M',
    ]);
    const p = (eod.hD! + eod.lD! + eod.cD!) / 3;
    expect(eod.pivotPointD).toBeCloseTo(p, 1);
    expect(eod.r1D).toBeCloseTo(2 * p - eod.lD!, 1);
    expect(eod.s1D).toBeCloseTo(2 * p - eod.hD!, 1);
    expect((await vm.getMovingAvgIndicators('M&M')).state).toBe(DataReceived);
    expect(vm.movingAvgList!.map((m) => m.exch)).toEqual(['NSE', 'BSE']);
    expect(vm.movingAvgList![0]!.mvgavgsma200D).toBeGreaterThan(0);
  });

  it.each<[string, () => void, unknown]>([
    ['no document', () => {}, 'none'],
    [
      'an answer that is not JSON',
      () => wire.answers.set('/solr/EodData/select', () => new Response('<html>')),
      'empty',
    ],
    [
      'a document without a required key',
      () =>
        wire.answers.set(
          '/solr/EodData/select',
          () => new Response('{"response":{"docs":[{"bc_exch_s":"NSE"}]}}'),
        ),
      'empty',
    ],
  ])('ends an EOD request with %s in one Error', async (name, arrange) => {
    arrange();
    const vm = new VmQuotes();
    const seen = await eventsOf(vm.controllerEodData, () =>
      vm.getEodData('NSE', 'E', name === 'no document' ? '42424242' : String(reliance().token)),
    );
    expect(seen).toEqual(['Loading', 'Error']);
    expect(vm.eodDataList).toEqual([]);
  });

  it('reads the fundamentals of an equity through the signed request', async () => {
    const vm = new VmQuotes();
    const r = await recordOf(String(reliance().token), 'E', 'NSE');
    const result = await vm.getAnalyticalAuth(fundamentalsBody(r));
    expect(result.state).toBe(DataReceived);
    expect(vm.fundamentalRecord?.data?.peratio).toBeGreaterThan(0);
    expect(vm.fundamentalRecord?.data?.eps(1)).toBeGreaterThan(0);
    const sent = wire.sent.find((s) => s.path.endsWith('Fundamental/FDetails'))!;
    expect((sent.body as Record<string, unknown>)['Source']).toBe('A');
    sandbox.context.sessions.close('DEMO01');
    expect((await vm.getAnalyticalAuth(fundamentalsBody(r))).state).toBe(Failed);
  });

  it('sends no time-and-sales request outside the PSE build', async () => {
    const vm = new VmQuotes();
    await vm.getTimeSales(String(reliance().token), 'NSE');
    expect(wire.sent.filter((s) => s.path.endsWith('OHLCInt'))).toEqual([]);
    expect(vm.timeSalesList).toEqual([]);
  });
});
