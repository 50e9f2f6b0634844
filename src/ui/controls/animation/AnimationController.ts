/*
 * Moves a number between 0 and 1 as frames arrive and tells its listeners. Forward and reverse
 * share one private run, which first stops the run in progress, so one controller has at most one
 * ticker attached. Value listeners hear of frames and jumps, status listeners only of a status
 * that differs from the last. Disposing stops the ticker and drops both sets of listeners.
 */
import { animationFrameTicker, type FrameTicker } from './frameTicker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running between 0 and 1 over a fixed duration. A run started mid-way goes on from
 * where the value is, taking the remaining share of the duration.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private stopTicker: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = animationFrameTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isDismissed(): boolean {
    return this.state === 'dismissed';
  }

  /** Jumps to a value without animating. */
  set value(v: number) {
    this.stop();
    this.current = Math.min(Math.max(v, 0), 1);
    // Only the two ends have a status of their own; a value in between keeps the current one.
    this.setStatus(this.current === 1 ? 'completed' : this.current === 0 ? 'dismissed' : this.state);
    this.notify();
  }

  forward(): Promise<void> {
    return this.run(1, 'forward', 'completed');
  }

  reverse(): Promise<void> {
    return this.run(0, 'reverse', 'dismissed');
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    // The promise of a run cut short here stays pending, so work chained to it does not happen.
    this.stop();
    const from = this.current;
    // With 200 ms, reversing from 0.25 takes 50 ms.
    const span = Math.abs(target - from) * this.durationMs;
    // Already at the target: finish without a frame, which also keeps the division by span below
    // from meeting zero.
    if (span <= 0) {
      this.current = target;
      this.setStatus(done);
      this.notify();
      return Promise.resolve();
    }
    this.setStatus(running);
    return new Promise((resolve) => {
      let start: number | undefined;
      this.stopTicker = this.ticker((now) => {
        // The first frame only sets the start time, so the value first moves on the second.
        start ??= now;
        const t = Math.min((now - start) / span, 1);
        this.current = from + (target - from) * t;
        if (t >= 1) {
          this.stop();
          this.current = target;
          // Value listeners hear of the last frame while the status still says running; the final
          // status and the promise follow.
          this.notify();
          this.setStatus(done);
          resolve();
          return;
        }
        this.notify();
      });
    });
  }

  private stop() {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  private setStatus(s: AnimationStatus) {
    if (s === this.state) return;
    this.state = s;
    // Loops over a copy, so a listener can remove itself while being called.
    for (const fn of [...this.statusListeners]) fn(s);
  }

  private notify() {
    for (const fn of [...this.listeners]) fn();
  }
}
