import { BidAskRecord } from './BidAskRecord';
import { FiftyTwoWeekRecord } from './FiftyTwoWeekRecord';
import { TradeRecord } from './TradeRecord';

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

export function newTradeEntry(ltp: number, ltq: number, lut: number): TradeRecord {
  return new TradeRecord(ltp, ltq, lut);
}

export function newOhlcEntry(open: number, high: number, low: number, close: number): OhlcEntry {
  return { open, high, low, close };
}

export function newIndexEntry(
  ltp: number,
  open: number,
  close: number,
  high: number,
  low: number,
): IndexEntry {
  return { ltp, open, close, high, low };
}

export function newBidAskEntry(
  buyQty: number,
  sellQty: number,
  buyPrice: number,
  sellPrice: number,
): BidAskRecord {
  return new BidAskRecord(buyQty, sellQty, buyPrice, sellPrice);
}

export function newCircuitEntry(upperCkt: number, lowerCkt: number): CircuitEntry {
  return { upperCkt, lowerCkt };
}

export function newPrevCloseEntry(pClose: number, poi: number): PrevCloseEntry {
  return { pClose, poi };
}

export function newFiftyTwoWeekEntry(): FiftyTwoWeekRecord {
  return new FiftyTwoWeekRecord();
}
