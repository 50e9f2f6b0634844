/*
 * Holds one most-active row: a required nested snapshot, nullable figures around it, and live bid
 * and offer members. One table drives both reading and writing. The snapshot also supplies the
 * feed key, which ties the row to its ticks, so the key can only be read once `fromJson` has
 * filled the instance.
 */
import { getSegID } from '../../../feed/ESI_Master';
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';
import { Bcastdata } from './mostActive/Bcastdata';

type Json = Record<string, unknown>;

/**
 * Entries of kind 'any' are declared `unknown` below, so a caller must check the type before use.
 * "OptGeek" is one of them here, not the nested object that the bullish/bearish and volatility
 * rows build.
 */
const table: MemberTable = [
  ['bcastdata', { object: Bcastdata.fromJson }, 'bcastdata'],
  ['sSymbol', 'text', 'sSymbol'],
  ['sSeries', 'any', 'sSeries'],
  ['Tper_change', 'decimal', 'tperChange'],
  ['OI', 'decimal', 'oi'],
  ['IssuedCap', 'decimal', 'issuedCap'],
  ['MktCap', 'decimal', 'mktCap'],
  ['Recovery_Per', 'decimal', 'recoveryPer'],
  ['Fall_Per', 'decimal', 'fallPer'],
  ['OIChng', 'decimal', 'oiChng'],
  ['OIPerChng', 'decimal', 'oiPerChng'],
  ['PrvOI', 'decimal', 'prvOi'],
  ['PClose', 'decimal', 'pClose'],
  ['TopValueTraded', 'decimal', 'topValueTraded'],
  ['HighExecBand', 'decimal', 'highExecBand'],
  ['LowExecBand', 'decimal', 'lowExecBand'],
  ['sSymbolName', 'any', 'sSymbolName'],
  ['IV', 'decimal', 'iv'],
  ['OptGeek', 'any', 'optGeek'],
  ['UnderlyingAsset', 'whole', 'underlyingAsset'],
  ['OptFlg', 'any', 'optFlg'],
  ['premium_disc_flg', 'any', 'premiumDiscFlg'],
  ['premium_disc_per', 'decimal', 'premiumDiscPer'],
];

/** One most-active contract with its live snapshot and best bid and offer. */
export class ModelMostActive {
  declare bcastdata: Bcastdata;
  declare sSymbol: string | null;
  declare sSeries: unknown;
  declare tperChange: number | null;
  declare oi: number | null;
  declare issuedCap: number | null;
  declare mktCap: number | null;
  declare recoveryPer: number | null;
  declare fallPer: number | null;
  declare oiChng: number | null;
  declare oiPerChng: number | null;
  declare prvOi: number | null;
  declare pClose: number | null;
  declare topValueTraded: number | null;
  declare highExecBand: number | null;
  declare lowExecBand: number | null;
  declare sSymbolName: unknown;
  declare iv: number | null;
  declare optGeek: unknown;
  declare underlyingAsset: number | null;
  declare optFlg: unknown;
  declare premiumDiscFlg: unknown;
  declare premiumDiscPer: number | null;

  // Live members, from best bid/ask ticks; not written back.
  ask = 0.0;
  bid = 0.0;
  askQty = 0;
  bidQty = 0;

  /** Raises `JsonFieldError` without "bcastdata" or for a value of the wrong kind. */
  static fromJson(map: Json): ModelMostActive {
    return readMembers(new ModelMostActive(), map, table);
  }

  /** The feed key: the segment id of the snapshot's exchange and segment, "|", its exchange token. */
  get feedKey(): string {
    const h = this.bcastdata.bHeader;
    // If `getSegID` gives 2 and the token is 35001, the key is "2|35001". A null token leaves
    // nothing after the bar; without the fallback the template would write the word "null" there.
    return `${getSegID(h.ei, h.seg)}|${this.bcastdata.iExchSecurityId ?? ''}`;
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
