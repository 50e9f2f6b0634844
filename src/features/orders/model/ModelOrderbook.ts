import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { asItComes, decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** The reply keys of an order-book row, in their order (also the order of `toJson`). */
export const orderbookKeys = [
  'CLIENT_ID',
  'ORDER_DATE_TIME',
  'ORDER_NUMBER',
  'EXCHANGE',
  'BUY_SELL',
  'SEGMENT',
  'INSTRUMENT',
  'SYMBOL',
  'PRODUCT',
  'STATUS',
  'QUANTITY',
  'REMAINING_QUANTITY',
  'PRICE',
  'TRG_PRICE',
  'ORDER_TYPE',
  'DISCLOSE_QTY',
  'SERIALNO',
  'SEM_SECURITY_ID',
  'ORDER_VALIDITY',
  'SEM_NSE_REGULAR_LOT',
  'REM_QTY_TOT_QTY',
  'TAKE_PROFIT_TRAIL_GAP',
  'ADV_GROUP_REF_NO',
  'TRADEDQTY',
  'DQQTYREM',
  'EXCHORDERNO',
  'REASON_DESCRIPTION',
  'LEG_NO',
  'TRADED_PRICE',
  'PAN_NO',
  'PARTICIPANT_TYPE',
  'MKT_PROTECT_FLG',
  'MKT_PROTECT_VAL',
  'SETTLOR',
  'GTC_FLG',
  'ENCASH_FLG',
  'MKT_TYPE',
  'ALGO_ORD_NO',
  'TRAILING_SL_VALUE',
  'SL_ABSTICK_VALUE',
  'PR_ABSTICK_VALUE',
  'ORDER_OFFON',
  'CHILD_LEG_UNQ_ID',
  'STRIKE_PRICE',
  'EXPIRY_DATE',
  'OPT_TYPE',
  'SM_SERIES',
  'GTDdate',
  'SOURCE_FLG',
  'ltp',
] as const;

/** A strike as it comes, but a numeric strike is kept as a number (21000, 21000.5). */
function strikeKey(map: Json, key: string): unknown {
  const v = asItComes(map, key);
  if (typeof v === 'string' || v === null) return v;
  return readDecimal(v) ?? v;
}

export type ModelOrderbookFields = Partial<Omit<ModelOrderbook, 'change' | 'perChange' | 'toJson'>>;

/**
 * One order of the day's order book, as the vendor's "orderbook" rows report it, with the live
 * last price, change and percentage change the order-book service keeps current. Whole-number
 * keys take whole numbers only; decimals read through the app's number policy (0 as well as 0.0);
 * a value of the wrong kind makes `fromJson` throw `JsonFieldError`, so the service leaves that
 * one row out.
 */
export class ModelOrderbook {
  clientId: string | null = null;
  orderDateTime: string | null = null;
  orderNumber: number | null = null;
  exchange: string | null = null;
  buySell: string | null = null;
  segment: string | null = null;
  instrument: string | null = null;
  symbol: string | null = null;
  product: string | null = null;
  status: string | null = null;
  quantity: number | null = null;
  remainingQuantity: number | null = null;
  price: string | null = null;
  trgPrice: unknown = null;
  orderType: string | null = null;
  discloseQty: number | null = null;
  serialno: number | null = null;
  semSecurityId: string | null = null;
  orderValidity: string | null = null;
  semNseRegularLot: unknown = null;
  remQtyTotQty: string | null = null;
  takeProfitTrailGap: number | null = null;
  advGroupRefNo: number | null = null;
  tradedqty: number | null = null;
  dqqtyrem: number | null = null;
  exchorderno: string | null = null;
  reasonDescription: string | null = null;
  legNo: string | null = null;
  tradedPrice: number | null = null;
  panNo: string | null = null;
  participantType: string | null = null;
  mktProtectFlg: string | null = null;
  mktProtectVal: unknown = null;
  settlor: string | null = null;
  gtcFlg: string | null = null;
  encashFlg: string | null = null;
  mktType: string | null = null;
  algoOrdNo: number | null = null;
  trailingSlValue: unknown = null;
  slAbstickValue: unknown = null;
  prAbstickValue: unknown = null;
  orderOffon: string | null = null;
  childLegUnqId: number | null = null;
  strikePrice: unknown = null;
  expiryDate: string | null = null;
  optType: string | null = null;
  smSeries: string | null = null;
  gtDdate: string | null = null;
  sourceFlg: string | null = null;
  /** When the order last traded, "dd-MMM-yyyy HH:mm:ss" ("ORD_TRD_TRADE_TIME"); empty or null before a fill. */
  tradeDateTime: string | null = null;
  ltp: number | null = null;
  change: number | null = null;
  perChange: number | null = null;

  /** Every field optional; with none, a placeholder record. */
  constructor(fields: ModelOrderbookFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: Json): ModelOrderbook {
    const r = new ModelOrderbook();
    r.clientId = textKey(map, 'CLIENT_ID');
    r.orderDateTime = textKey(map, 'ORDER_DATE_TIME');
    r.orderNumber = wholeKey(map, 'ORDER_NUMBER');
    r.exchange = textKey(map, 'EXCHANGE');
    r.buySell = textKey(map, 'BUY_SELL');
    r.segment = textKey(map, 'SEGMENT');
    r.instrument = textKey(map, 'INSTRUMENT');
    r.symbol = textKey(map, 'SYMBOL');
    r.product = textKey(map, 'PRODUCT');
    r.status = textKey(map, 'STATUS');
    r.quantity = wholeKey(map, 'QUANTITY');
    r.remainingQuantity = wholeKey(map, 'REMAINING_QUANTITY');
    r.price = textKey(map, 'PRICE');
    r.trgPrice = asItComes(map, 'TRG_PRICE');
    r.orderType = textKey(map, 'ORDER_TYPE');
    r.discloseQty = wholeKey(map, 'DISCLOSE_QTY');
    r.serialno = wholeKey(map, 'SERIALNO');
    r.semSecurityId = textKey(map, 'SEM_SECURITY_ID');
    r.orderValidity = textKey(map, 'ORDER_VALIDITY');
    r.semNseRegularLot = asItComes(map, 'SEM_NSE_REGULAR_LOT');
    r.remQtyTotQty = textKey(map, 'REM_QTY_TOT_QTY');
    r.takeProfitTrailGap = wholeKey(map, 'TAKE_PROFIT_TRAIL_GAP');
    r.advGroupRefNo = wholeKey(map, 'ADV_GROUP_REF_NO');
    r.tradedqty = wholeKey(map, 'TRADEDQTY');
    r.dqqtyrem = wholeKey(map, 'DQQTYREM');
    r.exchorderno = textKey(map, 'EXCHORDERNO');
    r.reasonDescription = textKey(map, 'REASON_DESCRIPTION');
    r.legNo = textKey(map, 'LEG_NO');
    r.tradedPrice = decimalKey(map, 'TRADED_PRICE');
    r.panNo = textKey(map, 'PAN_NO');
    r.participantType = textKey(map, 'PARTICIPANT_TYPE');
    r.mktProtectFlg = textKey(map, 'MKT_PROTECT_FLG');
    r.mktProtectVal = asItComes(map, 'MKT_PROTECT_VAL');
    r.settlor = textKey(map, 'SETTLOR');
    r.gtcFlg = textKey(map, 'GTC_FLG');
    r.encashFlg = textKey(map, 'ENCASH_FLG');
    r.mktType = textKey(map, 'MKT_TYPE');
    r.algoOrdNo = wholeKey(map, 'ALGO_ORD_NO');
    r.trailingSlValue = asItComes(map, 'TRAILING_SL_VALUE');
    r.slAbstickValue = asItComes(map, 'SL_ABSTICK_VALUE');
    r.prAbstickValue = asItComes(map, 'PR_ABSTICK_VALUE');
    r.orderOffon = textKey(map, 'ORDER_OFFON');
    r.childLegUnqId = wholeKey(map, 'CHILD_LEG_UNQ_ID');
    r.strikePrice = strikeKey(map, 'STRIKE_PRICE');
    r.expiryDate = textKey(map, 'EXPIRY_DATE');
    r.optType = textKey(map, 'OPT_TYPE');
    r.smSeries = textKey(map, 'SM_SERIES');
    r.gtDdate = textKey(map, 'GTDdate');
    r.sourceFlg = textKey(map, 'SOURCE_FLG');
    r.tradeDateTime = textKey(map, 'ORD_TRD_TRADE_TIME');
    r.ltp = decimalKey(map, 'ltp');
    return r;
  }

  /** The 50 reply keys in their order, values as held; `change` and `perChange` are not written. */
  toJson(): Json {
    return {
      CLIENT_ID: this.clientId,
      ORDER_DATE_TIME: this.orderDateTime,
      ORDER_NUMBER: this.orderNumber,
      EXCHANGE: this.exchange,
      BUY_SELL: this.buySell,
      SEGMENT: this.segment,
      INSTRUMENT: this.instrument,
      SYMBOL: this.symbol,
      PRODUCT: this.product,
      STATUS: this.status,
      QUANTITY: this.quantity,
      REMAINING_QUANTITY: this.remainingQuantity,
      PRICE: this.price,
      TRG_PRICE: this.trgPrice,
      ORDER_TYPE: this.orderType,
      DISCLOSE_QTY: this.discloseQty,
      SERIALNO: this.serialno,
      SEM_SECURITY_ID: this.semSecurityId,
      ORDER_VALIDITY: this.orderValidity,
      SEM_NSE_REGULAR_LOT: this.semNseRegularLot,
      REM_QTY_TOT_QTY: this.remQtyTotQty,
      TAKE_PROFIT_TRAIL_GAP: this.takeProfitTrailGap,
      ADV_GROUP_REF_NO: this.advGroupRefNo,
      TRADEDQTY: this.tradedqty,
      DQQTYREM: this.dqqtyrem,
      EXCHORDERNO: this.exchorderno,
      REASON_DESCRIPTION: this.reasonDescription,
      LEG_NO: this.legNo,
      TRADED_PRICE: this.tradedPrice,
      PAN_NO: this.panNo,
      PARTICIPANT_TYPE: this.participantType,
      MKT_PROTECT_FLG: this.mktProtectFlg,
      MKT_PROTECT_VAL: this.mktProtectVal,
      SETTLOR: this.settlor,
      GTC_FLG: this.gtcFlg,
      ENCASH_FLG: this.encashFlg,
      MKT_TYPE: this.mktType,
      ALGO_ORD_NO: this.algoOrdNo,
      TRAILING_SL_VALUE: this.trailingSlValue,
      SL_ABSTICK_VALUE: this.slAbstickValue,
      PR_ABSTICK_VALUE: this.prAbstickValue,
      ORDER_OFFON: this.orderOffon,
      CHILD_LEG_UNQ_ID: this.childLegUnqId,
      STRIKE_PRICE: this.strikePrice,
      EXPIRY_DATE: this.expiryDate,
      OPT_TYPE: this.optType,
      SM_SERIES: this.smSeries,
      GTDdate: this.gtDdate,
      SOURCE_FLG: this.sourceFlg,
      ltp: this.ltp,
    };
  }
}
