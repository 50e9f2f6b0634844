import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['MWPL', 'any', 'mwpl'],
  ['Exch', 'text', 'exch'],
  ['Symbol', 'text', 'symbol'],
  ['NearVolume', 'any', 'nearVolume'],
  ['NearSecID', 'any', 'nearSecId'],
  ['UndVolume', 'any', 'undVolume'],
  ['NearLTP', 'any', 'nearLtp'],
  ['NearChange', 'any', 'nearChange'],
  ['NearPChange', 'any', 'nearPChange'],
  ['UndLTP', 'decimal', 'undLtp'],
  ['UndChange', 'decimal', 'undChange'],
  ['UndPChange', 'decimal', 'undPChange'],
  ['CumulativeOI', 'any', 'cumulativeOi'],
  ['NearOI', 'any', 'nearOi'],
  ['OILimitChange', 'decimal', 'oiLimitChange'],
  ['OILimitPChange', 'decimal', 'oiLimitPChange'],
  ['PrevOI', 'any', 'prevOi'],
];

/**
 * One underlying against its market-wide open-interest limit; "Near" is the near-month future, "Und" the underlying. Every key is optional (absent reads null); a present value of the
 * wrong kind rejects the row. Not live: the figures change only with a new reply.
 */
export class ModelOILimit {
  declare mwpl: unknown;
  declare exch: string | null;
  declare symbol: string | null;
  declare nearVolume: unknown;
  declare nearSecId: unknown;
  declare undVolume: unknown;
  declare nearLtp: unknown;
  declare nearChange: unknown;
  declare nearPChange: unknown;
  declare undLtp: number | null;
  declare undChange: number | null;
  declare undPChange: number | null;
  declare cumulativeOi: unknown;
  declare nearOi: unknown;
  declare oiLimitChange: number | null;
  declare oiLimitPChange: number | null;
  declare prevOi: unknown;

  static fromJson(map: Json): ModelOILimit {
    return readMembers(new ModelOILimit(), map, table);
  }

  /** Every key of the table, in order, null for a null member. */
  toJson(): Json {
    return writeMembers(this, table);
  }
}
