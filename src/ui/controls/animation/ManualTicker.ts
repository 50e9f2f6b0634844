import type { FrameTicker } from './frameTicker';

/** A frame source a test drives by hand: `advance(ms)` delivers one frame that much later. */
export class ManualTicker {
  now = 0;
  private readonly running = new Set<(nowMs: number) => void>();

  readonly ticker: FrameTicker = (onFrame) => {
    this.running.add(onFrame);
    return () => this.running.delete(onFrame);
  };

  get active(): number {
    return this.running.size;
  }

  advance(ms: number): void {
    this.now += ms;
    for (const fn of [...this.running]) fn(this.now);
  }

  /** Frames of `step` ms until nothing runs (or a safety limit). */
  runAll(step = 16): void {
    for (let i = 0; i < 1000 && this.running.size > 0; i++) this.advance(step);
  }
}
