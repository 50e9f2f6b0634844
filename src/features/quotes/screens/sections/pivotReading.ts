import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import {
  eodRecordOf,
  pivotView,
  pivotViewAtStart,
  readsEodAtOnce,
  type PivotView,
} from '../../model/pivotLevels';
import { QuoteGlobals } from '../../model/QuoteGlobals';
import type { VmQuotes } from '../../vm/VmQuotes';

/**
 * The price the needle places: the instrument's live trade, else the snapshot's; 0 when neither
 * is known yet.
 */
export function pivotPrice(solr: Solr, vm: VmQuotes): number {
  return solr.ltp !== 0 ? solr.ltp : vm.ltp;
}

/**
 * The pivot section for the list as it stands, or null when no record is of the instrument's
 * exchange (the view keeps what it shows). With no price known the levels show without a needle,
 * never as "has breached S3".
 */
export function readPivots(solr: Solr, vm: VmQuotes): PivotView | null {
  const record = eodRecordOf(vm.eodDataList, solr._Exch_s);
  if (record === null) return null;
  const price = pivotPrice(solr, vm);
  const view = pivotView(record, price, solr.Inst_s);
  return price === 0 ? { ...view, phrase: '', needle: null } : view;
}

export function samePivotView(a: PivotView, b: PivotView): boolean {
  return a.needle === b.needle && a.phrase === b.phrase && a.levels.every((t, i) => t === b.levels[i]);
}

/** What the view shows when it starts: the record at once after a match of the same exchange. */
export function initialPivots(solr: Solr, vm: VmQuotes): PivotView {
  if (!readsEodAtOnce(QuoteGlobals.globalLastEodRecord, vm.eodDataList)) return pivotViewAtStart;
  return readPivots(solr, vm) ?? pivotViewAtStart;
}

/**
 * Re-reads the record and price on every DataReceived of the EOD stream (the screen fires it per
 * trade) and of the first tick, so the needle follows the market; `onView` hears each reading.
 * Returns the cancel.
 */
export function followPivots(solr: () => Solr, vm: VmQuotes, onView: (view: PivotView) => void): () => void {
  const reread = (state: RequestResponseState) => {
    if (state !== requestResponseState.DataReceived) return;
    const next = readPivots(solr(), vm);
    if (next !== null) onView(next);
  };
  const offEod = vm.controllerEodData.listen(reread);
  const offTick = vm.controllerFirstTick.listen(reread);
  return () => {
    offEod();
    offTick();
  };
}
