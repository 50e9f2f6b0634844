import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { totalQuantity, type ModelHolding } from './ModelHolding';
import { toPaise, wholePaise } from '../../../core/format/numbers/paise';

/** The seven equity totals under the keys the dashboard and the holdings screens read. */
export interface HoldingTotals {
  marketPer: number;
  totalInvested: number;
  marketValue: number;
  totPL: number;
  totalPpnl: number;
  totalDayF: number;
  totalDayPer: number;
}

/** The keys of the totals map, in the order they are written. */
export const totalKeys = [
  'marketPer',
  'totalInvested',
  'marketValue',
  'totPL',
  'totalPpnl',
  'totalDayF',
  'totalDayPer',
] as const satisfies readonly (keyof HoldingTotals)[];

const finiteOr0 = (v: number): number => (Number.isFinite(v) ? v : 0);

/** Revalues one holding; null (and nothing written) when its price, close, cost or quantity is unusable. */
export function valueHolding(h: ModelHolding): { invested: number; market: number; prev: number } | null {
  const ltp = readDecimal(h.ltp);
  const close = h.closePrice === null || h.closePrice === undefined ? 0 : readDecimal(h.closePrice);
  // Feed prices may be float32s: the money figures are computed from the quoted paise.
  const L = ltp === null ? null : wholePaise(ltp);
  const P = close === null ? null : wholePaise(close);
  const A = h.avgPrice;
  if (L === null || P === null || !Number.isFinite(A) || h.dpQty === null) return null;
  const q = totalQuantity(h);
  if (!Number.isFinite(q)) return null;
  const invested = A * q;
  const mktVal = (toPaise(L) * q) / 100;
  const prev = (toPaise(P) * q) / 100;
  const pnl = mktVal - invested;
  h.invested = invested;
  h.pnl = pnl;
  h.pPnl = invested === 0 ? 0 : (pnl / invested) * 100;
  h.mktVal = mktVal;
  h.dayPnl = mktVal - prev;
  h.dayPnlPer = L === 0 || P === 0 ? 0 : ((L - P) / P) * 100;
  return { invested, market: mktVal, prev };
}

/**
 * One valuation pass over the holdings and their totals. A holding that cannot be valued (no
 * price yet, a close that is not a number) is left out of this pass, so the others' totals are
 * still written.
 */
export function calculateHoldingValues(holdings: readonly ModelHolding[]): HoldingTotals {
  let invested = 0;
  let market = 0;
  let prev = 0;
  let day = 0;
  for (const h of holdings) {
    const v = valueHolding(h);
    if (v === null) continue;
    invested += v.invested;
    market += v.market;
    prev += v.prev;
    day += h.dayPnl;
  }
  const percent = finiteOr0(((market - invested) / invested) * 100);
  return {
    marketPer: percent,
    totalInvested: invested,
    marketValue: market,
    totPL: market - invested,
    totalPpnl: percent,
    totalDayF: day,
    totalDayPer: finiteOr0((day / prev) * 100),
  };
}
