import type { Solr } from '../../../../feed/instruments/Solr';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';

/**
 * Which futures rows a tick changed: the last price, change and percentage seen per row, so that
 * a "futures changed" notice marks only the keys whose figures moved.
 */
export class FutureTickMarks {
  private seen = new Float64Array(0);
  private rows: readonly Solr[] = [];
  private keys: readonly string[] = [];

  constructor(private readonly hub: KeyedFrameHub) {}

  /** Takes a new list of rows with their keys and marks them all (they were seeded since drawn). */
  reset(rows: readonly Solr[], keys: readonly string[]): void {
    this.rows = rows;
    this.keys = keys;
    if (this.seen.length !== rows.length * 3) this.seen = new Float64Array(rows.length * 3);
    for (let i = 0; i < rows.length; i++) this.remember(i);
    for (const key of keys) this.hub.mark(key);
  }

  /** Marks each row whose figures changed since last seen. */
  markChanged(): void {
    const seen = this.seen;
    for (let i = 0; i < this.rows.length; i++) {
      const r = this.rows[i]!;
      const at = i * 3;
      if (seen[at] === r.ltp && seen[at + 1] === r.change && seen[at + 2] === r.perChange) continue;
      this.remember(i);
      const key = this.keys[i];
      if (key !== undefined) this.hub.mark(key);
    }
  }

  private remember(i: number): void {
    const r = this.rows[i]!;
    this.seen[i * 3] = r.ltp;
    this.seen[i * 3 + 1] = r.change;
    this.seen[i * 3 + 2] = r.perChange;
  }
}
