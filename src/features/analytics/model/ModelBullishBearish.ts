/*
 * Converts one option-idea row between the reply's JSON and a typed object, with a single table
 * driving both directions. `fromJson` lets `readMembers` fill a new instance from that table and
 * `toJson` walks the same table, so a member without an entry is neither read nor written. The
 * live members have no entry and start at zero, beside the server's own figures.
 */
import { contractText } from './contractText';
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';
import { OptGeek } from './OptGeek';

type Json = Record<string, unknown>;

/**
 * An entry is reply key, value kind, member name, so "YrPerReturn" lands in `yrPerReturn`. A
 * 'number' must be present or the row is rejected, while an absent 'whole' reads null; the
 * declared types below follow that split and must change with it.
 */
const table: MemberTable = [
  ['ScripId', 'whole', 'scripId'],
  ['RemDays', 'whole', 'remDays'],
  ['Symbol', 'strictText', 'symbol'],
  ['Exch', 'strictText', 'exch'],
  ['TotPremium', 'number', 'totPremium'],
  ['UnderLyingInvstAmt', 'number', 'underLyingInvstAmt'],
  ['PerReturn', 'number', 'perReturn'],
  ['YrPerReturn', 'number', 'yrPerReturn'],
  ['DailyV', 'number', 'dailyV'],
  ['AnnualV', 'number', 'annualV'],
  ['IV', 'number', 'iv'],
  ['OptGeek', { object: OptGeek.fromJson }, 'optGeek'],
  ['Reserved1', 'number', 'reserved1'],
  ['Reserved2', 'number', 'reserved2'],
  ['OptType', 'strictText', 'optType'],
  ['Expiry', 'strictText', 'expiry'],
  ['StrikePrice', 'strictText', 'strikePrice'],
  ['BidPrice', 'number', 'bidPrice'],
  ['Volume', 'whole', 'volume'],
  ['UnderlyingPrice', 'number', 'underlyingPrice'],
  ['OptionPrice', 'number', 'optionPrice'],
  ['UnderlyingId', 'whole', 'underlyingId'],
  ['PerChange', 'number', 'perChange'],
];

/** One bullish or bearish idea on a single option contract (in or out of the money). */
export class ModelBullishBearish {
  declare scripId: number | null;
  declare remDays: number | null;
  declare symbol: string | null;
  declare exch: string | null;
  declare totPremium: number;
  declare underLyingInvstAmt: number;
  declare perReturn: number;
  declare yrPerReturn: number;
  declare dailyV: number;
  declare annualV: number;
  declare iv: number;
  declare optGeek: OptGeek;
  declare reserved1: number;
  declare reserved2: number;
  declare optType: string | null;
  declare expiry: string | null;
  /** As the server wrote it; never reformatted. */
  declare strikePrice: string | null;
  declare bidPrice: number;
  declare volume: number | null;
  /** The underlying's price as the server computed it. */
  declare underlyingPrice: number;
  declare optionPrice: number;
  declare underlyingId: number | null;
  declare perChange: number;

  // Live members of the contract, from trade ticks; not written back.
  ltp = 0.0;
  change = 0.0;
  perChg = 0.0;

  static fromJson(map: Json): ModelBullishBearish {
    return readMembers(new ModelBullishBearish(), map, table);
  }

  /** "28 MAR CE 22000.00". */
  get contractText(): string {
    // Inside the getter the bare name is the imported function, not this property, so there is no
    // recursion.
    return contractText(this.expiry, this.optType ?? '', this.strikePrice);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
