/*
 * Loads quote data through VmQuotes from a sandbox, renders the quote sections to an HTML string
 * and compares the text in it with figures taken from the same loaded data. Effects do not run in
 * renderToString, so each test finishes its loads before it renders. Load failures are staged by
 * adding a request path to the wire's failing set. The suite runs once per back end, and the last
 * EOD record, which is global, is cleared after each test.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { NumberFormat } from '../../src/core/format/numbers/NumberFormat';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { getExchID, getSegID } from '../../src/feed/ESI_Master';
import type { Solr } from '../../src/feed/instruments/Solr';
import { calculatePointer, getImage } from '../../src/features/quotes/model/pivotLevels';
import { QuoteGlobals } from '../../src/features/quotes/model/QuoteGlobals';
import { FutureOptionBlock } from '../../src/features/quotes/screens/futures/FutureOptionBlock';
import type { QuotesHost } from '../../src/features/quotes/screens/QuotesHost';
import { PivotLevels } from '../../src/features/quotes/screens/sections/PivotLevels';
import { TechnicalsNew } from '../../src/features/quotes/screens/sections/TechnicalsNew';
import { followTechnicals } from '../../src/features/quotes/screens/sections/technicalsReading';
import { eodOnTrade } from '../../src/features/quotes/vm/eodSeeding';
import { VmQuotes } from '../../src/features/quotes/vm/VmQuotes';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(async () => {
  QuoteGlobals.globalLastEodRecord = null;
  await endSession();
});

/**
 * Error is renamed because listing() below throws the built-in Error, which a plain destructuring
 * would shadow.
 */
const { DataReceived, Error: Failed } = requestResponseState;

/**
 * The pattern needs the g flag, as matchAll throws without it, and one capture group, whose text
 * is returned for each match.
 */
function cells(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) => m[1]!);
}

/**
 * Lists the levels from lowest to highest, the order in which the tests build their expected
 * array. A level missing from the markup comes out as undefined.
 */
const levelsOf = (html: string) =>
  ['S3', 'S2', 'S1', 'P', 'R1', 'R2', 'R3'].map(
    (id) => cells(html, new RegExp(`data-testid="pivot-${id}"[^>]*>([^<]*)<`, 'g'))[0],
  );
/**
 * Null means that no needle was rendered at all.
 */
const needleOf = (html: string) => cells(html, /data-testid="pivot-needle" data-value="([^"]*)"/g)[0] ?? null;
const techValues = (html: string) => cells(html, /data-testid="technicals-value"[^>]*>([^<]*)</g);

