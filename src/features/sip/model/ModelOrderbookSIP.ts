import { decimalKey, textKey, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;
type Kind = 'text' | 'whole' | 'decimal';

/** The 31 keys of a SIP row in the back end's order, with the kind each value is read as. */
export const sipKeys: readonly (readonly [string, Kind])[] = [
  ['SERIALNO', 'whole'],
  ['CLIENT_ID', 'text'],
  ['ORDER_NUMBER', 'whole'],
  ['EXCHANGE', 'text'],
  ['ORDER_DATE_TIME', 'text'],
  ['START_DATE_TIME', 'text'],
  ['END_DATE_TIME', 'text'],
  ['FREQUENCY', 'text'],
  ['BUY_SELL', 'text'],
  ['PRODUCT', 'text'],
  ['SEGMENT', 'text'],
  ['SCRIP_CODE', 'text'],
  ['SYMBOL', 'text'],
  ['PERIOD', 'whole'],
  ['TOTAL_QTY', 'whole'],
  ['ENTITY_ID', 'text'],
  ['SOURCE_FLG', 'text'],
  ['STATUS', 'text'],
  ['ORDER_VALIDITY', 'text'],
  ['REASON_DESCRIPTION', 'text'],
  ['LAST_TRIGGER_DATE', 'text'],
  ['NEXT_TRIGGER_DATE', 'text'],
  ['PAN_NO', 'text'],
  ['PARTICIPANT_TYPE', 'text'],
  ['MKT_PROTECT_FLG', 'text'],
  ['MKT_PROTECT_VAL', 'decimal'],
  ['SETTLOR', 'text'],
  ['GTC_FLG', 'text'],
  ['ENCASH_FLG', 'text'],
  ['AMOUNT', 'decimal'],
  ['ORDER_TYPE', 'text'],
];

const readers = { text: textKey, whole: wholeKey, decimal: decimalKey } as const;

/**
 * One SIP of the book, or one event of a SIP's history, under the reply's key names. Numbers are
 * read by the app's number policy (an "AMOUNT" of 500 reads); a value of the wrong kind makes
 * `fromJson` throw `JsonFieldError`, so the row is left out.
 */
export class ModelOrderbookSIP {
  SERIALNO: number | null = null;
  CLIENT_ID: string | null = null;
  ORDER_NUMBER: number | null = null;
  EXCHANGE: string | null = null;
  ORDER_DATE_TIME: string | null = null;
  START_DATE_TIME: string | null = null;
  END_DATE_TIME: string | null = null;
  FREQUENCY: string | null = null;
  BUY_SELL: string | null = null;
  PRODUCT: string | null = null;
  SEGMENT: string | null = null;
  SCRIP_CODE: string | null = null;
  SYMBOL: string | null = null;
  PERIOD: number | null = null;
  TOTAL_QTY: number | null = null;
  ENTITY_ID: string | null = null;
  SOURCE_FLG: string | null = null;
  STATUS: string | null = null;
  ORDER_VALIDITY: string | null = null;
  REASON_DESCRIPTION: string | null = null;
  LAST_TRIGGER_DATE: string | null = null;
  NEXT_TRIGGER_DATE: string | null = null;
  PAN_NO: string | null = null;
  PARTICIPANT_TYPE: string | null = null;
  MKT_PROTECT_FLG: string | null = null;
  MKT_PROTECT_VAL: number | null = null;
  SETTLOR: string | null = null;
  GTC_FLG: string | null = null;
  ENCASH_FLG: string | null = null;
  AMOUNT: number | null = null;
  ORDER_TYPE: string | null = null;

  get symbol(): string | null {
    return this.SYMBOL;
  }

  get status(): string | null {
    return this.STATUS;
  }

  get amount(): number | null {
    return this.AMOUNT;
  }

  static fromJson(row: Json): ModelOrderbookSIP {
    const m = new ModelOrderbookSIP();
    const fields = m as unknown as Record<string, unknown>;
    for (const [key, kind] of sipKeys) fields[key] = readers[kind](row, key);
    return m;
  }

  /** The 31 keys in their order, empty fields as null. */
  toJson(): Json {
    const fields = this as unknown as Record<string, unknown>;
    const out: Json = {};
    for (const [key] of sipKeys) out[key] = fields[key];
    return out;
  }
}
