import type { MemberTable } from '../memberTable';
import { readMembers, writeMembers } from '../memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['ei', 'any', 'ei'],
  ['seg', 'any', 'seg'],
];

/** The header of an open=high/low snapshot, kept as served (text or number). */
export class BHeader {
  declare ei: unknown;
  declare seg: unknown;

  static fromJson(map: Json): BHeader {
    return readMembers(new BHeader(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