/** The listing of an equity on one exchange, as the quote screen holds it. */
async function listing(symbol: string, exchange: string): Promise<Solr> {
  // The NSE instrument serves only to obtain the ISIN. The search by ISIN then returns the
  // listings of that share, from which the wanted exchange is picked, so a BSE listing is found
  // this way too.
  const inst = marketOf(sandbox.context).day.instruments.find(
    (i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === symbol,
  );
  if (!inst) throw new Error(`no ${symbol}`);
  // A view-model of its own keeps this search out of the one the test examines.
  const vm = new VmQuotes();
  await vm.getSearchTokenEQIsin(inst.isin, 'EQUITY');
  const found = (vm.tokenSearchList ?? []).find((s) => s._Exch_s === exchange);
  if (!found) throw new Error(`no ${symbol} on ${exchange}`);
  return found;
}

function hostOf(solr: Solr, vm: VmQuotes): QuotesHost {
  return {
    solr,
    vmQuotes: vm,
    futureKeys: [],
    futureSegment: '',
    setFirstTickData: () => {},
    modeStream: new BroadcastStream<string>(),
    setViewMode: () => {},
    refreshPage: () => {},
  };
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('quote sections on the %s back end', (_name, brokerage) => {
  beforeEach(() => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    // A new Wire per test, so paths marked as failing in one test do not affect the next.
    wire = new Wire();
    wire.install();
  });

  it('shows a BSE listing’s pivots around its price, its returns and the BSE averages', async () => {
    const solr = await listing('M&M', 'BSE');
    const vm = new VmQuotes();
    // Attached before the loads, so it is already in place when their results arrive.
    followTechnicals(
      () => solr,
      vm,
      () => {},
    );
    // The first tick supplies the last price, without which the needle would have no position to
    // show.
    await vm.getFirstTick(solr.Sid_s!, getExchID('BSE'), getSegID('BSE', 'E'));
    expect((await vm.getEodData('BSE', 'E', solr.Sid_s!)).state).toBe(DataReceived);
    expect((await vm.getMovingAvgIndicators(solr.Ticker_t!)).state).toBe(DataReceived);
    expect(QuoteGlobals.globalLastEodRecord?.bcExchS).toBe('BSE');

    const eod = vm.eodDataList![0]!;
    const two = new NumberFormat('#0.00');
    const levels = [eod.s3D!, eod.s2D!, eod.s1D!, eod.pivotPointD!, eod.r1D!, eod.r2D!, eod.r3D!];
    const pivots = renderToString(createElement(PivotLevels, { solr, vmQuotes: vm }));
    expect(levelsOf(pivots)).toEqual(levels.map((l) => two.format(l)));
    expect(vm.ltp).toBeGreaterThan(0);
    // Repeats the screen's rule: the pointer is worked out from the levels and the price, and 50
    // stands in when getImage gives no value. Attributes are text, hence String.
    expect(needleOf(pivots)).toBe(String(getImage(calculatePointer(levels, vm.ltp)) ?? 50));

    // The averages can cover more than one exchange, so the row is chosen by exchange and not by
    // position.
    const bse = vm.movingAvgList!.find((m) => m.exch === 'BSE')!;
    const html = renderToString(createElement(TechnicalsNew, { solr, vmQuotes: vm, ltp: '' }));
    // Eight cells in display order: four returns with a percent sign, then four averages without.
    // A return of 1.5 is expected as "1.50%".
    expect(techValues(html)).toEqual([
      ...[eod.srW1PriceChngPerD, eod.srM1PriceChngPerD, eod.srM3PriceChngPerD, eod.srY1PriceChngPerD].map(
        (v) => `${two.format(v!)}%`,
      ),
      ...[bse.mvgavgsma20D, bse.mvgavgsma50D, bse.mvgavgsma100D, bse.mvgavgsma200D].map((v) =>
        two.format(v!),
      ),
    ]);
  });

  it('shows dashes and no needle when the EOD load failed and a trade seeded the placeholder', async () => {
    const solr = await listing('RELIANCE', 'NSE');
    const vm = new VmQuotes();
    followTechnicals(
      () => solr,
      vm,
      () => {},
    );
    // Must be set before the load, so that the EOD request itself fails.
    wire.failing.add('/solr/EodData/select');
    expect((await vm.getEodData('NSE', 'E', solr.Sid_s!)).state).toBe(Failed);
    solr.ltp = 2500;
    // The trade's key is the segment id and the security id joined by "|". With no EOD record
    // loaded, the trade creates one that carries its volume, 12345, but no pivot levels.
    eodOnTrade(vm, solr, `${getSegID('NSE', 'E')}|${solr.Sid_s}`, 12345);
    expect(vm.eodDataList![0]!.srVolumeD).toBe(12345);
    const pivots = renderToString(createElement(PivotLevels, { solr, vmQuotes: vm }));
    expect(levelsOf(pivots)).toEqual(Array(7).fill('-'));
    expect(needleOf(pivots)).toBeNull();
    const html = renderToString(createElement(TechnicalsNew, { solr, vmQuotes: vm, ltp: '' }));
    // The first four cells are the returns; the averages after them are not compared here.
    expect(techValues(html).slice(0, 4)).toEqual(['-', '-', '-', '-']);
  });

  it('lists a stock’s three futures, and hides the block when the lookup fails', async () => {
    const solr = await listing('RELIANCE', 'NSE');
    const vm = new VmQuotes();
    // Kept as a function so the identical request can be sent again once its path is made to fail.
    const ask = () =>
      vm.getFutureOptions({
        ticker: solr.Ticker_t!,
        instrumentType: solr.Inst_s!,
        segmentLetter: 'E',
        underlyingToken: solr.Sid_s!,
        chainExchange: '2',
      });
    expect((await ask()).state).toBe(DataReceived);
    const html = renderToString(
      createElement(FutureOptionBlock, { host: hostOf(solr, vm), subscribe: () => {} }),
    );
    expect(cells(html, /data-testid="future-expiry"[^>]*>([^<]*)</g)).toHaveLength(3);
    // Checks the shape of the date, such as "29 Dec 26": two-digit day, short month name,
    // two-digit year.
    expect(
      cells(html, /data-testid="future-expiry"[^>]*>([^<]*)</g).every((t) =>
        /^\d\d [A-Z][a-z]{2} \d\d$/.test(t),
      ),
    ).toBe(true);
    // The same view-model already holds three futures from the first request, so a hidden block
    // shows that the old list is not displayed after a failure.
    wire.failing.add('/solr/scrip/select');
    expect((await ask()).state).toBe(Failed);
    // React escapes the ampersand in its output, so the title is searched for in its escaped form;
    // the plain text would never match and the check would pass for nothing.
    expect(
      renderToString(createElement(FutureOptionBlock, { host: hostOf(solr, vm), subscribe: () => {} })),
    ).not.toContain('Future &amp; Option');
  });
});
