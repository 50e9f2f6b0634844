/*
 * Reads two nullable texts and writes them back in table order; a value of another kind, such as
 * an object for "ei", raises JsonFieldError and so refuses the touch-line around it.
 */
import type { MemberTable } from '../memberTable';
import { readMembers, writeMembers } from '../memberTable';

type Json = Record<string, unknown>;

const table: MemberTable = [
  ['ei', 'text', 'ei'],
  ['seg', 'text', 'seg'],
];

/** The exchange and segment texts of a circuit-breaker touch-line. */
export class BHeader {
  declare ei: string | null;
  declare seg: string | null;

  static fromJson(map: Json): BHeader {
    return readMembers(new BHeader(), map, table);
  }

  toJson(): Json {
    return writeMembers(this, table);
  }
}
