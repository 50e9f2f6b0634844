/*
 * Turns one row of a volume reply into an object and back into reply form. Both directions walk
 * the same table, so a key's kind, member and place are settled once. The constructor sets three
 * live members to zero before the table's members are filled in, and toJson leaves them out
 * because the table does not name them.
 */
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

/**
 * The order here is the order of the keys that toJson writes. The third entry is a plain string
 * used to assign the member, so the compiler does not notice when it no longer matches a declared
 * field.
 */
const table: MemberTable = [
  ['Symbol', 'text', 'symbol'],
  ['Ltp', 'number', 'ltp'],
  ['Net_Price_Change', 'number', 'netPriceChange'],
  ['Avg_Trade_Price', 'number', 'avgTradePrice'],
  ['Volume_Traded', 'whole', 'volumeTraded'],
  ['ScripId', 'whole', 'scripId'],
  ['HLPrice', 'number', 'hlPrice'],
  ['Flag', 'text', 'flag'],
  ['Time', 'text', 'time'],
  ['PerAbvAgvVol5', 'number', 'perAbvAgvVol5'],
  ['AvgVol5', 'number', 'avgVol5'],
  ['PerAbvAgvVol22', 'number', 'perAbvAgvVol22'],
  ['AvgVol22', 'number', 'avgVol22'],
  ['PerAbvAgvVol5ET', 'number', 'perAbvAgvVol5ET'],
  ['AvgVol5ET', 'number', 'avgVol5ET'],
  ['LTT', 'any', 'ltt'],
  ['PerChange', 'number', 'perChange'],
];

/** One stock traded far above its average volume. */
export class ModelVolumeShocker {
  /**
   * The declare keyword emits no field, so this property exists only once readMembers has assigned
   * it.
   */
  declare symbol: string | null;
  /** The server's last price; ticks write `lastTradedPrice`. */
  declare ltp: number;
  declare netPriceChange: number;
  declare avgTradePrice: number;
  /**
   * A "whole" entry may be null, unlike the "number" entries, where a missing value refuses the
   * row.
   */
  declare volumeTraded: number | null;
  declare scripId: number | null;
  declare hlPrice: number;
  declare flag: string | null;
  declare time: string | null;
  declare perAbvAgvVol5: number;
  declare avgVol5: number;
  declare perAbvAgvVol22: number;
  declare avgVol22: number;
  declare perAbvAgvVol5ET: number;
  declare avgVol5ET: number;
  declare ltt: unknown;
  declare perChange: number;

  // Live members, from trade ticks; not written back.
  lastTradedPrice = 0.0;
  change = 0.0;
  perChg = 0.0;

  static fromJson(map: Json): ModelVolumeShocker {
    return readMembers(new ModelVolumeShocker(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
