import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import { Vm_HighLowBreaker } from '../../vm/Vm_HighLowBreaker';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import type { ScannerSources } from './ScannersState';

function idle(): TwoListSource<object> {
  const streams = [new BroadcastStream<RequestResponseState>(), new BroadcastStream<RequestResponseState>()];
  return { fetch: () => undefined, stream: (t) => streams[t]!, rows: () => [], dispose: () => undefined };
}

/** The highs on tab 0 and the lows on tab 1, over the period chosen. */
function highLow(): TwoListSource<object> {
  const vm = new Vm_HighLowBreaker();
  const slot = (tab: number) => (tab === 0 ? vm.first : vm.second);
  return {
    fetch: (tab, f) =>
      void vm.getHighLowBreaker(f.exchange, f.indexSecId, tab === 0 ? 'H' : 'L', { period: f.indicator }),
    stream: (tab) => slot(tab).stream,
    rows: (tab) => slot(tab).rows,
    dispose: () => vm.dispose(),
  };
}

/** The five scanners of one combined screen, each with a view-model of its own. */
export function createScannerSources(): ScannerSources {
  return { riseFall: idle(), circuit: idle(), highLow: highLow(), volume: idle(), openHighLow: idle() };
}
