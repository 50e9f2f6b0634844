// What the stock scanner screens read of their rows (the records are the view-models').

export interface TouchLineFigures {
  iVolTradedToday?: number | null;
  fAverageTradePrice?: number | null;
  sLastTradeTime?: string | null;
  fLastTradedPrice?: number | null;
  fNetPriceChange?: number | null;
  fClosePrice?: number | null;
  /**
   * Shown and sorted on the first tab of the open/high/low screen; the second tab uses fLowPrice
   * instead.
   */
  fHighPrice?: number | null;
  fLowPrice?: number | null;
  /**
   * Forms the quote key together with the screen's exchange: 7 on BSE opens 7-4.
   */
  iExchSecurityId?: number | null;
}

export interface CircuitBreakerRow {
  symbolName?: string | null;
  touchLineMbp?: TouchLineFigures | null;
}

export interface HighLowRow {
  symbolName?: string | null;
  securityId?: number | null;
  volume?: number | null;
  ltp?: number | null;
  change?: number | null;
  pclose?: number | null;
  atp?: number | null;
}

export interface OpenHighLowRow {
  sSymbol?: string | null;
  bcastdata?: TouchLineFigures | null;
}

export interface RiseFallRow {
  vqSymbol?: string | null;
  /**
   * Decides the exchange of the quote opened, ahead of the one chosen on the screen.
   */
  vqExchId?: string | null;
  vqVolChangePer?: number | null;
  vqPriceChangePer?: number | null;
  ltp?: number | null;
  perchng?: number | null;
  vqSecurityId?: number | null;
}

export interface VolumeShockerRow {
  symbol?: string | null;
  volumeTraded?: number | null;
  avgVol5?: number | null;
  perAbvAgvVol5?: number | null;
  ltp?: number | null;
  /**
   * In rupees, not percent: an ltp of 95 with -5 here means a close of 100 and a change of -5.00%.
   */
  netPriceChange?: number | null;
  scripId?: number | null;
}

export interface StrongWeakRow {
  symbol?: string | null;
  /**
   * The first sort figure of its screen; ltp is the second, and a text there sorts below the
   * numbers.
   */
  perChange?: number | null;
  /** As received: a number, or something else the server sent. */
  ltp?: unknown;
  oi?: unknown;
  scripId?: number | null;
}

export interface SpreadRow {
  symbolName?: string | null;
  change?: number | null;
  curSpread?: number | null;
  iCurSpread?: number | null;
  perChange?: number | null;
  scripId?: number | null;
}
