/*
 * Reads one depth level, four nullable whole numbers and two required prices, and writes it back
 * through the same table.
 */
import type { MemberTable } from '../memberTable';
import { readMembers, writeMembers } from '../memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['iBuyqty', 'whole', 'iBuyqty'],
  ['iSellqty', 'whole', 'iSellqty'],
  ['iBuyordno', 'whole', 'iBuyordno'],
  ['iSellordno', 'whole', 'iSellordno'],
  ['fBuyprice', 'number', 'fBuyprice'],
  ['fSellprice', 'number', 'fSellprice'],
];

/** One depth level of an open=high/low snapshot; its prices must be there (unlike the feed's levels). */
export class Submbp {
  declare iBuyqty: number | null;
  declare iSellqty: number | null;
  declare iBuyordno: number | null;
  declare iSellordno: number | null;
  /**
   * A level of just { iBuyqty: 1 } passes the four whole entries, three of them as null, and then
   * raises here because the price is absent.
   */
  declare fBuyprice: number;
  declare fSellprice: number;

  static fromJson(map: Json): Submbp {
    return readMembers(new Submbp(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
