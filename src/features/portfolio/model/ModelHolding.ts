import { asItComes, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;
type Kind = 'text' | 'whole' | 'any';

/** The reply keys of a holding row with their fields and kinds, in their order (also `toJson`'s). */
const fields = [
  ['NSE_SYMBOL', 'nseSymbol', 'text'],
  ['NSE_SCRIP_CODE', 'nseScripCode', 'text'],
  ['BSE_SYMBOL', 'bseSymbol', 'text'],
  ['BSE_SCRIP_CODE', 'bseScripCode', 'text'],
  ['SEM_EXM_EXCH_ID', 'semExmExchId', 'text'],
  ['ISIN_CODE', 'isinCode', 'text'],
  ['SECURITY_SOURCE_TYPE', 'securitySourceType', 'text'],
  ['QTY', 'qty', 'whole'],
  ['QTY_UTILIZED', 'qtyUtilized', 'whole'],
  ['REM_QTY', 'remQty', 'whole'],
  ['LTP', 'ltp', 'any'],
  ['R', 'r', 'whole'],
  ['COST_PRICE', 'costPrice', 'any'],
  ['COLLATERAL', 'collateral', 'any'],
  ['MARKET_VALUE', 'marketValue', 'text'],
  ['HAIRCUT_PERC', 'haircutPerc', 'any'],
  ['CLOSE_PRICE', 'closePrice', 'any'],
  ['COLLATERAL_QTY', 'collateralQty', 'whole'],
  ['AVL_PLEDGE_QTY_COM', 'avlPledgeQtyComm', 'whole'],
  ['AVL_PLEDGE_QTY_CUR', 'avlPledgeQtyCurr', 'whole'],
  ['AVL_PLEDGE_QTY_DRV', 'avlPledgeQtyDer', 'whole'],
  ['AVL_PLEDGE_QTY_EQ', 'avlPledgeQtyEq', 'whole'],
] as const satisfies readonly (readonly [string, string, Kind])[];

/**
 * One demat holding row of "holdingdetails"; after the merge by ISIN, one holding with its
 * quantities by source and its live figures. Text and whole-number keys are checked (a value of
 * another kind fails the row); the others are kept as they came and read where they are used.
 * Screens hold the same objects as the services' lists: a holding is never copied.
 */
export class ModelHolding {
  nseSymbol: string | null = null;
  nseScripCode: string | null = null;
  bseSymbol: string | null = null;
  bseScripCode: string | null = null;
  /** As read; the merge replaces it with "NSE" or "BSE". */
  semExmExchId: string | null = null;
  isinCode: string | null = null;
  /** "t1", "hld" or "mrg", in any letter case. */
  securitySourceType: string | null = null;
  qty: number | null = null;
  qtyUtilized: number | null = null;
  remQty: number | null = null;
  ltp: unknown = null;
  r: number | null = null;
  costPrice: unknown = null;
  collateral: unknown = null;
  marketValue: string | null = null;
  haircutPerc: unknown = null;
  closePrice: unknown = null;
  collateralQty: number | null = null;
  avlPledgeQtyComm: number | null = null;
  avlPledgeQtyCurr: number | null = null;
  avlPledgeQtyDer: number | null = null;
  avlPledgeQtyEq: number | null = null;

  // Set by the merge and the live valuation.
  symbol = '';
  token = '';
  invested: number | null = null;
  dayPnl = 0;
  pnl = 0;
  pPnl = 0;
  dayPnlPer = 0;
  mktVal: number | null = null;
  /** A previous close for the watchlist's holdings list; the holdings services leave it alone. */
  close = 0.0;
  change = 0.0;
  perChange = 0.0;
  isEdis = false;
  edisQty = 0;
  avgPrice = 0.0;
  t1Qty = 0;
  marginQty = 0;
  /** Empty until the merge sets it. */
  dpQty: number | null = null;
  pledgedQty = 0;
  eMarginSellQty = 0;
  eMarginQty = 0;

  static fromJson(map: Json): ModelHolding {
    const h = new ModelHolding();
    const out = h as unknown as Record<string, unknown>;
    for (const [key, field, kind] of fields) {
      out[field] =
        kind === 'text' ? textKey(map, key) : kind === 'whole' ? wholeKey(map, key) : asItComes(map, key);
    }
    return h;
  }

  /** The 22 reply keys with the values as stored; the derived fields are not written. */
  toJson(): Json {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(fields.map(([key, field]) => [key, self[field]]));
  }
}

/** Demat, T1, margin and eMargin quantities together. */
export function totalQuantity(h: ModelHolding): number {
  return (h.dpQty ?? 0) + h.t1Qty + h.marginQty + h.eMarginQty;
}

/** The demat quantity not pledged, never below 0: what a sale from the holdings screen may offer. */
export function freeDematQuantity(h: ModelHolding): number {
  return Math.max(0, (h.remQty ?? 0) - (h.collateralQty ?? 0));
}
