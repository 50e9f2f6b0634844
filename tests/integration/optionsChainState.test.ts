/*
 * Checks how the option chain state opens, scrolls and switches expiry, on both back ends. The
 * helper follows the path of the quote screen: it fills the index lists, looks up NIFTY, loads its
 * expiries through the quotes view-model and only then builds the chain state from them. State and
 * view-model share the strike map, and the tests watch the state's streams to see when a new chain
 * has arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { fillDefaultIndexList } from '../../src/feed/index/defaultIndexList';
import { getIndexMasterKestu } from '../../src/feed/index/indexMaster';
import { IndexLists } from '../../src/feed/index/IndexLists';
import type { Solr } from '../../src/feed/instruments/Solr';
import { underlyingTokenOf } from '../../src/features/quotes/vm/expiryChoice';
import { OptionsChainState } from '../../src/features/quotes/vm/OptionsChainState';
import { VmQuotes } from '../../src/features/quotes/vm/VmQuotes';
import { getExchForOptionChain } from '../../src/ui/kit/optionChainExchange';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // No market date is set here, so the tests check the form of an expiry label and not a
  // particular day.
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(endSession);

/** NIFTY with its expiries loaded, as the quote screen hands it to the chain. */
async function niftyChain(brokerage: boolean) {
  const nifty = marketOf(sandbox.context).day.instruments.find(
    (i) => i.kind === 'index' && i.ticker === 'NIFTY',
  )!;
  // The list is shared, so it is emptied before being filled for the current login. The brokerage
  // login also needs the index master loaded before the token search.
  IndexLists.defaultIndexList = [];
  await fillDefaultIndexList();
  if (brokerage) await getIndexMasterKestu(new BroadcastStream());
  const vm = new VmQuotes();
  await vm.getSearchToken(String(nifty.vendorToken), 'I');
  // The search may return more than one record for the token; the chain needs the one listed under
  // the index exchange.
  const solr = vm.tokenSearchList!.find((s) => s._Exch_s === 'IDX') as Solr;
  const code = String(getExchForOptionChain(solr.Seg_s!, solr._Exch_s!, solr.Sym_t, solr));
  // Must finish before the state is built, because the state receives the expiry list in its
  // constructor.
  await vm.getFutureOptions({
    ticker: solr.Ticker_t!,
    instrumentType: solr.Inst_s!,
    segmentLetter: solr.Seg_s!,
    underlyingToken: underlyingTokenOf(solr, brokerage),
    chainExchange: code,
  });
  // Handed out below through a function; returning the number itself would freeze it at 0.
  let refreshed = 0;
  const state = new OptionsChainState({
    solr,
    expiries: vm.expiryList ?? [],
    vmQuotes: vm,
    optionExchange: code,
    quotesState: { refreshPage: () => (refreshed += 1) },
  });
  const events: string[] = [];
  // Subscribed before the caller can start a load, so the first "event" is recorded as well.
  state.chainEvents.listen((e) => events.push(e));
  return { state, vm, events, refreshed: () => refreshed };
}

// The last two columns are the scroll row and the at-the-money row. The at-the-money row lies in
// the middle: row 10 of 21 has ten rows on either side, row 15 of 31 has fifteen.
describe.each([
  ['vendor', false, 15, 10],
  ['brokerage', true, 21, 15],
])('option chain state on the %s back end', (_name, brokerage, scrollRow, atmRow) => {
  beforeEach(() => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    new Wire().install();
  });

  it('opens on the earliest expiry, says "event" when the rows arrive and scrolls past the at-the-money row', async () => {
    const { state, events } = await niftyChain(brokerage);
    const result = await state.setData();
    expect(result?.state).toBe(requestResponseState.DataReceived);
    expect(events).toEqual(['event']);
    expect(state.lastChainEvent).toBe('event');
    expect(state.selectedExpiry).toBe(state.expiryTexts[0]);
    expect([state.atTheMoneyRow, state.scrollRow]).toEqual([atmRow, scrollRow]);
    const rows = state.rows();
    expect(rows).toHaveLength(brokerage ? 31 : 21);
    expect(rows[atmRow]!.strikeTint).toBe('grey');
    expect(rows[0]!.call.tint).toBe('green');
    expect(rows.at(-1)!.put.tint).toBe('green');
    // A missing record yields undefined and fails the comparison, so each strike must have both
    // its call and its put.
    expect(rows.every((r) => r.call.record?.OP === 'CE' && r.put.record?.OP === 'PE')).toBe(true);
    // The header and the sheet show the expiry without the brokerage form's time.
    expect(state.expiryLabel).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
    expect(state.expirySheet.filter((r) => r.selected)).toEqual([
      { text: state.expiryLabel, selected: true },
    ]);
  });

  it('picks another expiry: the label at once, "event" at once and again with the new chain', async () => {
    const { state, events, vm, refreshed } = await niftyChain(brokerage);
    await state.setData();
    const labels: string[] = [];
    state.expiryLabelStream.listen((t) => labels.push(t));
    // Taken before the pick, because the strike map will hold the new expiry's contracts
    // afterwards.
    const first = [...vm.strikeMap.values()][0]![0]!.SId;
    // Deliberately not awaited: the next two checks cover what must happen at once, before the new
    // chain has arrived. The first event came from the initial load, the second from the pick, and
    // the third follows with the data.
    const picked = state.pickExpiry(1);
    expect(events).toEqual(['event', 'event']);
    expect([state.selectedExpiryIndex, labels]).toEqual([1, [state.expiryTexts[1]]]);
    expect((await picked)?.state).toBe(requestResponseState.DataReceived);
    expect(events).toEqual(['event', 'event', 'event']);
    expect([...vm.strikeMap.values()][0]![0]!.SId).not.toBe(first);
    expect(state.expirySheet.findIndex((r) => r.selected)).toBe(1);
    state.dispose();
    // One refresh of the quote page in the whole test, counted after the state has been disposed.
    expect(refreshed()).toBe(1);
  });
});
