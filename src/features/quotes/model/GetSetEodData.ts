/*
 * Maps flat end-of-day documents to typed records and back, with `eodKeys` as the single link
 * between document keys and field names. `fromJson` walks the table to collect the values and
 * passes them to the constructor, which lays them over the defaults; `toJson` walks the same table
 * in the other direction. `placeholderFor` goes through the same constructor with three
 * identifying texts and then sets a flag, so zeros that mean "nothing loaded" can be told from
 * zeros that were read.
 */
import { readKey, type ReadKind } from './recordReading';

/** Document key, field and reading kind of every EOD statistic, in declaration order. */
export const eodKeys: readonly (readonly [string, keyof EodFields, ReadKind])[] = [
  ['bc_symbol_s', 'bcSymbolS', 'text'],
  ['SEM_SMST_SECURITY_ID_s', 'semSmstSecurityIdS', 'text'],
  ['bc_segment_s', 'bcSegmentS', 'text'],
  ['AvgVol5_d', 'avgVol5D', 'real'],
  ['AvgVolHourly5_d', 'avgVolHourly5D', 'real'],
  ['AvgVol22_d', 'avgVol22D', 'real'],
  ['TwoDayOI_d', 'twoDayOiD', 'real'],
  ['bc_exch_s', 'bcExchS', 'text'],
  ['DP_Traded_Quantity_d', 'dpTradedQuantityD', 'real'],
  ['DP_Deliverable_Quantity_d', 'dpDeliverableQuantityD', 'real'],
  ['DP_Deliverable_Quantity_Per_d', 'dpDeliverableQuantityPerD', 'number'],
  ['DP_Delivery_Date_s', 'dpDeliveryDateS', 'text'],
  ['DP_Sec_Id_s', 'dpSecIdS', 'text'],
  ['DP_Exch_Id_s', 'dpExchIdS', 'text'],
  ['DP_1WAvgDel_d', 'dp1WAvgDelD', 'real'],
  ['DP_1MAvgDel_d', 'dp1MAvgDelD', 'number'],
  ['bc_52_wk_high_d', 'bc52WkHighD', 'real'],
  ['bc_52_wk_low_d', 'bc52WkLowD', 'number'],
  ['bc_1_month_high_d', 'bc1MonthHighD', 'number'],
  ['bc_1_month_low_d', 'bc1MonthLowD', 'number'],
  ['bc_1_wk_high_d', 'bc1WkHighD', 'real'],
  ['bc_1_wk_low_d', 'bc1WkLowD', 'real'],
  ['bc_2_wk_high_d', 'bc2WkHighD', 'real'],
  ['bc_2_wk_low_d', 'bc2WkLowD', 'real'],
  ['MWPL_d', 'mwplD', 'real'],
  ['HighMon3_d', 'highMon3D', 'number'],
  ['LowMon3_d', 'lowMon3D', 'number'],
  ['O_d', 'oD', 'number'],
  ['H_d', 'hD', 'real'],
  ['L_d', 'lD', 'real'],
  ['C_d', 'cD', 'number'],
  ['PC_d', 'pcD', 'number'],
  ['OI_d', 'oiD', 'real'],
  ['pivot_point_d', 'pivotPointD', 'number'],
  ['R1_d', 'r1D', 'number'],
  ['R2_d', 'r2D', 'number'],
  ['R3_d', 'r3D', 'number'],
  ['S1_d', 's1D', 'number'],
  ['S2_d', 's2D', 'number'],
  ['S3_d', 's3D', 'number'],
  ['EM_ISIN_CODE_s', 'emIsinCodeS', 'text'],
  ['SR_W1Diffper_price_d', 'srW1DiffperPriceD', 'number'],
  ['SR_W1PriceChngPer_d', 'srW1PriceChngPerD', 'number'],
  ['SR_W2DiffPer_price_d', 'srW2DiffPerPriceD', 'number'],
  ['SR_W2PriceChngPer_d', 'srW2PriceChngPerD', 'number'],
  ['SR_M1DiffPer_price_d', 'srM1DiffPerPriceD', 'number'],
  ['SR_M1PriceChngPer_d', 'srM1PriceChngPerD', 'number'],
  ['SR_M3DiffPer_price_d', 'srM3DiffPerPriceD', 'number'],
  ['SR_M3PriceChngPer_d', 'srM3PriceChngPerD', 'number'],
  ['SR_Y1DiffPer_price_d', 'srY1DiffPerPriceD', 'number'],
  ['SR_Y1PriceChngPer_d', 'srY1PriceChngPerD', 'number'],
  ['SR_Y2DiffPer_price_d', 'srY2DiffPerPriceD', 'number'],
  ['SR_Y2PriceChngPer_d', 'srY2PriceChngPerD', 'number'],
  ['SR_1WAvgDel_d', 'sr1WAvgDelD', 'real'],
  ['SR_1MAvgDel_d', 'sr1MAvgDelD', 'number'],
  ['SR_6MavgDel_d', 'sr6MavgDelD', 'number'],
  ['SR_1YAvgDel_d', 'sr1YAvgDelD', 'number'],
  ['SR_2WAvgDel_d', 'sr2WAvgDelD', 'number'],
  ['SR_2MAvgDel_d', 'sr2MAvgDelD', 'number'],
  ['SR_3MAvgDel_d', 'sr3MAvgDelD', 'number'],
  ['SR_1WPerDel_d', 'sr1WPerDelD', 'number'],
  ['SR_1MPerDel_d', 'sr1MPerDelD', 'number'],
  ['SR_6MPerDel_d', 'sr6MPerDelD', 'number'],
  ['SR_1YPerDel_d', 'sr1YPerDelD', 'number'],
  ['SR_2WPerDel_d', 'sr2WPerDelD', 'number'],
  ['SR_2MPerDel_d', 'sr2MPerDelD', 'number'],
  ['SR_3MPerDel_d', 'sr3MPerDelD', 'number'],
  ['SR_DEL_DATE_s', 'srDelDateS', 'text'],
  ['SR_BHAV_DATE_s', 'srBhavDateS', 'text'],
  ['SR_1YAvgVol_d', 'sr1YAvgVolD', 'number'],
  ['SR_2WAvgVol_d', 'sr2WAvgVolD', 'number'],
  ['SR_1WAvgVol_d', 'sr1WAvgVolD', 'number'],
  ['SR_1MAvgVol_d', 'sr1MAvgVolD', 'number'],
  ['SR_2MAvgVol_d', 'sr2MAvgVolD', 'number'],
  ['SR_3MAvgVol_d', 'sr3MAvgVolD', 'number'],
  ['SR_6MAvgVol_d', 'sr6MAvgVolD', 'number'],
  ['SR_1YAvgChng_d', 'sr1YAvgChngD', 'real'],
  ['SR_1WAvgChng_d', 'sr1WAvgChngD', 'real'],
  ['SR_2WAvgChng_d', 'sr2WAvgChngD', 'real'],
  ['SR_1MAvgChng_d', 'sr1MAvgChngD', 'number'],
  ['SR_3MAvgChng_d', 'sr3MAvgChngD', 'real'],
  ['SR_6MAvgChng_d', 'sr6MAvgChngD', 'real'],
  ['SR_5YAvgChng_d', 'sr5YAvgChngD', 'real'],
  ['SR_1YRisk_d', 'sr1YRiskD', 'real'],
  ['SR_1WRisk_d', 'sr1WRiskD', 'real'],
  ['SR_2WRisk_d', 'sr2WRiskD', 'real'],
  ['SR_1MRisk_d', 'sr1MRiskD', 'real'],
  ['SR_3MRisk_d', 'sr3MRiskD', 'real'],
  ['SR_6MRisk_d', 'sr6MRiskD', 'real'],
  ['SR_5YRisk_d', 'sr5YRiskD', 'real'],
  ['SR_1WPerAvgDel_d', 'sr1WPerAvgDelD', 'number'],
  ['SR_2WPerAvgDel_d', 'sr2WPerAvgDelD', 'number'],
  ['SR_1MPerAvgDel_d', 'sr1MPerAvgDelD', 'number'],
  ['SR_2MPerAvgDel_d', 'sr2MPerAvgDelD', 'number'],
  ['SR_3MPerAvgDel_d', 'sr3MPerAvgDelD', 'number'],
  ['SR_6MPerAvgDel_d', 'sr6MPerAvgDelD', 'number'],
  ['SR_1YPerAvgDel_d', 'sr1YPerAvgDelD', 'number'],
  ['PrcntAwayfrm52WHigh_d', 'prcntAwayfrm52WHighD', 'number'],
  ['PrcntAwayfrm52WLow_d', 'prcntAwayfrm52WLowD', 'number'],
  ['SR_Volume_d', 'srVolumeD', 'real'],
  ['_1DPrcntChngInVol_d', 'the1DPrcntChngInVolD', 'real'],
  ['_1WPrcntChngInVol_d', 'the1WPrcntChngInVolD', 'number'],
  ['SR_6MPriceChngPer_d', 'sr6MPriceChngPerD', 'number'],
  ['SR_6MDiffper_price_d', 'sr6MDiffperPriceD', 'number'],
  ['SR_1DPriceChngPer_d', 'sr1DPriceChngPerD', 'real'],
  ['SR_1DDiffper_price_d', 'sr1DDiffperPriceD', 'real'],
];

