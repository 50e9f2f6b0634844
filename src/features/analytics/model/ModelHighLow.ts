import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['exchange', 'text', 'exchange'],
  ['segment', 'text', 'segment'],
  ['security_id', 'whole', 'securityId'],
  ['ltp', 'number', 'ltp'],
  ['Pclose', 'decimal', 'pclose'],
  ['Open', 'decimal', 'open'],
  ['volume', 'whole', 'volume'],
  ['per_change', 'number', 'perChange'],
  ['change', 'number', 'change'],
  ['symbol_name', 'text', 'symbolName'],
  ['isin', 'text', 'isin'],
  ['instrument', 'text', 'instrument'],
  ['series', 'text', 'series'],
  ['lot_size', 'whole', 'lotSize'],
  ['expiry_date', 'text', 'expiryDate'],
  ['strike_price', 'text', 'strikePrice'],
  ['option_type', 'text', 'optionType'],
  ['display_name', 'text', 'displayName'],
  ['symbol', 'text', 'symbol'],
  ['exchange_inst_name', 'text', 'exchangeInstName'],
];

/**
 * One high/low breaker row. The reply's price, close, open, volume and changes are rewritten by
 * ticks; the day's high and low, the average price and the best bid and offer only ticks fill.
 */
export class ModelHighLow {
  declare exchange: string | null;
  declare segment: string | null;
  declare securityId: number | null;
  declare ltp: number;
  declare pclose: number | null;
  declare open: number | null;
  declare volume: number | null;
  declare perChange: number;
  declare change: number;
  declare symbolName: string | null;
  declare isin: string | null;
  declare instrument: string | null;
  declare series: string | null;
  declare lotSize: number | null;
  declare expiryDate: string | null;
  declare strikePrice: string | null;
  declare optionType: string | null;
  declare displayName: string | null;
  declare symbol: string | null;
  declare exchangeInstName: string | null;

  // Live members only ticks fill.
  high = 0.0;
  low = 0.0;
  atp = 0.0;
  bid = 0.0;
  ask = 0.0;
  buyQty = 0;
  sellQty = 0;

  /** Raises `JsonFieldError` for a value of the wrong kind or a missing required number. */
  static fromJson(map: Json): ModelHighLow {
    return readMembers(new ModelHighLow(), map, table);
  }

  /** The twenty reply keys with the live values current now. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
