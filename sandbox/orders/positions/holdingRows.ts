import type { MarketDay } from '../../market/buildMarketDay';
import type { Instrument } from '../../market/Instrument';
import type { Holding } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { tickPrice } from '../engine/fills';
import { round2 } from '../margin/margin';

/**
 * The demat holdings as the vendor's "holdingdetails" reports them: per ISIN a "hld" row (the
 * settled quantity; today's delivery sales raise QTY_UTILIZED and lower REM_QTY at once), a
 * "t1" row for the shares bought the day before, not yet settled, and an "mrg" row for
 * margin-trading shares, each with the 22 keys of the depository rows. Today's delivery buys are
 * still positions: the business-date step settles them into "t1", and only then into the average
 * price. Codes are texts, quantities integers, prices numbers.
 */

type Row = Record<string, unknown>;

/** What today's delivery sales took from one ISIN's holding (not the part closing today's buys). */
function soldFromHoldings(account: ClientAccount, isin: string): number {
  let sum = 0;
  for (const p of account.positions.values())
    if (p.product === 'C' && p.inst.isin === isin) sum += p.heldQty ?? 0;
  return sum;
}

export function bseTwin(day: MarketDay, inst: Instrument): Instrument | undefined {
  return day.instruments.find((i) => i.kind === 'equity' && i.exchange === 'BSE' && i.isin === inst.isin);
}

function row(
  h: Holding,
  bse: Instrument | undefined,
  ltp: number,
  source: string,
  qty: number,
  used: number,
  coll: number,
): Row {
  const nse = h.inst;
  const close = tickPrice(nse, nse.prevClose);
  const rem = qty - used;
  return {
    NSE_SYMBOL: nse.symbol,
    NSE_SCRIP_CODE: h.listing?.nseCode ?? String(nse.token),
    BSE_SYMBOL: h.listing?.bseSymbol ?? bse?.symbol ?? 'NA',
    BSE_SCRIP_CODE: bse ? String(bse.token) : 'NA',
    SEM_EXM_EXCH_ID: h.listing?.exchange ?? 'NSE',
    ISIN_CODE: h.isin,
    SECURITY_SOURCE_TYPE: source,
    QTY: qty,
    QTY_UTILIZED: used,
    REM_QTY: rem,
    LTP: ltp,
    R: 0,
    COST_PRICE: h.avgPrice,
    COLLATERAL: round2(coll * close * 0.8),
    MARKET_VALUE: (rem * ltp).toFixed(2),
    HAIRCUT_PERC: 20,
    CLOSE_PRICE: close,
    COLLATERAL_QTY: coll,
    AVL_PLEDGE_QTY_COM: 0,
    AVL_PLEDGE_QTY_CUR: 0,
    AVL_PLEDGE_QTY_DRV: 0,
    AVL_PLEDGE_QTY_EQ: Math.max(0, rem - coll),
  };
}

export function holdingRows(
  account: ClientAccount,
  day: MarketDay,
  ltpTicks: (inst: Instrument) => number,
): Row[] {
  const out: Row[] = [];
  for (const h of account.holdings.values()) {
    const bse = bseTwin(day, h.inst);
    const ltp = tickPrice(h.inst, ltpTicks(h.inst));
    const sold = soldFromHoldings(account, h.isin);
    if (h.demat > 0 || sold > 0) out.push(row(h, bse, ltp, 'HLD', h.demat + sold, sold, h.pledged));
    if (h.t1 > 0) out.push(row(h, bse, ltp, 'T1', h.t1, 0, 0));
    if ((h.mtf ?? 0) > 0) out.push(row(h, bse, ltp, 'MRG', h.mtf!, 0, h.mtfPledged ?? 0));
  }
  return out;
}

/** What the portfolio service reports of one holding, valued at the previous close. */
export interface PortfolioHolding {
  inst: Instrument;
  qty: number;
  avgPrice: number;
}

export function portfolioHoldings(account: ClientAccount): PortfolioHolding[] {
  return [...account.holdings.values()]
    .map((h) => ({
      inst: h.inst,
      qty: h.demat + h.t1 + (h.mtf ?? 0),
      avgPrice: h.avgPrice,
    }))
    .filter((p) => p.qty > 0);
}
