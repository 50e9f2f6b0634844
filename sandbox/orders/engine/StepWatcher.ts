import type { Instrument } from '../../market/Instrument';

/** Something besides the engine's orders that waits on the market's steps (GTT orders and the like). */
export interface StepWatcher {
  /** While true the engine keeps the market stepping. */
  waiting(): boolean;
  /** After the engine's own pass of a step. */
  step(): void;
  /** Test hook: `inst` traded at `ticks` (the engine's `matchAt`). */
  at(inst: Instrument, ticks: number): void;
}
