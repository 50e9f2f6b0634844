/**
 * The columns every instrument query starts with, in the CSV reader's order (the futures and
 * options query asks for these alone).
 */
export const instrumentColumns: readonly string[] = [
  'Sid_s',
  'Seg_s',
  'Sym_t',
  '_Exch_s',
  'TradeSym_t',
  'CompName_t',
  'Inst_s',
  'ExpDate_s',
  'Series_s',
  'Ticker_t',
  'ISIN_code_s',
  'volume_i',
  'Upper_ckt_d',
  'LoweCkt_d',
  'NSE_Regular_lot_i',
  'Face_value_s',
  'NSE_tick_size_d',
  'ExpCode_s',
  'Strike_d',
  'OptType_s',
];

/** The standard field list of instrument queries; the CSV reader assigns columns in this order. */
export const standardFieldList = [
  ...instrumentColumns,
  'Mcx_Multiplier_i',
  'UnderLyingId_s',
  'Gsm_s',
  'Gsm_m',
].join(',');

/** Keeps commodity segments, BSE derivatives and currency, NCDEX and MCX "COM" out of searches. */
export const exclusionFilter =
  '-((_Exch_s:NSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:D)' +
  'OR(_Exch_s:BSE AND Seg_s:C)OR(_Exch_s:NCDEX)OR(_Exch_s:MCX AND Inst_s:COM)OR(Seg_s:M))';
