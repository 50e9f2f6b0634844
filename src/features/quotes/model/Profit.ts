import { isDocument, readKey, UnreadableRecord } from './recordReading';

/** One value of a fundamentals series. */
export class Profit {
  year: number | null = null;
  val: number | null = null;
  syear: string | null = null;

  static fromJson(map: Record<string, unknown>): Profit {
    const p = new Profit();
    p.year = readKey(map, 'year', 'integer') as number | null;
    p.val = readKey(map, 'val', 'real') as number | null;
    p.syear = readKey(map, 'syear', 'text') as string | null;
    return p;
  }

  /** A list of values; a null or non-object item makes the reply unreadable. */
  static listOf(v: unknown): Profit[] | null {
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new UnreadableRecord('not a list of values');
    return v.map((item) => {
      if (!isDocument(item)) throw new UnreadableRecord('a value is not an object');
      return Profit.fromJson(item);
    });
  }

  toJson(): Record<string, unknown> {
    return { year: this.year, val: this.val, syear: this.syear };
  }
}
