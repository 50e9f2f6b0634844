import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['OIC', 'whole', 'oic'],
  ['OIP', 'whole', 'oip'],
  ['CESecID', 'whole', 'ceSecId'],
  ['PESecID', 'whole', 'peSecId'],
  ['Rto', 'decimal', 'rto'],
  ['SpotP', 'decimal', 'spotP'],
  ['SpotV', 'whole', 'spotV'],
  ['SId', 'whole', 'sId'],
  ['UndSymbol', 'text', 'undSymbol'],
  ['ExpDate', 'text', 'expDate'],
  ['futperchng', 'decimal', 'futperchng'],
  ['futchng', 'decimal', 'futchng'],
  ['futoi', 'decimal', 'futoi'],
  ['futoi_chng', 'decimal', 'futoiChng'],
  ['futoi_perchng', 'decimal', 'futoiPerchng'],
];

/**
 * One option underlying by put/call open interest for one expiry. Every key is optional (absent reads null); a present value of the
 * wrong kind rejects the row. Not live: the figures change only with a new reply.
 */
export class ModelActiveSpece {
  declare oic: number | null;
  declare oip: number | null;
  declare ceSecId: number | null;
  declare peSecId: number | null;
  declare rto: number | null;
  declare spotP: number | null;
  declare spotV: number | null;
  declare sId: number | null;
  declare undSymbol: string | null;
  declare expDate: string | null;
  declare futperchng: number | null;
  declare futchng: number | null;
  declare futoi: number | null;
  declare futoiChng: number | null;
  declare futoiPerchng: number | null;

  static fromJson(map: Json): ModelActiveSpece {
    return readMembers(new ModelActiveSpece(), map, table);
  }

  /** Every key of the table, in order, null for a null member. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
