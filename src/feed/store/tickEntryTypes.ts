import type { Submbp } from './Submbp';
import type { TickMapVersion } from './TickMap';

// Tick-store entries. A value is absent (undefined) until some packet sets it and then keeps its
// last value. The values every creating packet carries are required, and entries are made only
// by these factories with the packet's values: numeric fields hold numbers from birth (the
// optional ones in the records' hidden storage), so the hot path does not allocate a number per
// store.

/** Last trade values of one feed key. */
export interface TradeEntry {
  ltp: number;
  /** Always 0 on the brokerage feed. */
  ltq: number;
  volume?: number;
  atp?: number;
  oi?: number;
  /** "dd-MM-yyyy HH:mm:ss". */
  ltt?: string;
  /** The number as received (0 after a brokerage 24-byte packet). */
  lut: number;
  /** Previous close; readers compute the change against it. */
  close?: number;
}

export interface OhlcEntry {
  open: number;
  high: number;
  low: number;
  close: number;
}

export interface IndexEntry {
  ltp: number;
  open: number;
  close: number;
  high: number;
  low: number;
}

export interface BidAskEntry {
  buyQty: number;
  sellQty: number;
  buyPrice: number;
  sellPrice: number;
  totalBuyQty?: number;
  totalSellQty?: number;
}

export interface CircuitEntry {
  upperCkt: number;
  lowerCkt: number;
}

export interface PrevCloseEntry {
  pClose: number;
  poi: number;
}

export interface FiftyTwoWeekEntry {
  fiftyTwoWeekHigh?: number;
  fiftyTwoWeekLow?: number;
}

/** The tick store's maps and version, as a feed key reads them. */
export interface TickStoreMaps {
  readonly version: TickMapVersion;
  readonly tradeMap: Map<string, TradeEntry>;
  readonly bidDepthMap: Map<string, Submbp[]>;
  readonly askDepthMap: Map<string, Submbp[]>;
  readonly ohlcMap: Map<string, OhlcEntry>;
  readonly bidAskMap: Map<string, BidAskEntry>;
  readonly circuitMap: Map<string, CircuitEntry>;
  readonly fiftyTwoWeekMap: Map<string, FiftyTwoWeekEntry>;
}
