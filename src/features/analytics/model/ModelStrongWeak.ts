import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['ScripId', 'whole', 'scripId'],
  ['Symbol', 'text', 'symbol'],
  ['Exch', 'text', 'exch'],
  ['Ltp', 'any', 'ltp'],
  ['BuildType', 'text', 'buildType'],
  ['OI', 'any', 'oi'],
  ['PerChange', 'number', 'perChange'],
  ['Volume', 'whole', 'volume'],
  ['Ltt', 'any', 'ltt'],
  ['NetChange', 'any', 'netChange'],
];

/** One strong ("Long") or weak ("Short") derivative contract; not live. */
export class ModelStrongWeak {
  declare scripId: number | null;
  declare symbol: string | null;
  declare exch: string | null;
  declare ltp: unknown;
  declare buildType: string | null;
  declare oi: unknown;
  declare perChange: number;
  declare volume: number | null;
  declare ltt: unknown;
  declare netChange: unknown;

  /** Raises `JsonFieldError` without "PerChange" or for a value of the wrong kind. */
  static fromJson(map: Json): ModelStrongWeak {
    return readMembers(new ModelStrongWeak(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
