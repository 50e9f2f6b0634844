/*
 * Holds a company's fundamentals as read from a JSON reply. `fromJson` copies loosely shaped
 * values as they come, reads the ratios as numbers and hands the four lists to their own classes;
 * `eps` later digs one figure out of the raw yearly income.
 */
import { Profit } from './Profit';
import { readKey } from './recordReading';
import { Shareholding } from './Shareholding';

/**
 * Copied without any check, so code that uses these fields must test their shape itself, as `eps`
 * does.
 */
const unchanged = [
  'symbol',
  'isin',
  'nsescripid',
  'bsescripid',
  'mcap',
  'facevalue',
  'sector',
  'subsector',
  'calssification',
  'indiceslst',
  'yearlycashflow',
  'quat_cashflow',
  'yearly_bs',
  'quat_bs',
  'y_income',
  'q_income',
] as const;
const decimals = ['bookvalue', 'peratio', 'industrype', 'pricebookratio', 'dividendyeild'] as const;

/** A company's fundamentals ("data" of the reply). */
export class Data {
  symbol: unknown = null;
  isin: unknown = null;
  nsescripid: unknown = null;
  bsescripid: unknown = null;
  mcap: unknown = null;
  bookvalue: number | null = null;
  facevalue: unknown = null;
  peratio: number | null = null;
  industrype: number | null = null;
  pricebookratio: number | null = null;
  dividendyeild: number | null = null;
  sector: unknown = null;
  subsector: unknown = null;
  calssification: unknown = null;
  profit: Profit[] | null = null;
  revenue: Profit[] | null = null;
  indiceslst: unknown = null;
  yearlycashflow: unknown = null;
  quat_cashflow: unknown = null;
  yearly_bs: unknown = null;
  quat_bs: unknown = null;
  y_income: unknown = null;
  q_income: unknown = null;
  /**
   * Entries may be null here, unlike those of `profit` and `revenue`.
   */
  y_shareholding: (Shareholding | null)[] | null = null;
  q_shareholding: (Shareholding | null)[] | null = null;

  static fromJson(map: Record<string, unknown>): Data {
    const d = new Data();
    // `??` replaces just undefined and null, so a 0, false or empty text is kept.
    for (const key of unchanged) d[key] = map[key] ?? null;
    for (const key of decimals) d[key] = readKey(map, key, 'real') as number | null;
    d.profit = Profit.listOf(map['profit']);
    d.revenue = Profit.listOf(map['revenue']);
    d.y_shareholding = Shareholding.listOf(map['y_shareholding']);
    d.q_shareholding = Shareholding.listOf(map['q_shareholding']);
    return d;
  }

  /** "val" of the first "eps" entry of a yearly income statement (0 standalone, 1 consolidated). */
  eps(statement: 0 | 1): number | null {
    // With `[{eps: [{val: 12.5}]}, {eps: [{val: 14}]}]`, `eps(1)` gives 14. A missing statement, a
    // missing or empty `eps` list, or a `val` sent as text such as "14" gives null.
    const list = Array.isArray(this.y_income) ? (this.y_income as unknown[]) : [];
    const entry = list[statement] as Record<string, unknown> | undefined;
    const eps = entry && Array.isArray(entry['eps']) ? (entry['eps'] as unknown[])[0] : undefined;
    const val = (eps as Record<string, unknown> | undefined)?.['val'];
    return typeof val === 'number' ? val : null;
  }
}
