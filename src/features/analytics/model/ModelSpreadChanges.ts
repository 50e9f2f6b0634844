/*
 * Converts one calendar-spread row to a typed object and back through a single table, with no live
 * members beside it. A failed read raises before any instance is returned, so a caller never
 * receives a half-filled row.
 */
import type { MemberTable } from './memberTable';
import { readMembers, writeMembers } from './memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['ScripId', 'requiredWhole', 'scripId'],
  ['Change', 'number', 'change'],
  ['CurSpread', 'number', 'curSpread'],
  ['ICurSpread', 'number', 'iCurSpread'],
  ['Bid', 'number', 'bid'],
  ['Ask', 'number', 'ask'],
  ['IBid', 'number', 'iBid'],
  ['IAsk', 'number', 'iAsk'],
  ['SymbolName', 'text', 'symbolName'],
  ['PerChange', 'number', 'perChange'],
  ['Flag', 'any', 'flag'],
  ['SpotPrice', 'number', 'spotPrice'],
  ['FutPrice', 'number', 'futPrice'],
];

/** One calendar spread with its current and opening figures; not live. */
export class ModelSpreadChanges {
  /**
   * Read as 'requiredWhole', unlike the plain 'whole' identifiers of the other rows, which is why
   * its type has no null.
   */
  declare scripId: number;
  declare change: number;
  declare curSpread: number;
  declare iCurSpread: number;
  declare bid: number;
  declare ask: number;
  declare iBid: number;
  /**
   * The leading "i" marks the opening figure: `iAsk` pairs with `ask`, as `iCurSpread` does with
   * `curSpread`.
   */
  declare iAsk: number;
  declare symbolName: string | null;
  declare perChange: number;
  declare flag: unknown;
  declare spotPrice: number;
  declare futPrice: number;

  /** Raises `JsonFieldError` for a missing number or a value of the wrong kind. */
  static fromJson(map: Json): ModelSpreadChanges {
    return readMembers(new ModelSpreadChanges(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
