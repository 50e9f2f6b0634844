import type { TwoListSource } from '../frame/TwoTabScannerState';
import type { ScannerListSlot } from '../../vm/ScannerListSlot';
import { Vm_CircuitBreaker } from '../../vm/Vm_CircuitBreaker';
import { Vm_HighLowBreaker } from '../../vm/Vm_HighLowBreaker';
import { Vm_OpenHighLow } from '../../vm/Vm_OpenHighLow';
import { Vm_RiseFall } from '../../vm/Vm_RiseFall';
import { Vm_Spreads } from '../../vm/Vm_Spreads';
import { Vm_StrongWeak } from '../../vm/Vm_StrongWeak';
import { Vm_VolumeShocker } from '../../vm/Vm_VolumeShocker';
import type {
  CircuitBreakerRow,
  HighLowRow,
  OpenHighLowRow,
  RiseFallRow,
  SpreadRow,
  StrongWeakRow,
  VolumeShockerRow,
} from './stockScannerRows';

// Each screen's view-model as its tabs read it: tab 0 the first list, tab 1 the second, each on
// the stream its own loads announce on.

interface TwoSlots<Row> {
  readonly first: ScannerListSlot<Row>;
  readonly second: ScannerListSlot<Row>;
  dispose(): void;
}

function slotsSource<Row>(vm: TwoSlots<Row>, fetch: TwoListSource<Row>['fetch']): TwoListSource<Row> {
  const slot = (tab: number) => (tab === 0 ? vm.first : vm.second);
  return {
    fetch,
    stream: (tab) => slot(tab).stream,
    rows: (tab) => slot(tab).rows,
    dispose: () => vm.dispose(),
  };
}

const flagOf = (tab: number) => (tab === 0 ? 'H' : 'L');
const directionOf = (tab: number) => (tab === 0 ? 1 : -1);

export function circuitBreakerSource(vm = new Vm_CircuitBreaker()): TwoListSource<CircuitBreakerRow> {
  return slotsSource(vm, (tab, f) => void vm.getCircuitBreaker(f.exchange, f.indexSecId, flagOf(tab)));
}

/** Highs on tab 0, lows on tab 1, for the period chosen on the sheet ("All" or none: 52 weeks). */
export function highLowBreakerSource(vm = new Vm_HighLowBreaker()): TwoListSource<HighLowRow> {
  return slotsSource(
    vm,
    (tab, f) => void vm.getHighLowBreaker(f.exchange, f.indexSecId, flagOf(tab), { period: f.indicator }),
  );
}

export function openHighLowSource(vm = new Vm_OpenHighLow()): TwoListSource<OpenHighLowRow> {
  return slotsSource(vm, (tab, f) => void vm.getOpenHighLow(f.exchange, f.indexSecId, flagOf(tab)));
}

export function riseFallSource(vm = new Vm_RiseFall()): TwoListSource<RiseFallRow> {
  return slotsSource(vm, (tab, f) => void vm.getRiseFall(f.exchange, f.indexSecId, directionOf(tab)));
}

/** "Unusual" (106) with the chosen average; "Potential" (107) always with -1. */
export function volumeShockerSource(vm = new Vm_VolumeShocker()): TwoListSource<VolumeShockerRow> {
  return slotsSource(vm, (tab, f) =>
    tab === 0
      ? void vm.getVolumeShocker(f.exchange, f.indexSecId, f.indicator, 106)
      : void vm.getVolumeShocker(f.exchange, f.indexSecId, -1, 107),
  );
}

export function strongWeakSource(vm = new Vm_StrongWeak()): TwoListSource<StrongWeakRow> {
  return slotsSource(vm, (tab, f) => void vm.getStrongWeek(f.exchange, f.indexSecId, directionOf(tab)));
}

/** "Long" and "Short": the same NSE derivatives request but for its flag. */
export function spreadsSource(vm = new Vm_Spreads()): TwoListSource<SpreadRow> {
  return slotsSource(vm, (tab) => void vm.getSpreadChanges(tab === 0 ? 'L' : 'S'));
}
