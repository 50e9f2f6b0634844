/**
 * One instrument as the search core describes it, passed to every screen that shows or trades
 * it. Identity members carry the core's field names, so the CSV columns, the JSON form and the
 * code read alike. Records are shared by reference (rows, caches, screens): equality is identity
 * and a live field written by one holder is seen by all.
 */
export class Solr {
  // Identity, unset (null) until a reader fills it.
  Sid_s: string | null = null;
  /** "E" cash, "D" derivatives, "C" currency, "M" commodity, "I" index. */
  Seg_s: string | null = null;
  Sym_t: string | null = null;
  Ticker_t: string | null = null;
  TradeSym_t: string | null = null;
  CompName_t: string | null = null;
  Inst_s: string | null = null;
  Series_s: string | null = null;
  /** "yyyy-MM-ddTHH:mm:ss", local time. */
  ExpDate_s: string | null = null;
  /** "CE" or "PE"; the core writes `" "` (quote, blank, quote) for none. */
  OptType_s: string | null = null;
  Strike_d: number | null = null;
  ExpCode_s: string | null = null;
  Gsm_s: string | null = null;
  Gsm_m: string | null = null;
  UnderLyingId_s: string | null = null;
  /** "NSE", "BSE", "MCX", "NCDEX" or "IDX". */
  _Exch_s: string | null = null;
  NSE_tick_size_d: number | null = null;
  NSE_Regular_lot_i: number | null = null;
  Mcx_Multiplier_i: number | null = null;
  Upper_ckt_d: number | null = null;
  LoweCkt_d: number | null = null;
  SearcTerm_s: string | null = null;
  ISIN_code_s: string | null = null;
  LOT_UNITS_s: string | null = null;
  Sector_s: string | null = null;
  ExchStatus_s: string | null = null;
  Face_value_s: string | null = null;
  MarketType_s: string | null = null;
  volume_i = 0;
  FreezeQty_i: number | null = null;
  ExchTradingSymbol_s: string | null = null;
  Index_ss: string[] | null = null;
  id: string | null = null;

  // Watchlist marks.
  isInWatchlist = false;
  addedWatchlistName: string | null = null;

  // Live fields, filled from ticks by the screens that show the record.
  ltp = 0.0;
  atp = 0.0;
  dayHigh = 0.0;
  dayLow = 0.0;
  buyQty = 0;
  sellQty = 0;
  bid = 0.0;
  ask = 0.0;
  close = 0.0;
  change = 0.0;
  perChange = 0.0;
  open = 0.0;
  oi = 0;
  ltt = '-';
  volume = 0;

  /** The core form: identity fields under their core keys, values as held. */
  toJson(): Record<string, unknown> {
    return {
      Sid_s: this.Sid_s,
      Seg_s: this.Seg_s,
      Sym_t: this.Sym_t,
      Ticker_t: this.Ticker_t,
      TradeSym_t: this.TradeSym_t,
      CompName_t: this.CompName_t,
      Inst_s: this.Inst_s,
      Series_s: this.Series_s,
      ExpDate_s: this.ExpDate_s,
      OptType_s: this.OptType_s,
      Strike_d: this.Strike_d,
      ExpCode_s: this.ExpCode_s,
      Gsm_s: this.Gsm_s,
      Gsm_m: this.Gsm_m,
      UnderLyingId_s: this.UnderLyingId_s,
      _Exch_s: this._Exch_s,
      NSE_tick_size_d: this.NSE_tick_size_d,
      NSE_Regular_lot_i: this.NSE_Regular_lot_i,
      Mcx_Multiplier_i: this.Mcx_Multiplier_i,
      Upper_ckt_d: this.Upper_ckt_d,
      LoweCkt_d: this.LoweCkt_d,
      SearcTerm_s: this.SearcTerm_s,
      ISIN_code_s: this.ISIN_code_s,
      LOT_UNITS_s: this.LOT_UNITS_s,
      Sector_s: this.Sector_s,
      ExchStatus_s: this.ExchStatus_s,
      Face_value_s: this.Face_value_s,
      MarketType_s: this.MarketType_s,
      volume_i: this.volume_i,
      FreezeQty_i: this.FreezeQty_i,
      ExchTradingSymbol_s: this.ExchTradingSymbol_s,
      Index_ss: this.Index_ss === null ? null : [...this.Index_ss],
    };
  }
}
