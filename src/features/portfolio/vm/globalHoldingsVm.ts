import type { Vm_Holdings } from './Vm_Holdings';

/** The one holdings view-model of the process, made by the start-up data load; null before it. */
export let globalHoldingsVm: Vm_Holdings | null = null;

let made: (vm: Vm_Holdings) => void = () => {};
const ready = new Promise<Vm_Holdings>((resolve) => (made = resolve));

/** Keeps the first view-model made; later calls change nothing. */
export function setGlobalHoldingsVm(vm: Vm_Holdings): Vm_Holdings {
  if (globalHoldingsVm === null) {
    globalHoldingsVm = vm;
    made(vm);
  }
  return globalHoldingsVm;
}

/** The shared view-model once the start-up load has made it (screens that may start earlier). */
export function whenHoldingsVm(): Promise<Vm_Holdings> {
  return ready;
}
