/*
 * Turns one constituent row of an index into typed members and back, using a table of 40 keys.
 * Reading is stricter here than for the basket and order records, because four numeric fields must
 * be present or the row is refused. The live price members belong to the table, so a tick applied
 * after reading shows up in what `toJson` returns.
 */
import { readFields, UnreadableRecord, writeFields, type FieldTable } from './recordFields';

/** A constituent that breaks a reading rule; it is left out of its index's list. */
export { UnreadableRecord as UnreadableConstituent };

/** Key, member and kind of every constituent field, in the order `toJson` writes them. */
const keys = [
  ['Vol', 'vol', 'real'],
  ['EXPIRY_ROW_NO', 'expiryRowNo', 'text'],
  ['UPPER_CURCUIT_LIMIT', 'upperCurcuitLimit', 'required'],
  ['LOWER_CURCUIT_LIMIT', 'lowerCurcuitLimit', 'required'],
  ['BC_FIFTY_TWO_WEEK_HIGH', 'bcFiftyTwoWeekHigh', 'real'],
  ['BC_FIFTY_TWO_WEEK_LOW', 'bcFiftyTwoWeekLow', 'required'],
  ['SEM_FACE_VALUE', 'semFaceValue', 'text'],
  ['LOT_UNIT', 'lotUnit', 'text'],
  ['SEGMENT_NAME', 'segmentName', 'text'],
  ['SEGMENTCODE', 'segmentcode', 'text'],
  ['SMST_SECURITY_ID', 'smstSecurityId', 'integer'],
  ['EXCHANGE_ID', 'exchangeId', 'text'],
  ['EXCH_SECURITY_ID', 'exchSecurityId', 'text'],
  ['MULTIPLIER', 'multiplier', 'integer'],
  ['VAR_PERCENTAGE', 'varPercentage', 'real'],
  ['INSTRUMENT_NAME', 'instrumentName', 'text'],
  ['SYMBOL', 'symbol', 'text'],
  ['TRADING_SYMBOL', 'tradingSymbol', 'text'],
  ['UNDERLYING_SYM', 'underlyingSym', 'text'],
  ['SYMBOL_NAME', 'symbolName', 'text'],
  ['EXPIRY_DATE', 'expiryDate', 'text'],
  ['EXP_DATE', 'expDate', 'text'],
  ['STRIKE_PRICE', 'strikePrice', 'text'],
  ['OPTION_TYPE', 'optionType', 'text'],
  ['UNDERLYING_ASSET', 'underlyingAsset', 'integer'],
  ['NSE_REGULAR_LOT', 'nseRegularLot', 'integer'],
  ['NSE_TICK_SIZE', 'nseTickSize', 'required'],
  ['GROUP_SERIES_INDICATOR', 'groupSeriesIndicator', 'text'],
  ['REUTERS_CODE', 'reutersCode', 'text'],
  ['EXCH_SPCL_MAR_PCT', 'exchSpclMarPct', 'text'],
  ['BLOOMBERG_CODE', 'bloombergCode', 'text'],
  ['EXCH_STATUS', 'exchStatus', 'text'],
  ['ISIN_CODE', 'isinCode', 'text'],
  ['LTP', 'ltp', 'real'],
  ['CHNG', 'chng', 'real'],
  ['PERCHNG', 'perchng', 'real'],
  ['MKT_TYPE', 'mktType', 'text'],
  ['Settelment_Type', 'settelmentType', 'text'],
  ['GSM_STAGE', 'gsmStage', 'text'],
  ['GSM_FLAG', 'gsmFlag', 'text'],
] as const satisfies FieldTable;

/** One constituent of an index; `ltp`, `chng` and `perchng` follow the trade ticks. */
export class ModelBasketScrips {
  vol: number | null = null;
  expiryRowNo: string | null = null;
  /**
   * Cannot be null: `fromJson` raises when the key is absent or null. The 0 is seen only on an
   * instance built directly with `new`, or when the reply itself sends 0.
   */
  upperCurcuitLimit = 0.0;
  lowerCurcuitLimit = 0.0;
  bcFiftyTwoWeekHigh: number | null = null;
  /**
   * Required, unlike the 52-week high just above, which may be null. Code comparing a price with
   * both ends has to handle the missing high.
   */
  bcFiftyTwoWeekLow = 0.0;
  semFaceValue: string | null = null;
  lotUnit: string | null = null;
  segmentName: string | null = null;
  segmentcode: string | null = null;
  /**
   * Needs a whole number, not digits in a text: '11536' makes the row unreadable. `exchSecurityId`
   * is the reverse and takes only a text.
   */
  smstSecurityId: number | null = null;
  exchangeId: string | null = null;
  exchSecurityId: string | null = null;
  multiplier: number | null = null;
  varPercentage: number | null = null;
  instrumentName: string | null = null;
  symbol: string | null = null;
  tradingSymbol: string | null = null;
  underlyingSym: string | null = null;
  symbolName: string | null = null;
  expiryDate: string | null = null;
  expDate: string | null = null;
  /**
   * Stays a text as received, so convert it before comparing or calculating; a number under this
   * key rejects the row.
   */
  strikePrice: string | null = null;
  optionType: string | null = null;
  underlyingAsset: number | null = null;
  nseRegularLot: number | null = null;
  /**
   * The fourth of the required numbers, with both circuit limits and the 52-week low.
   */
  nseTickSize = 0.0;
  groupSeriesIndicator: string | null = null;
  reutersCode: string | null = null;
  exchSpclMarPct: string | null = null;
  bloombergCode: string | null = null;
  exchStatus: string | null = null;
  isinCode: string | null = null;
  /**
   * Null until the row or a tick supplies a price, whereas an order's live price starts at 0;
   * arithmetic on it needs a null check. Reading LTP 3500 and then setting `chng` to 12.5 writes
   * both values back.
   */
  ltp: number | null = null;
  chng: number | null = null;
  perchng: number | null = null;
  mktType: string | null = null;
  settelmentType: string | null = null;
  gsmStage: string | null = null;
  gsmFlag: string | null = null;

  /** A constituent of the reply; raises `UnreadableConstituent` for a value of the wrong kind. */
  static fromJson(doc: unknown): ModelBasketScrips {
    const m = new ModelBasketScrips();
    // Raises at the first field that fails, in table order, so the message names just that one
    // key.
    readFields(doc, keys, m);
    return m;
  }

  toJson(): Record<string, string | number | null> {
    // The cast holds because the table has no "list" or "any" entry; adding one would make the
    // declared return type untrue without a compile error.
    return writeFields(this, keys) as Record<string, string | number | null>;
  }
}
