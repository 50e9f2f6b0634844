/*
 * Adapts the two option view-models to the two-list source that the tabbed scanner state drives.
 * `fetch` drops its promise, so an answer reaches the screen through `stream` and `rows`. Each
 * source disposes the view-model it was given or made.
 */
import type { ModelBullishBearish } from '../../model/ModelBullishBearish';
import type { ModelIvScanner } from '../../model/ModelIvScanner';
import { Vm_BullishBearish } from '../../vm/Vm_BullishBearish';
import { Vm_IvScanner } from '../../vm/Vm_IvScanner';
import type { TwoListSource } from '../frame/TwoTabScannerState';

/** In the money (111) on tab 0, out of the money (112) on tab 1, of the option type given. */
export function bullishBearishSource(
  optType: 'CE' | 'PE',
  vm = new Vm_BullishBearish(),
): TwoListSource<ModelBullishBearish> {
  // Looked up on each call, so `rows` returns the list the view-model holds now, not the one from
  // creation.
  const slot = (tab: number) => (tab === 0 ? vm.inTheMoney : vm.outTheMoney);
  return {
    fetch: (tab) => void vm.getBullishBearish(tab === 0 ? 111 : 112, optType),
    stream: (tab) => slot(tab).stream,
    rows: (tab) => slot(tab).rows,
    dispose: () => vm.dispose(),
  };
}

/** Calls on tab 0, puts on tab 1. */
export function ivScannerSource(vm = new Vm_IvScanner()): TwoListSource<ModelIvScanner> {
  const slot = (tab: number) => (tab === 0 ? vm.call : vm.put);
  return {
    fetch: (tab) => void vm.getIvScanner(tab === 0 ? 'CE' : 'PE'),
    stream: (tab) => slot(tab).stream,
    rows: (tab) => slot(tab).rows,
    dispose: () => vm.dispose(),
  };
}
