import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { wholePaise } from '../../../core/format/numbers/paise';
import type { ModelPosition } from './ModelPosition';
import { twoDecimalFormatter } from '../../../core/format/numberFormats';

/** The positions screen's totals: realised, unrealised (MTM), their sum, and the P&L percentage. */
export interface PnlTotals {
  realised: number;
  mtm: number;
  total: number;
  percent: number;
}

class UnreadableFigure extends Error {}

function real(v: unknown, name: string): number {
  const n = readDecimal(v);
  if (n === null) throw new UnreadableFigure(`${name} is not a number`);
  return n;
}

const rounded = (n: number) => twoDecimalFormatter.parse(twoDecimalFormatter.format(n)) ?? n;

/** The row's contract multiplier: 1000 for currency, the commodity's own, 1 otherwise. */
function multiplierOf(p: ModelPosition): number {
  if (p.segmnt === 'C') return 1000.0;
  if (p.segmnt === 'M') return real(p.commMultiplier, 'COMM_MULTIPLIER');
  return 1.0;
}

/** Open and squared-off quantities of a row. */
export function positionQuantities(p: ModelPosition): { openQty: number; closedQty: number } {
  const net = p.netQty ?? 0;
  const buy = p.totBuyQty ?? 0;
  const sell = p.totSellQty ?? 0;
  if (net !== 0) return { openQty: net, closedQty: buy !== 0 && sell !== 0 ? Math.min(buy, sell) : 0 };
  return { openQty: 0, closedQty: buy !== 0 ? buy : sell };
}

interface RowFigures {
  r: number;
  u: number;
  /** This row's share of the percentage: its gain on the current value, and that value. */
  gain: number;
  current: number;
}

function figuresOf(p: ModelPosition): RowFigures | null {
  const m = multiplierOf(p);
  const buyAvg = real(p.buyAvg, 'BUY_AVG');
  const sellAvg = real(p.sellAvg, 'SELL_AVG');
  if (p.ltp === 0) return null;
  const ltp = wholePaise(p.ltp, p.segmnt === 'C' ? 4 : 2);
  const net = p.netQty ?? 0;
  const buyQty = p.totBuyQty ?? 0;
  const sellQty = p.totSellQty ?? 0;
  let u = 0;
  let gain = 0;
  let current = 0;
  if (net > 0) {
    current = ltp * buyQty * m;
    gain = current - real(p.totBuyVal, 'TOT_BUY_VAL');
    u = (ltp - buyAvg) * net * m;
  } else if (net < 0) {
    current = ltp * sellQty * m;
    // A short gains when the price falls: its term enters with the sign reversed.
    gain = real(p.totSellVal, 'TOT_SELL_VAL') - current;
    u = (ltp - sellAvg) * net * m;
  }
  const q = Math.min(buyQty, sellQty);
  let r = q !== 0 ? q * (sellAvg - buyAvg) * m : 0;
  if (p.crossCurFlag === 'Y') {
    const rate = real(p.rbiReferenceRate, 'RBI_REFERENCE_RATE');
    r *= rate;
    u *= rate;
  }
  return { r, u, gain, current };
}

/**
 * Recomputes every row's quantities, realised and unrealised profit and the totals. A row
 * without a live price keeps its figures and adds nothing; a row whose figures cannot be read
 * is skipped (logged) and the others and the totals are still computed.
 */
export function calculateValues(list: readonly ModelPosition[]): PnlTotals {
  let realised = 0;
  let mtm = 0;
  let total = 0;
  let gains = 0;
  let current = 0;
  for (const p of [...list]) {
    p.lastNetQty = p.netQty;
    Object.assign(p, positionQuantities(p));
    let f: RowFigures | null;
    try {
      f = figuresOf(p);
    } catch (e) {
      console.log(
        `Vm_position  row ${p.securityId ?? ''} skipped: ${e instanceof Error ? e.message : String(e)}`,
      );
      continue;
    }
    if (f === null) continue;
    p.realisedProfit = rounded(f.r);
    p.mtm = rounded(f.u);
    p.pnl = (p.realisedProfit as number) + (p.mtm as number);
    realised += f.r;
    mtm += f.u;
    total += p.pnl;
    gains += f.gain;
    current += f.current;
  }
  return { realised, mtm, total, percent: current !== 0 ? (gains / current) * 100 : 0 };
}
