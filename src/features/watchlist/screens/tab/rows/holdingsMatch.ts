/** What a watchlist row shows of a holding. */
export interface HoldingView {
  /** The NSE scrip code, or the BSE one where the NSE code is "NA". */
  scripCode: string;
  /** "NSE" or "BSE" ("SEM_EXM_EXCH_ID"); empty when the holding does not say. */
  exchange: string;
  t1Quantity: number;
  dematQuantity: number;
  avgPrice: number;
}

/** The row fields a holding is matched on. */
export interface HoldingRow {
  secId?: string | null;
  segment?: string | null;
  exchange?: string | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A merged holding (`ModelHolding`) read defensively; null when it names no scrip. */
export function readHolding(holding: unknown): HoldingView | null {
  if (holding === null || typeof holding !== 'object') return null;
  const h = holding as Partial<Record<'token' | 'semExmExchId' | 't1Qty' | 'dpQty' | 'avgPrice', unknown>>;
  const scripCode = text(h.token);
  if (scripCode === '' || scripCode === 'NA') return null;
  return {
    scripCode,
    exchange: text(h.semExmExchId).toUpperCase(),
    t1Quantity: num(h.t1Qty),
    dematQuantity: num(h.dpQty),
    avgPrice: num(h.avgPrice),
  };
}

/** Exchange of a cash-equity row ("NSE" or "BSE"); null for any other row (holdings are equities). */
export function equityExchangeOf(row: HoldingRow, kestu: boolean): string | null {
  const seg = (row.segment ?? '').toLowerCase();
  if (kestu) return seg === 'nse_cm' ? 'NSE' : seg === 'bse_cm' ? 'BSE' : null;
  if (seg !== 'e') return null;
  const exch = (row.exchange ?? '').toUpperCase();
  return exch === 'NSE' || exch === 'BSE' ? exch : null;
}

/**
 * The holding of a row: same scrip code, an equity row, and the same exchange when the holding
 * names one. A token alone would also match a derivative or the other exchange's instrument that
 * happens to carry the same number. The last match wins.
 */
export function holdingOf(row: HoldingRow, holdings: readonly unknown[], kestu: boolean): HoldingView | null {
  const exchange = equityExchangeOf(row, kestu);
  if (exchange === null || !row.secId) return null;
  let found: HoldingView | null = null;
  for (const item of holdings) {
    const h = readHolding(item);
    if (h && h.scripCode === row.secId && (h.exchange === '' || h.exchange === exchange)) found = h;
  }
  return found;
}

/** "Qty " + (T1 + demat) + " @ " + the average price. */
export function holdingLine(h: HoldingView, formatPrice: (value: number) => string): string {
  return `Qty ${h.t1Quantity + h.dematQuantity} @ ${formatPrice(h.avgPrice)}`;
}
