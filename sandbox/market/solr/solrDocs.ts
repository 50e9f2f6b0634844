import type { Instrument } from '../Instrument';
import type { SolrDoc } from './solrQuery';

/** Every field a scrip document has, in the order a query without a field list returns them. */
export const scripFields = [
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
  'Mcx_Multiplier_i',
  'UnderLyingId_s',
  'Gsm_s',
  'Gsm_m',
  'Sector_s',
  'MarketType_s',
  'SearcTerm_s',
  'LOT_UNITS_s',
  'ExchStatus_s',
  'FreezeQty_i',
  'ExchTradingSymbol_s',
  'id',
];

/** The core keeps a blank option type for contracts that are not options. */
const noOptionType = ' ';

/**
 * The search-core document of an instrument. Indices are found by their vendor id (the id the
 * search core and the vendor feed share) under the exchange "IDX", everything else by its
 * exchange token under its exchange.
 */
export function solrDocOf(inst: Instrument): SolrDoc {
  const sid = String(inst.kind === 'index' ? inst.vendorToken : inst.token);
  const price = (ticks: number) => (inst.publishesCircuits ? round6(ticks * inst.tick) : undefined);
  return {
    Sid_s: sid,
    Seg_s: inst.segmentLetter,
    Sym_t: inst.symbol,
    _Exch_s: inst.kind === 'index' ? 'IDX' : inst.exchange,
    TradeSym_t: inst.tradingSymbol,
    CompName_t: inst.name,
    Inst_s: inst.instrumentType,
    ExpDate_s: inst.expiryIso || undefined,
    Series_s: inst.series,
    Ticker_t: inst.ticker,
    ISIN_code_s: inst.isin || undefined,
    volume_i: inst.prevVolume,
    Upper_ckt_d: price(inst.upperCircuit),
    LoweCkt_d: price(inst.lowerCircuit),
    NSE_Regular_lot_i: inst.lot,
    Face_value_s: inst.faceValue || undefined,
    NSE_tick_size_d: inst.tick,
    ExpCode_s: inst.expiryCode ? String(inst.expiryCode) : undefined,
    Strike_d: inst.optionType ? inst.strike : undefined,
    OptType_s: inst.optionType || noOptionType,
    Mcx_Multiplier_i: inst.multiplier || undefined,
    UnderLyingId_s: inst.underlyingToken || undefined,
    Gsm_s: inst.gsm ? 'Y' : undefined,
    Gsm_m: inst.gsm || undefined,
    Sector_s: inst.sector || undefined,
    MarketType_s: inst.kind === 'equity' ? 'NL' : undefined,
    SearcTerm_s: `${inst.symbol} ${inst.name}`,
    LOT_UNITS_s: inst.exchange === 'MCX' ? inst.faceValue : undefined,
    ExchStatus_s: 'A',
    FreezeQty_i: inst.freezeQty || undefined,
    ExchTradingSymbol_s: inst.tradingSymbol,
    id: `${sid}_${inst.segmentLetter}_${inst.exchange}`,
  };
}

function round6(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}