/** The 106 statistics; each may be null in a record read from a document. */
export interface EodFields {
  /**
   * A new statistic needs a line here, one in the class and a row in `eodKeys`. The compiler
   * insists on the class field but does not notice a missing row, and without the row the field
   * would keep its default after `fromJson` and be left out by `toJson`.
   */
  bcSymbolS: string | null;
  semSmstSecurityIdS: string | null;
  bcSegmentS: string | null;
  /**
   * Null and 0 are different answers: null says the document gave no value, while 0 may be a real
   * figure or the default of a record built without a document.
   */
  avgVol5D: number | null;
  avgVolHourly5D: number | null;
  avgVol22D: number | null;
  twoDayOiD: number | null;
  bcExchS: string | null;
  dpTradedQuantityD: number | null;
  dpDeliverableQuantityD: number | null;
  dpDeliverableQuantityPerD: number | null;
  /**
   * Kept as the document's text; nothing here parses it into a date or checks its form.
   */
  dpDeliveryDateS: string | null;
  dpSecIdS: string | null;
  dpExchIdS: string | null;
  /**
   * The reading kind is set per key and not per group: this field is read as `real` and the next
   * one, `dp1MAvgDelD`, as `number`. Look in `eodKeys` before assuming that neighbours are read
   * alike.
   */
  dp1WAvgDelD: number | null;
  dp1MAvgDelD: number | null;
  /**
   * Another mixed pair: the 52-week high is read as `real` and the low as `number`, while both
   * 1-week and both 2-week values are `real`.
   */
  bc52WkHighD: number | null;
  bc52WkLowD: number | null;
  bc1MonthHighD: number | null;
  bc1MonthLowD: number | null;
  bc1WkHighD: number | null;
  bc1WkLowD: number | null;
  bc2WkHighD: number | null;
  bc2WkLowD: number | null;
  mwplD: number | null;
  highMon3D: number | null;
  lowMon3D: number | null;
  oD: number | null;
  hD: number | null;
  lD: number | null;
  cD: number | null;
  pcD: number | null;
  oiD: number | null;
  pivotPointD: number | null;
  r1D: number | null;
  r2D: number | null;
  r3D: number | null;
  s1D: number | null;
  s2D: number | null;
  s3D: number | null;
  emIsinCodeS: string | null;
  /**
   * The document spells `Diffper` with a small p here and in the 6M and 1D keys, but `DiffPer` in
   * the W2, M1, M3, Y1 and Y2 keys. The field names follow each key's own spelling, so a name
   * built by pattern can miss.
   */
  srW1DiffperPriceD: number | null;
  srW1PriceChngPerD: number | null;
  srW2DiffPerPriceD: number | null;
  srW2PriceChngPerD: number | null;
  srM1DiffPerPriceD: number | null;
  srM1PriceChngPerD: number | null;
  srM3DiffPerPriceD: number | null;
  srM3PriceChngPerD: number | null;
  srY1DiffPerPriceD: number | null;
  srY1PriceChngPerD: number | null;
  srY2DiffPerPriceD: number | null;
  srY2PriceChngPerD: number | null;
  /**
   * The names from here on put the number before the letter (`1W`), where the price fields above
   * put the letter first (`W1`).
   */
  sr1WAvgDelD: number | null;
  sr1MAvgDelD: number | null;
  /**
   * Small a in `Mavg`, as in the key `SR_6MavgDel_d`; the other names in this group have `MAvg`,
   * `WAvg` or `YAvg`.
   */
  sr6MavgDelD: number | null;
  sr1YAvgDelD: number | null;
  sr2WAvgDelD: number | null;
  sr2MAvgDelD: number | null;
  sr3MAvgDelD: number | null;
  sr1WPerDelD: number | null;
  sr1MPerDelD: number | null;
  sr6MPerDelD: number | null;
  sr1YPerDelD: number | null;
  sr2WPerDelD: number | null;
  sr2MPerDelD: number | null;
  sr3MPerDelD: number | null;
  srDelDateS: string | null;
  srBhavDateS: string | null;
  /**
   * The order of spans differs from group to group, so code that shows them in order of length
   * must list the fields itself and not rely on table order.
   */
  sr1YAvgVolD: number | null;
  sr2WAvgVolD: number | null;
  sr1WAvgVolD: number | null;
  sr1MAvgVolD: number | null;
  sr2MAvgVolD: number | null;
  sr3MAvgVolD: number | null;
  sr6MAvgVolD: number | null;
  /**
   * This group and the `Risk` group below have a 5Y field and no 2M one, whereas the `AvgVol`
   * group above has 2M and no 5Y. A loop over one shared list of spans would ask for fields that
   * do not exist.
   */
  sr1YAvgChngD: number | null;
  sr1WAvgChngD: number | null;
  sr2WAvgChngD: number | null;
  sr1MAvgChngD: number | null;
  sr3MAvgChngD: number | null;
  sr6MAvgChngD: number | null;
  sr5YAvgChngD: number | null;
  sr1YRiskD: number | null;
  sr1WRiskD: number | null;
  sr2WRiskD: number | null;
  sr1MRiskD: number | null;
  sr3MRiskD: number | null;
  sr6MRiskD: number | null;
  sr5YRiskD: number | null;
  /**
   * Close in name to `sr1WPerDelD` and `sr1WAvgDelD`, but read from a key of its own,
   * `SR_1WPerAvgDel_d`; the three are separate values.
   */
  sr1WPerAvgDelD: number | null;
  sr2WPerAvgDelD: number | null;
  sr1MPerAvgDelD: number | null;
  sr2MPerAvgDelD: number | null;
  sr3MPerAvgDelD: number | null;
  sr6MPerAvgDelD: number | null;
  sr1YPerAvgDelD: number | null;
  prcntAwayfrm52WHighD: number | null;
  prcntAwayfrm52WLowD: number | null;
  srVolumeD: number | null;
  /**
   * The key is `_1DPrcntChngInVol_d`; its leading underscore becomes `the` in the field name, here
   * and in the next field.
   */
  the1DPrcntChngInVolD: number | null;
  the1WPrcntChngInVolD: number | null;
  /**
   * The 6M and 1D pairs stand at the end of the table and name the price change before the
   * difference, the reverse of the W1 to Y2 pairs.
   */
  sr6MPriceChngPerD: number | null;
  sr6MDiffperPriceD: number | null;
  sr1DPriceChngPerD: number | null;
  sr1DDiffperPriceD: number | null;
}

