import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../../feed/instruments/InstrumentScreenArguments';
import type { ScreenPush } from '../../../../feed/instruments/screenPusher';
import { Solr } from '../../../../feed/instruments/Solr';
import { instrumentKey } from '../../../../feed/instruments/solrCache';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { getExchForOptionChain } from '../../../../ui/kit/optionChainExchange';
import { callerTag } from '../screen/searchModes';
import type { WatchlistSearchState } from '../screen/WatchlistSearchState';

function asArgs(args: InstrumentScreenArguments): ScreenArguments {
  return new ScreenArguments(args as ScreenArgumentFields);
}

/** The screen's resumable push: it pauses now and resumes when the pushed screen closes. */
function resumable(state: WatchlistSearchState): ScreenPush {
  return (_context, route, args) => state.resumablePush(route, asArgs(args));
}

/** The global push: no pause, no resume. */
const global: ScreenPush = (_context, route, args) => pushScreenNamed(route, asArgs(args));

function open(
  state: WatchlistSearchState,
  record: Solr,
  toOrder: boolean,
  args: InstrumentScreenArguments,
  options: Parameters<typeof getSymDetailGlb>[4],
): void {
  void getSymDetailGlb(state, instrumentKey(record), toOrder, args, options).catch(() => undefined);
}

/** "Details": the quote screen. */
export function openDetails(state: WatchlistSearchState, record: Solr): void {
  state.deps.record('Stock details');
  if (state.deps.kestu()) {
    const currency =
      (record.Ticker_t ?? '').toLowerCase() === 'usdinr' &&
      !(record.Series_s ?? '').toLowerCase().includes('eq');
    getExchForOptionChain(record.Seg_s ?? '', currency ? 'NSECD' : 'NSE', record.Sym_t, record);
  }
  open(
    state,
    record,
    false,
    { solr: record, delegate: state, fromScreen: callerTag(state.mode) },
    { function: resumable(state), segmentForKestuServer: record.Seg_s },
  );
}

/** "BUY" and "SELL": order entry. */
export function openOrder(state: WatchlistSearchState, record: Solr, side: 'BUY' | 'SELL'): void {
  state.deps.record(side === 'BUY' ? 'Stock buy' : 'Stock sell');
  open(
    state,
    record,
    true,
    { solr: record, delegate: state, buySell: side, fromScreen: callerTag(state.mode) },
    { function: resumable(state) },
  );
}

/** "Chart" and "Create GTT Order" go through the pending action. */
export function openChart(state: WatchlistSearchState, record: Solr): void {
  state.deps.record('Stock chart');
  state.pendingAction = 'chart';
  getSymDetail(state, record);
}

export function openGtt(state: WatchlistSearchState, record: Solr): void {
  state.deps.record('Create GTT order');
  state.pendingAction = 'GTT';
  getSymDetail(state, record);
}

/** Runs the pending action with the global push. */
export function getSymDetail(state: WatchlistSearchState, record: Solr): void {
  try {
    const action = state.pendingAction.toUpperCase();
    if (action === 'CHART') {
      open(state, record, false, { solr: record, delegate: state }, { toScreen: 'chart', function: global });
    } else if (action === 'GTT') {
      open(state, record, false, { delegate: state, solr: record }, { isGTT: true, function: global });
    }
  } catch {
    // nothing opens
  }
}

/** The index panel's "Chart": a fresh index record, whatever exchange the row had. */
export function openIndexChart(state: WatchlistSearchState, row: Solr): void {
  const record = new Solr();
  record.Sym_t = row.Sym_t;
  record.Ticker_t = row.Sym_t;
  record.Sid_s = row.Sid_s;
  record._Exch_s = 'IDX';
  record.Seg_s = 'I';
  record.Inst_s = 'IDX';
  open(state, record, false, { solr: record, delegate: state }, { toScreen: 'chart', function: global });
}

/** The bell of "setAlert" mode: the alert form replaces this screen. */
export function openAlert(state: WatchlistSearchState, record: Solr): void {
  state.deps.record(
    `selected stock name - ${record.CompName_t ?? ''}, ${record._Exch_s ?? ''},  ${record.Series_s ?? ''}`,
  );
  state.deps.replace(
    '/setalert',
    new ScreenArguments({ solr: record, delegate: state.delegate ?? undefined }),
  );
}

/** A basket row: the order ticket of that basket, as a buy. */
/** "sip" mode: the SIP screen for the record in place of the search. */
export function openSipEntry(record: Solr): void {
  NavigationService.pushReplacementNamed('/PlaceOrderSIP', new ScreenArguments({ solr: record }));
}

export function openBasketOrder(state: WatchlistSearchState, record: Solr): void {
  open(
    state,
    record,
    true,
    {
      buySell: 'BUY',
      fromScreen: 'basket',
      delegate: state,
      basketID: state.basketID,
      basketName: state.basketName,
      includePos: state.includePos,
      solr: record,
    },
    { function: global },
  );
}
