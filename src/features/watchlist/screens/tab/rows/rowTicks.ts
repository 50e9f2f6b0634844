import type {
  BidAskEntry,
  IndexEntry,
  OhlcEntry,
  PrevCloseEntry,
  TradeEntry,
} from '../../../../../feed/store/tickEntries';

/** The live fields of a watchlist row that tick events write, with the identity they are keyed by. */
export interface LiveRow {
  secId?: string | null;
  symbol?: string | null;
  segment?: string | null;
  exchange?: string | null;
  ltp?: number | null;
  close?: number | null;
  change?: number | null;
  perChange?: number | null;
  open?: number | null;
  high?: number | null;
  low?: number | null;
  volume?: number | null;
  atp?: number | null;
  bidVal?: number | null;
  bidQty?: number | null;
  askVal?: number | null;
  askQty?: number | null;
}

/** Feed segment id of a row; -1 for anything the feed does not carry. */
export function getSegID(
  exchange: string | null | undefined,
  segment: string | null | undefined,
  kestu: boolean,
): number {
  const seg = (segment ?? '').toUpperCase();
  if (kestu) {
    switch (seg) {
      case 'NSE_CM':
      case 'NSE_IDX':
        return 1;
      case 'NSE_FO':
        return 2;
      case 'NSE_CD':
        return 3;
      case 'BSE_CM':
      case 'BSE_IDX':
        return 4;
      default:
        return -1;
    }
  }
  switch ((exchange ?? '').toUpperCase()) {
    case 'NSE':
      return seg === 'E' ? 1 : seg === 'D' ? 2 : seg === 'C' ? 3 : -1;
    case 'BSE':
      return 4;
    case 'MCX':
      return 5;
    case 'NCDEX':
      return 6;
    case 'PSE':
      return 12;
    case 'IDX':
      return 0;
    default:
      return -1;
  }
}

function hasId(row: LiveRow): row is LiveRow & { secId: string } {
  return typeof row.secId === 'string' && row.secId !== '' && row.secId !== 'null';
}

/** The key tick events name this row by; null for a row that cannot be keyed. */
export function rowEventKey(row: LiveRow, kestu: boolean): string | null {
  if (!hasId(row)) return null;
  const seg = getSegID(row.exchange, row.segment, kestu);
  return seg < 0 ? null : `${seg}|${row.secId}`;
}

/** The key the row is subscribed with: the exchange code on the brokerage feed. */
export function rowSubscriptionKey(row: LiveRow, kestu: boolean): string | null {
  if (!hasId(row)) return null;
  if (kestu) return row.exchange ? `${row.exchange}|${row.secId}` : null;
  return rowEventKey(row, kestu);
}

/** The instrument a row shows, whatever its place in the list: what an open panel follows. */
export function rowInstrumentKey(row: LiveRow): string {
  return `${row.exchange ?? ''}|${row.segment ?? ''}|${row.secId ?? ''}|${row.symbol ?? ''}`;
}

/** A key per row in display order; an instrument listed twice is told apart by its occurrence. */
export function rowInstrumentKeys(rows: readonly LiveRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = rowInstrumentKey(row);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

/** Whether a row is a vendor index row (subscribed through the index strip). */
export function isIndexRow(row: LiveRow): boolean {
  return (row.segment ?? '').toUpperCase() === 'I';
}

/**
 * Rows by event key, in list order. A row that cannot be read is left out, so one bad row never
 * keeps the others from ticking.
 */
export function indexRowsByKey<T extends LiveRow>(rows: readonly T[], kestu: boolean): Map<string, T[]> {
  const byKey = new Map<string, T[]>();
  for (const row of rows) {
    try {
      const key = rowEventKey(row, kestu);
      if (key === null) continue;
      const list = byKey.get(key);
      if (list) list.push(row);
      else byKey.set(key, [row]);
    } catch {
      // skipped: the rest of the list still ticks
    }
  }
  return byKey;
}

/** Change and percentage against the row's close; a zero or unknown close leaves both as they were. */
export function recomputeChange(row: LiveRow): void {
  const close = row.close ?? 0;
  if (close === 0 || !Number.isFinite(close)) return;
  const change = (row.ltp ?? 0) - close;
  row.change = change;
  row.perChange = (change / close) * 100;
}

/**
 * A trade of the rows of one key. The first row with a known close takes the change (on the
 * brokerage feed the first row always ends the scan). An entry without a close keeps the close
 * the row knows. Returns whether any row was written.
 */
export function applyTrade(rows: readonly LiveRow[], entry: TradeEntry, kestu: boolean): boolean {
  for (const row of rows) {
    row.ltp = entry.ltp;
    row.volume = entry.volume ?? 0;
    row.atp = entry.atp ?? 0;
    if (typeof entry.close === 'number') row.close = entry.close;
    if (kestu || (row.close ?? 0) !== 0) {
      recomputeChange(row);
      return true;
    }
  }
  return rows.length > 0;
}

/** Open, high, low and (when the entry has one) the close of the first row; change is kept. */
export function applyOhlc(rows: readonly LiveRow[], entry: OhlcEntry): boolean {
  const row = rows[0];
  if (!row) return false;
  if (typeof entry.close === 'number') row.close = entry.close;
  row.open = entry.open;
  row.high = entry.high;
  row.low = entry.low;
  return true;
}

export function applyBidAsk(rows: readonly LiveRow[], entry: BidAskEntry): boolean {
  const row = rows[0];
  if (!row) return false;
  row.bidVal = entry.buyPrice;
  row.bidQty = entry.buyQty;
  row.askVal = entry.sellPrice;
  row.askQty = entry.sellQty;
  return true;
}

export function applyPrevClose(rows: readonly LiveRow[], entry: PrevCloseEntry): boolean {
  const row = rows[0];
  if (!row) return false;
  row.close = entry.pClose;
  return true;
}

/** An index tick: every row takes the values until one with a non-zero close takes the change. */
export function applyIndex(rows: readonly LiveRow[], entry: IndexEntry): boolean {
  for (const row of rows) {
    row.ltp = entry.ltp;
    row.open = entry.open;
    row.close = entry.close;
    row.high = entry.high;
    row.low = entry.low;
    if (entry.close !== 0) {
      recomputeChange(row);
      return true;
    }
  }
  return rows.length > 0;
}
