import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['exch', 'text', 'exch'],
  ['symbol', 'text', 'symbol'],
  ['scripid', 'whole', 'scripid'],
  ['volume', 'whole', 'volume'],
  ['ltp', 'decimal', 'ltp'],
  ['chng', 'decimal', 'chng'],
  ['p_chng', 'decimal', 'pChng'],
  ['oi', 'decimal', 'oi'],
  ['oi_change', 'decimal', 'oiChange'],
  ['oi_pchange', 'decimal', 'oiPchange'],
  ['expdate', 'whole', 'expdate'],
  ['strike', 'text', 'strike'],
  ['opt_type', 'text', 'optType'],
];

/**
 * One futures contract with its price and open-interest build-up. Every key is optional (absent reads null); a present value of the
 * wrong kind rejects the row. Not live: the figures change only with a new reply.
 */
export class ModelLb {
  declare exch: string | null;
  declare symbol: string | null;
  declare scripid: number | null;
  declare volume: number | null;
  declare ltp: number | null;
  declare chng: number | null;
  declare pChng: number | null;
  declare oi: number | null;
  declare oiChange: number | null;
  declare oiPchange: number | null;
  declare expdate: number | null;
  declare strike: string | null;
  declare optType: string | null;

  static fromJson(map: Json): ModelLb {
    return readMembers(new ModelLb(), map, table);
  }

  /** Every key of the table, in order, null for a null member. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
