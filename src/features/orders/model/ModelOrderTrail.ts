import { asItComes, decimalKey, JsonFieldError, textKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

function requiredDecimal(map: Json, key: string): number {
  const n = decimalKey(map, key);
  if (n === null) throw new JsonFieldError(`"${key}" is required`);
  return n;
}

/**
 * One step of an order's history, a row of the "orderdetails" reply, under the reply's own key
 * names. "PRICE" is required and read through the app's number policy; a text key holding
 * another kind, or a step without a price, makes `fromJson` throw `JsonFieldError`.
 */
export class ModelOrderTrail {
  CLIENT_ID: string | null = null;
  ENTITY_ID: string | null = null;
  ORD_EXCH_ORDER_NO: unknown = null;
  ORD_EXCH_ID: string | null = null;
  ORD_BUY_SELL_IND: string | null = null;
  SEM_SYMBOL: string | null = null;
  ORD_QTY_ORIGINAL: unknown = null;
  ORD_QTY_REMAINING: unknown = null;
  ORD_QTY_TRADED: unknown = null;
  PRODUCT: string | null = null;
  ORD_TRD_TRADE_TIME: string | null = null;
  STATUS: string | null = null;
  PRICE: number = 0;
  TRG_PRICE: unknown = null;
  ORDER_TYPE: string | null = null;
  ERROR_MESSAGE: string | null = null;
  DISCLOSE_QTY: unknown = null;
  ORDER_VALIDITY: string | null = null;
  ORD_SERIAL_NO: unknown = null;
  ORD_SOURCE_FLG: string | null = null;
  ORDER_NO: unknown = null;
  PAN_NO: string | null = null;
  PARTICIPANT_TYPE: string | null = null;
  MKT_PROTECT_FLG: string | null = null;
  MKT_PROTECT_VAL: unknown = null;
  SETTLOR: string | null = null;
  GTC_FLG: string | null = null;
  ENCASH_FLG: string | null = null;
  MKT_TYPE: string | null = null;
  GTDdate: string | null = null;
  SOURCE_FLG: string | null = null;
  EXPIRY_DATE: string | null = null;
  SEGMENT: string | null = null;
  INSTRUMENT: string | null = null;

  static fromJson(map: Json): ModelOrderTrail {
    const r = new ModelOrderTrail();
    r.CLIENT_ID = textKey(map, 'CLIENT_ID');
    r.ENTITY_ID = textKey(map, 'ENTITY_ID');
    r.ORD_EXCH_ORDER_NO = asItComes(map, 'ORD_EXCH_ORDER_NO');
    r.ORD_EXCH_ID = textKey(map, 'ORD_EXCH_ID');
    r.ORD_BUY_SELL_IND = textKey(map, 'ORD_BUY_SELL_IND');
    r.SEM_SYMBOL = textKey(map, 'SEM_SYMBOL');
    r.ORD_QTY_ORIGINAL = asItComes(map, 'ORD_QTY_ORIGINAL');
    r.ORD_QTY_REMAINING = asItComes(map, 'ORD_QTY_REMAINING');
    r.ORD_QTY_TRADED = asItComes(map, 'ORD_QTY_TRADED');
    r.PRODUCT = textKey(map, 'PRODUCT');
    r.ORD_TRD_TRADE_TIME = textKey(map, 'ORD_TRD_TRADE_TIME');
    r.STATUS = textKey(map, 'STATUS');
    r.PRICE = requiredDecimal(map, 'PRICE');
    r.TRG_PRICE = asItComes(map, 'TRG_PRICE');
    r.ORDER_TYPE = textKey(map, 'ORDER_TYPE');
    r.ERROR_MESSAGE = textKey(map, 'ERROR_MESSAGE');
    r.DISCLOSE_QTY = asItComes(map, 'DISCLOSE_QTY');
    r.ORDER_VALIDITY = textKey(map, 'ORDER_VALIDITY');
    r.ORD_SERIAL_NO = asItComes(map, 'ORD_SERIAL_NO');
    r.ORD_SOURCE_FLG = textKey(map, 'ORD_SOURCE_FLG');
    r.ORDER_NO = asItComes(map, 'ORDER_NO');
    r.PAN_NO = textKey(map, 'PAN_NO');
    r.PARTICIPANT_TYPE = textKey(map, 'PARTICIPANT_TYPE');
    r.MKT_PROTECT_FLG = textKey(map, 'MKT_PROTECT_FLG');
    r.MKT_PROTECT_VAL = asItComes(map, 'MKT_PROTECT_VAL');
    r.SETTLOR = textKey(map, 'SETTLOR');
    r.GTC_FLG = textKey(map, 'GTC_FLG');
    r.ENCASH_FLG = textKey(map, 'ENCASH_FLG');
    r.MKT_TYPE = textKey(map, 'MKT_TYPE');
    r.GTDdate = textKey(map, 'GTDdate');
    r.SOURCE_FLG = textKey(map, 'SOURCE_FLG');
    r.EXPIRY_DATE = textKey(map, 'EXPIRY_DATE');
    r.SEGMENT = textKey(map, 'SEGMENT');
    r.INSTRUMENT = textKey(map, 'INSTRUMENT');
    return r;
  }

  /** The 34 keys in their order, values as held. */
  toJson(): Json {
    return {
      CLIENT_ID: this.CLIENT_ID,
      ENTITY_ID: this.ENTITY_ID,
      ORD_EXCH_ORDER_NO: this.ORD_EXCH_ORDER_NO,
      ORD_EXCH_ID: this.ORD_EXCH_ID,
      ORD_BUY_SELL_IND: this.ORD_BUY_SELL_IND,
      SEM_SYMBOL: this.SEM_SYMBOL,
      ORD_QTY_ORIGINAL: this.ORD_QTY_ORIGINAL,
      ORD_QTY_REMAINING: this.ORD_QTY_REMAINING,
      ORD_QTY_TRADED: this.ORD_QTY_TRADED,
      PRODUCT: this.PRODUCT,
      ORD_TRD_TRADE_TIME: this.ORD_TRD_TRADE_TIME,
      STATUS: this.STATUS,
      PRICE: this.PRICE,
      TRG_PRICE: this.TRG_PRICE,
      ORDER_TYPE: this.ORDER_TYPE,
      ERROR_MESSAGE: this.ERROR_MESSAGE,
      DISCLOSE_QTY: this.DISCLOSE_QTY,
      ORDER_VALIDITY: this.ORDER_VALIDITY,
      ORD_SERIAL_NO: this.ORD_SERIAL_NO,
      ORD_SOURCE_FLG: this.ORD_SOURCE_FLG,
      ORDER_NO: this.ORDER_NO,
      PAN_NO: this.PAN_NO,
      PARTICIPANT_TYPE: this.PARTICIPANT_TYPE,
      MKT_PROTECT_FLG: this.MKT_PROTECT_FLG,
      MKT_PROTECT_VAL: this.MKT_PROTECT_VAL,
      SETTLOR: this.SETTLOR,
      GTC_FLG: this.GTC_FLG,
      ENCASH_FLG: this.ENCASH_FLG,
      MKT_TYPE: this.MKT_TYPE,
      GTDdate: this.GTDdate,
      SOURCE_FLG: this.SOURCE_FLG,
      EXPIRY_DATE: this.EXPIRY_DATE,
      SEGMENT: this.SEGMENT,
      INSTRUMENT: this.INSTRUMENT,
    };
  }
}
