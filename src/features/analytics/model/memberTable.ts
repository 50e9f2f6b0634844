import { readFields, writeFields, type FieldKind } from '../../../core/format/records/fieldTable';
import { isRow, JsonFieldError, wholeKey } from '../../../core/format/records/jsonFields';

type Json = Record<string, unknown>;

/** A record nested in a row, read by its own `fromJson` and written by its `toJson`. */
export interface NestedRecord {
  toJson(): Json;
}

/**
 * How one reply key is read: a field kind of the core reader, a nested object that must be
 * there, a list of nested objects that must be there (possibly empty), or a whole number that
 * must be there.
 */
export type MemberKind =
  | FieldKind
  | 'requiredWhole'
  | { readonly object: (map: Json) => NestedRecord }
  | { readonly list: (map: Json) => NestedRecord };

/** Reply key, how it is read, and the record member that holds it. */
export type MemberTable = readonly (readonly [key: string, kind: MemberKind, member: string])[];

function readNested(map: Json, key: string, kind: Exclude<MemberKind, FieldKind>): unknown {
  if (kind === 'requiredWhole') {
    const n = wholeKey(map, key);
    if (n === null) throw new JsonFieldError(`"${key}" is missing`);
    return n;
  }
  const v = map[key];
  if ('object' in kind) {
    if (!isRow(v)) throw new JsonFieldError(`"${key}" is not an object`);
    return kind.object(v);
  }
  if (!Array.isArray(v)) throw new JsonFieldError(`"${key}" is not a list`);
  return v.map((e) => {
    if (!isRow(e)) throw new JsonFieldError(`"${key}" holds a non-object`);
    return kind.list(e);
  });
}

/** Reads every key of the table into the target's members; raises `JsonFieldError` for the first bad one. */
export function readMembers<T extends object>(target: T, map: Json, table: MemberTable): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind, member] of table) {
    out[member] =
      typeof kind === 'string' && kind !== 'requiredWhole'
        ? readFields(map, [[key, kind]])[key]
        : readNested(map, key, kind as Exclude<MemberKind, FieldKind>);
  }
  return target;
}

/** The members written back under their reply keys, in the table's order; nested records by their own `toJson`. */
export function writeMembers(source: object, table: MemberTable): Json {
  const held = source as Record<string, unknown>;
  const values: Json = {};
  for (const [key, kind, member] of table) {
    const v = held[member];
    if (typeof kind === 'object' && 'object' in kind)
      values[key] = (v as NestedRecord | null)?.toJson() ?? null;
    else if (typeof kind === 'object')
      values[key] = (v as NestedRecord[] | null)?.map((e) => e.toJson()) ?? null;
    else values[key] = v;
  }
  return writeFields(
    values,
    table.map(([key]) => [key, 'any'] as const),
  );
}
