import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { ModelReferAndEarn } from '../model/ModelReferAndEarn';

export const tickMs = 4000;

export interface TickerDeps {
  /** The referral stream setting; off, nothing is fetched or shown. */
  streamOn(): boolean;
  fetch(): Promise<RequestResponseState>;
  batch(): readonly ModelReferAndEarn[];
  foreground(): boolean;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  changed(): void;
}

/**
 * The panel's rows: the first batch shows, later batches are appended, and every four seconds in
 * the foreground the top row rolls away while more than three remain; at three or four left the
 * next batch is asked for. Exactly three rows are drawn still, and a batch arriving then is
 * dropped. Fetches start only at creation and after a roll.
 */
export class ReferralTicker {
  rows: ModelReferAndEarn[] = [];
  private timer: unknown = null;
  private disposed = false;

  constructor(private readonly deps: TickerDeps) {}

  /** The rows are drawn as the still list (no rolling, no appending). */
  get still(): boolean {
    return this.rows.length === 3;
  }

  start(): Promise<void> {
    return this.deps.streamOn() ? this.fetch() : Promise.resolve();
  }

  private async fetch(): Promise<void> {
    const state = await this.deps.fetch();
    if (this.disposed || state !== requestResponseState.DataReceived) return;
    const batch = this.deps.batch();
    if (batch.length === 0) this.rows = [];
    else if (this.rows.length === 0) this.rows = [...batch];
    else if (!this.still) this.rows = [...this.rows, ...batch];
    this.timer ??= this.deps.setInterval(() => this.tick(), tickMs);
    this.deps.changed();
  }

  tick(): void {
    if (this.disposed || !this.deps.foreground() || this.rows.length <= 3) return;
    this.rows = this.rows.slice(1);
    this.deps.changed();
    if ((this.rows.length === 3 || this.rows.length === 4) && this.deps.foreground()) void this.fetch();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
  }
}