/**
 * One security's end-of-day statistics on one exchange, as one EOD-core document holds them.
 * Built without a document (the placeholder a trade tick seeds) every number is 0.0 and every
 * text empty; read from a document, an absent optional key stays null.
 */
export class GetSetEodData implements EodFields {
  /**
   * These defaults matter for records built without a document. `fromJson` supplies a value for
   * each field in the table, so there they are all replaced, by null where the key gave nothing.
   */
  bcSymbolS: string | null = '';
  semSmstSecurityIdS: string | null = '';
  bcSegmentS: string | null = '';
  avgVol5D: number | null = 0.0;
  avgVolHourly5D: number | null = 0.0;
  avgVol22D: number | null = 0.0;
  twoDayOiD: number | null = 0.0;
  bcExchS: string | null = '';
  dpTradedQuantityD: number | null = 0.0;
  dpDeliverableQuantityD: number | null = 0.0;
  dpDeliverableQuantityPerD: number | null = 0.0;
  dpDeliveryDateS: string | null = '';
  dpSecIdS: string | null = '';
  dpExchIdS: string | null = '';
  dp1WAvgDelD: number | null = 0.0;
  dp1MAvgDelD: number | null = 0.0;
  bc52WkHighD: number | null = 0.0;
  bc52WkLowD: number | null = 0.0;
  bc1MonthHighD: number | null = 0.0;
  bc1MonthLowD: number | null = 0.0;
  bc1WkHighD: number | null = 0.0;
  bc1WkLowD: number | null = 0.0;
  bc2WkHighD: number | null = 0.0;
  bc2WkLowD: number | null = 0.0;
  mwplD: number | null = 0.0;
  highMon3D: number | null = 0.0;
  lowMon3D: number | null = 0.0;
  oD: number | null = 0.0;
  hD: number | null = 0.0;
  lD: number | null = 0.0;
  cD: number | null = 0.0;
  pcD: number | null = 0.0;
  oiD: number | null = 0.0;
  pivotPointD: number | null = 0.0;
  r1D: number | null = 0.0;
  r2D: number | null = 0.0;
  r3D: number | null = 0.0;
  s1D: number | null = 0.0;
  s2D: number | null = 0.0;
  s3D: number | null = 0.0;
  emIsinCodeS: string | null = '';
  srW1DiffperPriceD: number | null = 0.0;
  srW1PriceChngPerD: number | null = 0.0;
  srW2DiffPerPriceD: number | null = 0.0;
  srW2PriceChngPerD: number | null = 0.0;
  srM1DiffPerPriceD: number | null = 0.0;
  srM1PriceChngPerD: number | null = 0.0;
  srM3DiffPerPriceD: number | null = 0.0;
  srM3PriceChngPerD: number | null = 0.0;
  srY1DiffPerPriceD: number | null = 0.0;
  srY1PriceChngPerD: number | null = 0.0;
  srY2DiffPerPriceD: number | null = 0.0;
  srY2PriceChngPerD: number | null = 0.0;
  sr1WAvgDelD: number | null = 0.0;
  sr1MAvgDelD: number | null = 0.0;
  sr6MavgDelD: number | null = 0.0;
  sr1YAvgDelD: number | null = 0.0;
  sr2WAvgDelD: number | null = 0.0;
  sr2MAvgDelD: number | null = 0.0;
  sr3MAvgDelD: number | null = 0.0;
  sr1WPerDelD: number | null = 0.0;
  sr1MPerDelD: number | null = 0.0;
  sr6MPerDelD: number | null = 0.0;
  sr1YPerDelD: number | null = 0.0;
  sr2WPerDelD: number | null = 0.0;
  sr2MPerDelD: number | null = 0.0;
  sr3MPerDelD: number | null = 0.0;
  srDelDateS: string | null = '';
  srBhavDateS: string | null = '';
  sr1YAvgVolD: number | null = 0.0;
  sr2WAvgVolD: number | null = 0.0;
  sr1WAvgVolD: number | null = 0.0;
  sr1MAvgVolD: number | null = 0.0;
  sr2MAvgVolD: number | null = 0.0;
  sr3MAvgVolD: number | null = 0.0;
  sr6MAvgVolD: number | null = 0.0;
  sr1YAvgChngD: number | null = 0.0;
  sr1WAvgChngD: number | null = 0.0;
  sr2WAvgChngD: number | null = 0.0;
  sr1MAvgChngD: number | null = 0.0;
  sr3MAvgChngD: number | null = 0.0;
  sr6MAvgChngD: number | null = 0.0;
  sr5YAvgChngD: number | null = 0.0;
  sr1YRiskD: number | null = 0.0;
  sr1WRiskD: number | null = 0.0;
  sr2WRiskD: number | null = 0.0;
  sr1MRiskD: number | null = 0.0;
  sr3MRiskD: number | null = 0.0;
  sr6MRiskD: number | null = 0.0;
  sr5YRiskD: number | null = 0.0;
  sr1WPerAvgDelD: number | null = 0.0;
  sr2WPerAvgDelD: number | null = 0.0;
  sr1MPerAvgDelD: number | null = 0.0;
  sr2MPerAvgDelD: number | null = 0.0;
  sr3MPerAvgDelD: number | null = 0.0;
  sr6MPerAvgDelD: number | null = 0.0;
  sr1YPerAvgDelD: number | null = 0.0;
  prcntAwayfrm52WHighD: number | null = 0.0;
  prcntAwayfrm52WLowD: number | null = 0.0;
  srVolumeD: number | null = 0.0;
  the1DPrcntChngInVolD: number | null = 0.0;
  the1WPrcntChngInVolD: number | null = 0.0;
  sr6MPriceChngPerD: number | null = 0.0;
  sr6MDiffperPriceD: number | null = 0.0;
  sr1DPriceChngPerD: number | null = 0.0;
  sr1DDiffperPriceD: number | null = 0.0;

