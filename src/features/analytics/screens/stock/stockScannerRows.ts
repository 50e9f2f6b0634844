// What the stock scanner screens read of their rows (the records are the view-models').

export interface TouchLineFigures {
  iVolTradedToday?: number | null;
  fAverageTradePrice?: number | null;
  sLastTradeTime?: string | null;
  fLastTradedPrice?: number | null;
  fNetPriceChange?: number | null;
  fClosePrice?: number | null;
  fHighPrice?: number | null;
  fLowPrice?: number | null;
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
