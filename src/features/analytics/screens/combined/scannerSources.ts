import { Vm_CircuitBreaker } from '../../vm/Vm_CircuitBreaker';
import { Vm_OpenHighLow } from '../../vm/Vm_OpenHighLow';
import { Vm_RiseFall } from '../../vm/Vm_RiseFall';
import { Vm_VolumeShocker } from '../../vm/Vm_VolumeShocker';
import type { ScannerListSlot } from '../../vm/ScannerListSlot';
import type { ScannerFilters, TwoListSource } from '../frame/TwoTabScannerState';
import { highLowBreakerSource } from '../stock/stockScannerSources';
import type { ScannerSources } from './ScannersState';

/** A view-model's two lists as tabs 0 and 1: its own list objects and their streams. */
function twoLists<Row extends object>(
  first: ScannerListSlot<Row>,
  second: ScannerListSlot<Row>,
  fetch: (tab: number, f: ScannerFilters) => void,
  dispose: () => void,
): TwoListSource<object> {
  const slot = (tab: number) => (tab === 0 ? first : second);
  return { fetch, stream: (tab) => slot(tab).stream, rows: (tab) => slot(tab).rows, dispose };
}

const flag = (tab: number) => (tab === 0 ? 'H' : 'L');

/** The five scanners of one combined screen, each with a view-model of its own. */
export function createScannerSources(): ScannerSources {
  const riseFall = new Vm_RiseFall();
  const circuit = new Vm_CircuitBreaker();
  const volume = new Vm_VolumeShocker();
  const openHighLow = new Vm_OpenHighLow();
  return {
    riseFall: twoLists(
      riseFall.first,
      riseFall.second,
      (tab, f) => void riseFall.getRiseFall(f.exchange, f.indexSecId, tab === 0 ? 1 : -1),
      () => riseFall.dispose(),
    ),
    circuit: twoLists(
      circuit.first,
      circuit.second,
      (tab, f) => void circuit.getCircuitBreaker(f.exchange, f.indexSecId, flag(tab)),
      () => circuit.dispose(),
    ),
    highLow: highLowBreakerSource() as TwoListSource<object>,
    // "Unusual" (106) takes the period chosen, "Potential" (107) none.
    volume: twoLists(
      volume.first,
      volume.second,
      (tab, f) => void volume.getVolumeShocker(f.exchange, f.indexSecId, f.indicator, tab === 0 ? 106 : 107),
      () => volume.dispose(),
    ),
    openHighLow: twoLists(
      openHighLow.first,
      openHighLow.second,
      (tab, f) => void openHighLow.getOpenHighLow(f.exchange, f.indexSecId, flag(tab)),
      () => openHighLow.dispose(),
    ),
  };
}
