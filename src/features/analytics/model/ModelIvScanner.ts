/*
 * Converts one option row of the volatility scanner to a typed object and back through one shared
 * table. `fromJson` fills a new instance, including the nested `OptGeek`, and the contract text is
 * worked out on demand from the stored expiry, option type and strike. Prices from the server and
 * from ticks live in separate members, so neither replaces the other.
 */
import { contractText } from './contractText';
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';
import { OptGeek } from './OptGeek';

type Json = Record<string, unknown>;

/**
 * `OptGeek.fromJson` is picked up while this module loads and is passed without its class, so
 * `OptGeek` must be evaluated first; an import cycle between the two would break here.
 */
const table: MemberTable = [
  ['ScripId', 'whole', 'scripId'],
  ['Symbol', 'strictText', 'symbol'],
  ['Exch', 'strictText', 'exch'],
  ['DailyV', 'number', 'dailyV'],
  ['AnnualisedV', 'number', 'annualisedV'],
  ['IV', 'number', 'iv'],
  ['OI', 'whole', 'oi'],
  ['Volume', 'whole', 'volume'],
  ['OptGeek', { object: OptGeek.fromJson }, 'optGeek'],
  ['LTP', 'number', 'ltp'],
  ['Reserved1', 'number', 'reserved1'],
  ['Reserved2', 'number', 'reserved2'],
  ['OptType', 'strictText', 'optType'],
  ['Expiry', 'strictText', 'expiry'],
  ['StrikePrice', 'strictText', 'strikePrice'],
  ['UnderlyingVolume', 'whole', 'underlyingVolume'],
  ['BidPrice', 'number', 'bidPrice'],
  ['AskPrice', 'number', 'askPrice'],
  ['PerReturn', 'number', 'perReturn'],
  ['RemDays', 'whole', 'remDays'],
];

/** One option contract of the implied-volatility scanner. */
export class ModelIvScanner {
  declare scripId: number | null;
  declare symbol: string | null;
  declare exch: string | null;
  declare dailyV: number;
  declare annualisedV: number;
  declare iv: number;
  declare oi: number | null;
  declare volume: number | null;
  declare optGeek: OptGeek;
  /** The server's last price; ticks write `lastTradedPrice`. */
  declare ltp: number;
  declare reserved1: number;
  declare reserved2: number;
  declare optType: string | null;
  declare expiry: string | null;
  /** As the server wrote it; never reformatted. */
  declare strikePrice: string | null;
  declare underlyingVolume: number | null;
  declare bidPrice: number;
  declare askPrice: number;
  declare perReturn: number;
  declare remDays: number | null;

  // Live members of the contract, from trade ticks; not written back.
  lastTradedPrice = 0.0;
  change = 0.0;
  perChg = 0.0;

  static fromJson(map: Json): ModelIvScanner {
    return readMembers(new ModelIvScanner(), map, table);
  }

  /** "28 MAR PE 22000.00". */
  get contractText(): string {
    // Computed on each read, so it follows the three members. The call reaches the imported
    // function, since the getter itself is only visible through `this`.
    return contractText(this.expiry, this.optType ?? '', this.strikePrice);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
