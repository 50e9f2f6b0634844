import { feedTimings } from './feedTimings';

/**
 * When the feed connects again after losing its connection: the first wait is the reconnect
 * delay, each failure in a row doubles it up to the cap, and an open connection starts over.
 * Holds at most one wait, which can be cancelled (logout, a connection made meanwhile).
 */
export class ReconnectSchedule {
  private failures = 0;
  private pending: { timer: ReturnType<typeof setTimeout>; done: (wanted: boolean) => void } | null = null;

  /** The wait before the next attempt; each call counts one more failure. */
  nextDelay(): number {
    const base = feedTimings.reconnectDelayMs;
    const delay = Math.min(
      base * 2 ** Math.min(this.failures, 30),
      Math.max(base, feedTimings.reconnectMaxDelayMs),
    );
    this.failures++;
    return delay;
  }

  /** A connection opened: the next loss waits the first delay again. */
  reset(): void {
    this.failures = 0;
  }

  get waiting(): boolean {
    return this.pending !== null;
  }

  /** Resolves true after `ms`, or false when cancelled first. Replaces a wait still pending. */
  wait(ms: number): Promise<boolean> {
    this.cancel();
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.pending = null;
        done(true);
      }, ms);
      this.pending = { timer, done };
    });
  }

  cancel(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.done(false);
  }
}
