import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../../feed/instruments/InstrumentScreenArguments';
import { Solr } from '../../../../feed/instruments/Solr';
import { Platform } from '../../../../platform/Platform';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import {
  ScreenArguments,
  type RefreshDelegate,
  type ScreenArgumentFields,
} from '../../../../shell/routes/ScreenArguments';
import { getExchForOptionChain } from '../../../../ui/kit/optionChainExchange';
import { getSegID } from './rows/rowTicks';
import { actionCall } from './tabRules';
import type { TabRow } from './tabTypes';

// The screens a row's actions open; `delegate` is the tab, refreshed when they close.

export function recordSession(action: (r: ReturnType<typeof Platform.get>['sessionRecorder']) => void): void {
  try {
    if (Platform.isInstalled()) action(Platform.get().sessionRecorder);
  } catch {
    // analytics never reach the user
  }
}

/** The screen push the tab's global actions use (no pause, no resume). */
function pushGlobal(route: string, args: InstrumentScreenArguments): void {
  pushScreenNamed(route, new ScreenArguments(args as ScreenArgumentFields));
}

function recordKey(row: TabRow, kestu: boolean): string {
  return `${row.secId ?? ''}-${getSegID(row.exchange, row.segment, kestu)}`;
}

/** Opens the screen of the pending action ("BUY", "SELL", "GTT", "CHART") for a row. */
export function openPendingAction(
  row: TabRow,
  pendingAction: string,
  kestu: boolean,
  delegate: RefreshDelegate,
  context: unknown,
): void {
  const call = actionCall(pendingAction);
  if (!call) return;
  const key = recordKey(row, kestu);
  const args: InstrumentScreenArguments = { delegate };
  if (call.buySell) args.buySell = call.buySell;
  if (call.toOrder || call.isGTT) args.solr = row.solr ?? null;
  void getSymDetailGlb(context, key, call.toOrder, args, {
    function: (_ctx, route, a) => pushGlobal(route, a),
    isGTT: call.isGTT ?? false,
    toScreen: call.toScreen ?? null,
    segmentForKestuServer: call.toOrder ? (row.segment ?? null) : null,
  }).catch(() => undefined);
}

/** "Details": the quote screen, through the push that pauses the tab. */
export function openQuote(
  row: TabRow,
  kestu: boolean,
  delegate: RefreshDelegate,
  context: unknown,
  pushResumable: (route: string, args: ScreenArguments) => void,
): void {
  if (kestu) {
    getExchForOptionChain(
      row.astk == null ? '' : String(row.astk),
      row.seg === 'nse_cd' ? 'NSECD' : 'NSE',
      '',
    );
  }
  void getSymDetailGlb(
    context,
    recordKey(row, kestu),
    false,
    { solr: row.solr ?? null, fromScreen: 'watch', delegate },
    {
      function: (_ctx, route, a) => pushResumable(route, new ScreenArguments(a as ScreenArgumentFields)),
      segmentForKestuServer: row.segment ?? null,
    },
  ).catch(() => undefined);
}

/** "Chart" of an index row: a fresh index record. */
export function openIndexChart(row: TabRow, delegate: RefreshDelegate): void {
  const solr = new Solr();
  solr.Sym_t = row.symbol ?? null;
  solr.Ticker_t = row.symbol ?? null;
  solr.Sid_s = row.secId ?? null;
  solr._Exch_s = 'IDX';
  solr.Seg_s = 'I';
  solr.Inst_s = 'IDX';
  pushGlobal('/chart', { solr, delegate });
}
