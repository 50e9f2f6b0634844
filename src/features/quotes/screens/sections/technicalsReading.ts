import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import {
  eodRecordOf,
  movingAverageTexts,
  movingAvgRecordOf,
  readsEodAtOnce,
  returnsTexts,
} from '../../model/pivotLevels';
import { QuoteGlobals } from '../../model/QuoteGlobals';
import type { VmQuotes } from '../../vm/VmQuotes';

/** The two rows' texts: returns (1 week, 1 month, 3 months, 1 year) and the 20/50/100/200-day averages. */
export interface TechnicalsTexts {
  returns: readonly string[];
  averages: readonly string[];
}

const dashes = ['-', '-', '-', '-'] as const;

/** The returns of the instrument's record, noting it as the last matched; null without one. */
export function readReturns(solr: Solr, vm: VmQuotes): readonly string[] | null {
  const record = eodRecordOf(vm.eodDataList, solr._Exch_s);
  if (record === null) return null;
  QuoteGlobals.globalLastEodRecord = record;
  return returnsTexts(record, solr.Inst_s);
}

/** The averages of the instrument's exchange; null without a record for it. */
export function readAverages(solr: Solr, vm: VmQuotes): readonly string[] | null {
  const record = movingAvgRecordOf(vm.movingAvgList, solr._Exch_s);
  return record === null ? null : movingAverageTexts(record, solr.Inst_s);
}

/** What the view shows when it starts: each row read at once when its record is there to read. */
export function initialTechnicals(solr: Solr, vm: VmQuotes): TechnicalsTexts {
  const returns = readsEodAtOnce(QuoteGlobals.globalLastEodRecord, vm.eodDataList)
    ? readReturns(solr, vm)
    : null;
  const averages = (vm.movingAvgList ?? []).length > 0 ? readAverages(solr, vm) : null;
  return { returns: returns ?? dashes, averages: averages ?? dashes };
}

/**
 * Re-reads the returns on every DataReceived of the EOD stream and the averages on every one of
 * the moving-average stream; `onRow` hears each reading. A row read at once keeps listening, so a
 * statistics record that lands after a placeholder still shows. Returns the cancel.
 */
export function followTechnicals(
  solr: () => Solr,
  vm: VmQuotes,
  onRow: (row: keyof TechnicalsTexts, texts: readonly string[]) => void,
): () => void {
  const on = (read: typeof readReturns, row: keyof TechnicalsTexts) => (state: RequestResponseState) => {
    if (state !== requestResponseState.DataReceived) return;
    const next = read(solr(), vm);
    if (next !== null) onRow(row, next);
  };
  const offEod = vm.controllerEodData.listen(on(readReturns, 'returns'));
  const offAvg = vm.controllerMovingAvg.listen(on(readAverages, 'averages'));
  return () => {
    offEod();
    offAvg();
  };
}

/** The texts with one row replaced; the same object when nothing changed, so nothing redraws. */
export function withRow(
  texts: TechnicalsTexts,
  row: keyof TechnicalsTexts,
  values: readonly string[],
): TechnicalsTexts {
  return texts[row].every((t, i) => t === values[i]) ? texts : { ...texts, [row]: values };
}
