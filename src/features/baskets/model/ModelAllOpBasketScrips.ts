/*
 * Carries one order row of a basket between a decoded reply and typed members, with one table
 * driving both directions. Reading starts from an instance full of defaults, which `readFields`
 * fills entry by entry; writing walks the same entries and builds a fresh object. The three live
 * members stand outside the table, so neither direction touches them.
 */
import { readFields, writeFields, type FieldTable } from './recordFields';

/**
 * Member names are plain strings to the type checker, so renaming a class member without its entry
 * here still compiles: the value would land on a stray property and the real member would stay
 * null.
 */
const keys = [
  ['BASKET_NAME', 'basketName', 'text'],
  ['BASKET_ID', 'basketId', 'text'],
  ['EXCH_ID', 'exchId', 'text'],
  ['SEGMENT', 'segment', 'text'],
  ['SCRIPT_CODE', 'scriptCode', 'text'],
  ['ORD_QTY', 'ordQty', 'integer'],
  ['ORD_TYPE', 'ordType', 'text'],
  ['SCRIPT_STATUS', 'scriptStatus', 'text'],
  ['PRODUCT', 'product', 'text'],
  ['BUY_SELL_IND', 'buySellInd', 'text'],
  ['ORD_VALIDITY', 'ordValidity', 'text'],
  ['ORD_SYMBOL', 'ordSymbol', 'text'],
  ['ORD_SYM_NAME', 'ordSymName', 'text'],
  ['ORD_PRICE', 'ordPrice', 'real'],
  ['ORD_TRIGG_PRICE', 'ordTriggPrice', 'real'],
  ['ORD_DISC_QTY', 'ordDiscQty', 'integer'],
  ['BASKET_PRIORITY', 'basketPriority', 'integer'],
  ['REQ_SPAN', 'reqSpan', 'real'],
  ['REQ_EXP', 'reqExp', 'real'],
  ['OPT_BUY_PREM', 'optBuyPrem', 'real'],
  ['EQ_VARELM_MARGIN', 'eqVarelmMargin', 'real'],
  ['BROKERAGE', 'brokerage', 'real'],
  ['REQ_MARGIN', 'reqMargin', 'real'],
] as const satisfies FieldTable;

/** One order of a customer basket; `ltp`, `change` and `perChange` follow the trade ticks only. */
export class ModelAllOpBasketScrips {
  basketName: string | null = null;
  /**
   * A text here, while `ModelBulkOrderBasket` holds its id as a whole number. A numeric 17 under
   * this key makes the row unreadable, so code joining the two must convert.
   */
  basketId: string | null = null;
  exchId: string | null = null;
  segment: string | null = null;
  scriptCode: string | null = null;
  /**
   * Whole numbers only: 1.5 raises `UnreadableRecord`, while an absent key gives null.
   */
  ordQty: number | null = null;
  ordType: string | null = null;
  scriptStatus: string | null = null;
  product: string | null = null;
  buySellInd: string | null = null;
  ordValidity: string | null = null;
  ordSymbol: string | null = null;
  ordSymName: string | null = null;
  /**
   * Null means the key was absent or null, which differs from a price of 0.
   */
  ordPrice: number | null = null;
  ordTriggPrice: number | null = null;
  ordDiscQty: number | null = null;
  basketPriority: number | null = null;
  reqSpan: number | null = null;
  reqExp: number | null = null;
  optBuyPrem: number | null = null;
  eqVarelmMargin: number | null = null;
  brokerage: number | null = null;
  reqMargin: number | null = null;
  /**
   * Starts at 0, not null, so 0 also stands for "no tick applied yet".
   */
  ltp = 0.0;
  change = 0.0;
  perChange = 0.0;

  static fromJson(doc: unknown): ModelAllOpBasketScrips {
    const m = new ModelAllOpBasketScrips();
    // The first bad field raises, so a half-filled instance never reaches the caller.
    readFields(doc, keys, m);
    return m;
  }

  /** The record's keys; the live fields are not keys and are not written. */
  toJson(): Record<string, unknown> {
    return writeFields(this, keys);
  }
}
