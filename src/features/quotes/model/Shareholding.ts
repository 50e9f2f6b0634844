/*
 * Converts shareholding patterns to and from JSON. The six named series go through `Profit`, while
 * `mf` and `type` are carried as received.
 */
import { Profit } from './Profit';
import { isDocument, UnreadableRecord } from './recordReading';

const series = ['promoters', 'non_promoters', 'gov_hold', 'fii', 'dii', 'others'] as const;

/** One period's shareholding pattern. */
export class Shareholding {
  promoters: Profit[] | null = null;
  non_promoters: Profit[] | null = null;
  gov_hold: Profit[] | null = null;
  mf: unknown[] | null = null;
  fii: Profit[] | null = null;
  dii: Profit[] | null = null;
  others: Profit[] | null = null;
  type: unknown = null;

  static fromJson(map: Record<string, unknown>): Shareholding {
    const s = new Shareholding();
    for (const key of series) s[key] = Profit.listOf(map[key]);
    const mf = map['mf'];
    // Only the outer shape is checked here; the items of `mf` stay unread, so an odd item does not
    // raise.
    if (mf !== undefined && mf !== null && !Array.isArray(mf))
      throw new UnreadableRecord('"mf" is not a list');
    s.mf = (mf as unknown[] | undefined) ?? null;
    s.type = map['type'] ?? null;
    return s;
  }

  /** A list of patterns; a null item stays null. */
  static listOf(v: unknown): (Shareholding | null)[] | null {
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new UnreadableRecord('not a list of patterns');
    return v.map((item) => {
      // Keeping the null preserves the positions of the other patterns, whereas an undefined or
      // non-object item rejects the whole list.
      if (item === null) return null;
      if (!isDocument(item)) throw new UnreadableRecord('a pattern is not an object');
      return Shareholding.fromJson(item);
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A missing series is written as null and an empty one as an empty list, so the two remain
    // distinct.
    for (const key of series) out[key] = this[key]?.map((p) => p.toJson()) ?? null;
    out['mf'] = this.mf;
    out['type'] = this.type;
    return out;
  }
}
