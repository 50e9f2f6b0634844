import { decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;
type Kind = 'text' | 'whole' | 'decimal';

/** The 30 keys of a GTT row in the back end's order: the field each fills and the kind it is read as. */
export const gttKeys = [
  ['CLIENT_ID', 'clientId', 'text'],
  ['ORDER_NUMBER', 'orderNumber', 'whole'],
  ['SERIAL_NUMBER', 'serialNumber', 'whole'],
  ['LEG_NUMBER', 'legNumber', 'whole'],
  ['EXCH', 'exch', 'text'],
  ['ORDER_DATE_TIME', 'orderDateTime', 'text'],
  ['ORDER_START_DATE', 'orderStartDate', 'text'],
  ['ORDER_END_DATE', 'orderEndDate', 'text'],
  ['BUY_SELL', 'buySell', 'text'],
  ['PRODUCT', 'product', 'text'],
  ['SEGMENT', 'segment', 'text'],
  ['SCRIP_CODE', 'scripCode', 'text'],
  ['SYMBOL', 'symbol', 'text'],
  ['TOTAL_QTY', 'totalQty', 'whole'],
  ['ORDER_PRICE', 'orderPrice', 'decimal'],
  ['TRIGGER_PRICE', 'triggerPrice', 'decimal'],
  ['ENTITY_ID', 'entityId', 'text'],
  ['SOURCE_FLG', 'sourceFlg', 'text'],
  ['STATUS', 'status', 'text'],
  ['ORDER_VALIDITY', 'orderValidity', 'text'],
  ['REASON_DESCRIPTION', 'reasonDescription', 'text'],
  ['USER_TYPE', 'userType', 'text'],
  ['PAN_NO', 'panNo', 'text'],
  ['PARTICIPANT_TYPE', 'participantType', 'text'],
  ['SETTLOR', 'settlor', 'text'],
  ['MKT_PROTECT_FLG', 'mktProtectFlg', 'text'],
  ['MKT_PROTECT_VAL', 'mktProtectVal', 'decimal'],
  ['GTC_FLG', 'gtcFlg', 'text'],
  ['ENCASH_FLG', 'encashFlg', 'text'],
  ['ORDER_TYPE', 'orderType', 'text'],
] as const satisfies readonly (readonly [string, string, Kind])[];

const readers = { text: textKey, whole: wholeKey, decimal: decimalKey } as const;

/**
 * One GTT order row as the back end lists it; after listing, one row per order, an OCO order's
 * target leg in the five target fields. Numbers follow the app's number policy (an ORDER_PRICE
 * of 250 reads); a value of the wrong kind makes `fromJson` throw, so the row is left out.
 */
export class ModelGttOrderbook {
  clientId: string | null = null;
  orderNumber: number | null = null;
  serialNumber: number | null = null;
  /** 1 the stop-loss leg, any other value the target leg. */
  legNumber: number | null = null;
  exch: string | null = null;
  orderDateTime: string | null = null;
  orderStartDate: string | null = null;
  orderEndDate: string | null = null;
  buySell: string | null = null;
  product: string | null = null;
  segment: string | null = null;
  scripCode: string | null = null;
  symbol: string | null = null;
  totalQty: number | null = null;
  orderPrice: number | null = null;
  triggerPrice: number | null = null;
  entityId: string | null = null;
  sourceFlg: string | null = null;
  status: string | null = null;
  orderValidity: string | null = null;
  reasonDescription: string | null = null;
  userType: string | null = null;
  panNo: string | null = null;
  participantType: string | null = null;
  settlor: string | null = null;
  mktProtectFlg: string | null = null;
  mktProtectVal: number | null = null;
  gtcFlg: string | null = null;
  encashFlg: string | null = null;
  orderType: string | null = null;
  ltp = 0;
  change = 0;
  perChange = 0;
  targetPrice = 0;
  targetTriggerPrice = 0;
  targetQuantity = 0;
  targetSerialNumber: number | null = null;
  targetStatus = '';

  static fromJson(row: Json): ModelGttOrderbook {
    const m = new ModelGttOrderbook();
    const fields = m as unknown as Record<string, unknown>;
    for (const [key, field, kind] of gttKeys) fields[field] = readers[kind](row, key);
    return m;
  }

  /** The 30 keys in their order, empty fields as null; the live and target fields are not written. */
  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const [key, field] of gttKeys) out[key] = fields[field];
    return out;
  }

  /** A separate row with the same values, for a screen that must not change the listed one. */
  copy(): ModelGttOrderbook {
    return Object.assign(new ModelGttOrderbook(), this);
  }
}
