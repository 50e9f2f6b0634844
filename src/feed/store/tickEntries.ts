/*
 * Makes the tick store's entries and passes on their types, so users need one import. Entry types
 * with optional fields are built as record classes, while those with only required numbers are
 * plain objects.
 */
import { BidAskRecord } from './BidAskRecord';
import { FiftyTwoWeekRecord } from './FiftyTwoWeekRecord';
import { TradeRecord } from './TradeRecord';

import type { CircuitEntry, IndexEntry, OhlcEntry, PrevCloseEntry } from './tickEntryTypes';

export type {
  BidAskEntry,
  CircuitEntry,
  FiftyTwoWeekEntry,
  IndexEntry,
  OhlcEntry,
  PrevCloseEntry,
  TradeEntry,
} from './tickEntryTypes';

/**
 * Typed as the record, not as `TradeEntry`, so that callers can reach `setTradeSeconds` and the
 * hidden `values` and `has`.
 */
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

/**
 * Takes no values because both fields are optional: the entry can exist before either is known.
 */
export function newFiftyTwoWeekEntry(): FiftyTwoWeekRecord {
  return new FiftyTwoWeekRecord();
}
