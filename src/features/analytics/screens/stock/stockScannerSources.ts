import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import { Vm_HighLowBreaker } from '../../vm/Vm_HighLowBreaker';
import type { ScannerListSlot } from '../../vm/ScannerListSlot';
import type { CircuitBreakerRow, HighLowRow, OpenHighLowRow } from './stockScannerRows';

/** The two lists of a view-model, tab 0 the first unless told otherwise. */
function slotsSource<Row>(
  slots: readonly [ScannerListSlot<Row>, ScannerListSlot<Row>],
  fetch: TwoListSource<Row>['fetch'],
  dispose: () => void,
): TwoListSource<Row> {
  return {
    fetch,
    stream: (tab) => slots[tab]!.stream,
    rows: (tab) => slots[tab]!.rows,
    dispose,
  };
}

// Until the view-models land: lists that never load.
function idle<Row>(): TwoListSource<Row> {
  const streams = [new BroadcastStream<RequestResponseState>(), new BroadcastStream<RequestResponseState>()];
  return { fetch: () => undefined, stream: (t) => streams[t]!, rows: () => [], dispose: () => undefined };
}

export const circuitBreakerSource = (): TwoListSource<CircuitBreakerRow> => idle();
export const openHighLowSource = (): TwoListSource<OpenHighLowRow> => idle();

/** Highs on tab 0, lows on tab 1, for the period chosen on the sheet ("All" or none: 52 weeks). */
export function highLowBreakerSource(vm = new Vm_HighLowBreaker()): TwoListSource<HighLowRow> {
  return slotsSource(
    [vm.first, vm.second],
    (tab, f) => void vm.getHighLowBreaker(f.exchange, f.indexSecId, tab === 0 ? 'H' : 'L', { period: f.indicator }),
    () => vm.dispose(),
  );
}
