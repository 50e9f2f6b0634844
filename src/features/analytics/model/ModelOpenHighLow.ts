/*
 * Reads one open-equals-high-or-low row and writes it back through the same table. The snapshot is
 * built by the `Bcastdata` of the openHighLow folder, a separate module from the most-active one
 * of the same name, so the import path matters. Live members stay out of the table.
 */
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';
import { Bcastdata } from './openHighLow/Bcastdata';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['bcastdata', { object: Bcastdata.fromJson }, 'bcastdata'],
  ['Fall_Per', 'number', 'fallPer'],
  ['Recovery_Per', 'number', 'recoveryPer'],
  ['IssuedCap', 'number', 'issuedCap'],
  ['MktCap', 'number', 'mktCap'],
  ['OI', 'any', 'oi'],
  ['sSymbol', 'text', 'sSymbol'],
  ['Tper_change', 'number', 'tperChange'],
  ['UnVolFlg', 'text', 'unVolFlg'],
];

/** One stock whose open equals the day's high or low. */
export class ModelOpenHighLow {
  declare bcastdata: Bcastdata;
  declare fallPer: number;
  declare recoveryPer: number;
  declare issuedCap: number;
  declare mktCap: number;
  declare oi: unknown;
  declare sSymbol: string | null;
  declare tperChange: number;
  declare unVolFlg: string | null;

  // Live members, from trade ticks; not written back.
  ltp = 0.0;
  change = 0.0;
  /**
   * Zero until written; the server's own percentage stays in `tperChange`.
   */
  perChg = 0.0;

  static fromJson(map: Json): ModelOpenHighLow {
    return readMembers(new ModelOpenHighLow(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
