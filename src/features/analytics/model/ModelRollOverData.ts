import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['Exch', 'text', 'exch'],
  ['Symbol', 'text', 'symbol'],
  ['UndelyingSecId', 'text', 'undelyingSecId'],
  ['NearVolume', 'any', 'nearVolume'],
  ['NearSecID', 'any', 'nearSecId'],
  ['UndVolume', 'any', 'undVolume'],
  ['NearLTP', 'decimal', 'nearLtp'],
  ['NearChange', 'decimal', 'nearChange'],
  ['NearPChange', 'decimal', 'nearPChange'],
  ['UndLTP', 'decimal', 'undLtp'],
  ['UndChange', 'decimal', 'undChange'],
  ['UndPChange', 'decimal', 'undPChange'],
  ['CumulativeOI', 'any', 'cumulativeOi'],
  ['NearOI', 'any', 'nearOi'],
  ['RollOverCost', 'decimal', 'rollOverCost'],
  ['RollPChange', 'decimal', 'rollPChange'],
  ['PrevOI', 'any', 'prevOi'],
];

/**
 * One underlying with the roll-over of its open interest to the next month. Every key is optional (absent reads null); a present value of the
 * wrong kind rejects the row. Not live: the figures change only with a new reply.
 */
export class ModelRollOverData {
  declare exch: string | null;
  declare symbol: string | null;
  declare undelyingSecId: string | null;
  declare nearVolume: unknown;
  declare nearSecId: unknown;
  declare undVolume: unknown;
  declare nearLtp: number | null;
  declare nearChange: number | null;
  declare nearPChange: number | null;
  declare undLtp: number | null;
  declare undChange: number | null;
  declare undPChange: number | null;
  declare cumulativeOi: unknown;
  declare nearOi: unknown;
  declare rollOverCost: number | null;
  declare rollPChange: number | null;
  declare prevOi: unknown;

  static fromJson(map: Json): ModelRollOverData {
    return readMembers(new ModelRollOverData(), map, table);
  }

  /** Every key of the table, in order, null for a null member. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
