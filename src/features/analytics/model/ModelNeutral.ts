import { contractText } from './contractText';
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['SymbolName', 'strictText', 'symbolName'],
  ['TAskPremium', 'number', 'tAskPremium'],
  ['MinSwing', 'number', 'minSwing'],
  ['Exch', 'strictText', 'exch'],
  ['CallOI', 'whole', 'callOI'],
  ['PutOI', 'whole', 'putOI'],
  ['CallVolume', 'whole', 'callVolume'],
  ['PutVolume', 'whole', 'putVolume'],
  ['CallLtp', 'number', 'callLtp'],
  ['PutLtp', 'number', 'putLtp'],
  ['UnderLyingLtp', 'number', 'underLyingLtp'],
  ['Strike', 'strictText', 'strike'],
  ['Symbol', 'strictText', 'symbol'],
  ['UnderLyingId', 'strictText', 'underLyingId'],
  ['DailyV', 'number', 'dailyV'],
  ['IV', 'number', 'iv'],
  ['AnnualV', 'number', 'annualV'],
  ['Expiry', 'strictText', 'expiry'],
  ['CallScripId', 'whole', 'callScripId'],
  ['PutScripId', 'whole', 'putScripId'],
  ['LotSize', 'whole', 'lotSize'],
  ['RemDays', 'whole', 'remDays'],
  ['CallPerChange', 'number', 'callPerChange'],
  ['PutPerChange', 'number', 'putPerChange'],
];

/** One neutral idea: a straddle of a call and a put of the same strike and expiry. */
export class ModelNeutral {
  declare symbolName: string | null;
  declare tAskPremium: number;
  declare minSwing: number;
  declare exch: string | null;
  declare callOI: number | null;
  declare putOI: number | null;
  declare callVolume: number | null;
  declare putVolume: number | null;
  declare callLtp: number;
  declare putLtp: number;
  /** The underlying's price as the server computed it: the straddle's spot. */
  declare underLyingLtp: number;
  /** As the server wrote it; never reformatted. */
  declare strike: string | null;
  declare symbol: string | null;
  declare underLyingId: string | null;
  declare dailyV: number;
  declare iv: number;
  declare annualV: number;
  declare expiry: string | null;
  declare callScripId: number | null;
  declare putScripId: number | null;
  declare lotSize: number | null;
  declare remDays: number | null;
  declare callPerChange: number;
  declare putPerChange: number;

  // Live members of the call leg, from its trade ticks; not written back.
  ltp = 0.0;
  change = 0.0;
  perChg = 0.0;

  static fromJson(map: Json): ModelNeutral {
    return readMembers(new ModelNeutral(), map, table);
  }

  /** The spot of the straddle: the underlying's price, not a leg's. */
  get spotPrice(): number {
    return this.underLyingLtp;
  }

  /** The straddle without an option type: "28 MAR 22000.00". */
  get contractText(): string {
    return contractText(this.expiry, null, this.strike);
  }

  /** One leg's contract: "28 MAR CE 22000.00" for the call, "28 MAR PE 22000.00" for the put. */
  legText(isCall: boolean): string {
    return contractText(this.expiry, isCall ? 'CE' : 'PE', this.strike);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