  /** A placeholder seeded for the live volume: it holds no statistics to show. */
  isPlaceholder = false;

  constructor(fields: Partial<EodFields> = {}) {
    // Field defaults are set before the constructor body runs, so the given values win.
    // `Object.assign` also copies a null, which is how an absent key ends as null and not as 0.0,
    // and fields that are not passed keep their default.
    Object.assign(this, fields);
  }

  /** The placeholder of an instrument with no loaded record, keyed by its exchange, segment and id. */
  static placeholderFor(exchange: string, segment: string, securityId: string): GetSetEodData {
    // For example, `placeholderFor('1', 'E', '2885')` holds those three texts, an empty
    // `bcSymbolS` and 0.0 in every number.
    const record = new GetSetEodData({
      bcExchS: exchange,
      bcSegmentS: segment,
      semSmstSecurityIdS: securityId,
    });
    // Set after construction because the flag is no part of `EodFields`. It has no row in
    // `eodKeys` either, so `toJson` does not write it, and a placeholder sent through `toJson` and
    // `fromJson` comes back unflagged.
    record.isPlaceholder = true;
    return record;
  }

  /** The record of one document; a document that breaks a reading rule raises `UnreadableRecord`. */
  static fromJson(doc: Record<string, unknown>): GetSetEodData {
    const fields: Record<string, string | number | null> = {};
    // Values gather in a plain object first, so when `readKey` throws on a bad key no half-filled
    // record exists. The rows are read by position: document key, field, kind.
    for (const [key, field, kind] of eodKeys) fields[field] = readKey(doc, key, kind);
    // The cast hides the value types from the compiler, so a table row that pairs a number field
    // with the kind `text` would still compile. Keep each kind in step with the type declared in
    // `EodFields`.
    return new GetSetEodData(fields as Partial<EodFields>);
  }

  /** All 106 keys in table order, values as held. */
  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    // A null field is written as an explicit null, so a key that was absent from the source
    // document is present in the output. The keys come out in table order because objects keep the
    // insertion order of such names.
    for (const [key, field] of eodKeys) out[key] = this[field];
    return out;
  }
}
