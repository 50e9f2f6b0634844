import { asItComes, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** The reply keys of a net-position row, in their order (also the order of `toJson`). */
export const positionKeys = [
  'CLIENT_ID',
  'SECURITY_ID',
  'INSTRUMENT',
  'SYMB_SECID',
  'EXCH_ID',
  'EXPIRY_DATE',
  'STRIKE_PRICE',
  'OPTION_TYPE',
  'TOT_BUY_QTY',
  'TOT_BUY_VAL',
  'BUY_AVG',
  'TOT_SELL_QTY',
  'TOT_SELL_VAL',
  'SELL_AVG',
  'NET_QTY',
  'NET_VAL',
  'NET_AVG',
  'GROSS_QTY',
  'GROSS_VAL',
  'SEGMNT',
  'MKT_TYPE',
  'PROD_ID',
  'SEM_NSE_REGULAR_LOT',
  'LAST_TRADED_PRICE',
  'REALISED_PROFIT',
  'MTM',
  'RBI_REFERENCE_RATE',
  'CROSS_CUR_FLAG',
  'COMM_MULTIPLIER',
  'TOT_BUY_QTY_CF',
  'TOT_SELL_QTY_CF',
  'TOT_BUY_VAL_CF',
  'TOT_SELL_VAL_CF',
  'TOT_BUY_QTY_DAY',
  'TOT_BUY_VAL_DAY',
  'TOT_SELL_QTY_DAY',
  'TOT_SELL_VAL_DAY',
] as const;

type Kind = 'text' | 'whole' | 'any';

/** Each key's field and kind, in key order. */
const fields: readonly (readonly [
  key: (typeof positionKeys)[number],
  field: keyof ModelPosition,
  kind: Kind,
])[] = [
  ['CLIENT_ID', 'clientId', 'text'],
  ['SECURITY_ID', 'securityId', 'text'],
  ['INSTRUMENT', 'instrument', 'text'],
  ['SYMB_SECID', 'symbSecid', 'text'],
  ['EXCH_ID', 'exchId', 'text'],
  ['EXPIRY_DATE', 'expiryDate', 'text'],
  ['STRIKE_PRICE', 'strikePrice', 'any'],
  ['OPTION_TYPE', 'optionType', 'text'],
  ['TOT_BUY_QTY', 'totBuyQty', 'whole'],
  ['TOT_BUY_VAL', 'totBuyVal', 'any'],
  ['BUY_AVG', 'buyAvg', 'any'],
  ['TOT_SELL_QTY', 'totSellQty', 'whole'],
  ['TOT_SELL_VAL', 'totSellVal', 'any'],
  ['SELL_AVG', 'sellAvg', 'any'],
  ['NET_QTY', 'netQty', 'whole'],
  ['NET_VAL', 'netVal', 'any'],
  ['NET_AVG', 'netAvg', 'any'],
  ['GROSS_QTY', 'grossQty', 'whole'],
  ['GROSS_VAL', 'grossVal', 'any'],
  ['SEGMNT', 'segmnt', 'text'],
  ['MKT_TYPE', 'mktType', 'text'],
  ['PROD_ID', 'prodId', 'text'],
  ['SEM_NSE_REGULAR_LOT', 'semNseRegularLot', 'any'],
  ['LAST_TRADED_PRICE', 'lastTradedPrice', 'any'],
  ['REALISED_PROFIT', 'realisedProfit', 'any'],
  ['MTM', 'mtm', 'any'],
  ['RBI_REFERENCE_RATE', 'rbiReferenceRate', 'text'],
  ['CROSS_CUR_FLAG', 'crossCurFlag', 'text'],
  ['COMM_MULTIPLIER', 'commMultiplier', 'any'],
  ['TOT_BUY_QTY_CF', 'totBuyQtyCf', 'whole'],
  ['TOT_SELL_QTY_CF', 'totSellQtyCf', 'whole'],
  ['TOT_BUY_VAL_CF', 'totBuyValCf', 'any'],
  ['TOT_SELL_VAL_CF', 'totSellValCf', 'any'],
  ['TOT_BUY_QTY_DAY', 'totBuyQtyDay', 'whole'],
  ['TOT_BUY_VAL_DAY', 'totBuyValDay', 'any'],
  ['TOT_SELL_QTY_DAY', 'totSellQtyDay', 'whole'],
  ['TOT_SELL_VAL_DAY', 'totSellValDay', 'any'],
];

/**
 * One row of the day's net positions as "Netposition" reports it, with the figures the positions
 * service derives from live prices. Text and whole-number keys are checked (a value of another
 * kind fails the read); the others are kept as they came and read where they are used.
 */
export class ModelPosition {
  clientId: string | null = null;
  securityId: string | null = null;
  instrument: string | null = null;
  symbSecid: string | null = null;
  exchId: string | null = null;
  expiryDate: string | null = null;
  strikePrice: unknown = null;
  optionType: string | null = null;
  totBuyQty: number | null = null;
  totBuyVal: unknown = null;
  buyAvg: unknown = null;
  totSellQty: number | null = null;
  totSellVal: unknown = null;
  sellAvg: unknown = null;
  netQty: number | null = null;
  netVal: unknown = null;
  netAvg: unknown = null;
  grossQty: number | null = null;
  grossVal: unknown = null;
  segmnt: string | null = null;
  mktType: string | null = null;
  prodId: string | null = null;
  semNseRegularLot: unknown = null;
  lastTradedPrice: unknown = null;
  realisedProfit: unknown = null;
  mtm: unknown = null;
  rbiReferenceRate: string | null = null;
  crossCurFlag: string | null = null;
  commMultiplier: unknown = null;
  totBuyQtyCf: number | null = null;
  totSellQtyCf: number | null = null;
  totBuyValCf: unknown = null;
  totSellValCf: unknown = null;
  totBuyQtyDay: number | null = null;
  totBuyValDay: unknown = null;
  totSellQtyDay: number | null = null;
  totSellValDay: unknown = null;

  // Derived from live prices by the positions service.
  isin: string | null = null;
  close = 0.0;
  ltp = 0.0;
  change = 0.0;
  perChange = 0.0;
  atp = 0.0;
  lastNetQty: number | null = null;
  pnl = 0.0;
  openQty = 0;
  closedQty = 0;
  isSelect = false;

  static fromJson(map: Json): ModelPosition {
    const r = new ModelPosition();
    const target = r as unknown as Record<string, unknown>;
    for (const [key, field, kind] of fields) {
      target[field] =
        kind === 'text' ? textKey(map, key) : kind === 'whole' ? wholeKey(map, key) : asItComes(map, key);
    }
    return r;
  }

  /** The reply keys in order with the current values (the recomputed profit figures included). */
  toJson(): Record<string, unknown> {
    const source = this as unknown as Record<string, unknown>;
    return Object.fromEntries(fields.map(([key, field]) => [key, source[field]]));
  }
}
