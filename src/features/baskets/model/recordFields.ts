import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';

/** A record that breaks a reading rule; the row is then left out of its list. */
export class UnreadableRecord extends Error {}

/**
 * How a key's value reads: texts as they come; decimals ("real", "number") and whole numbers
 * through the number policy; "required" a decimal that must be there; lists copied element by
 * element; "any" kept as it comes.
 */
export type FieldKind = 'text' | 'integer' | 'real' | 'required' | 'list' | 'any';

/** Key, member and kind of each field, in the order `toJson` writes them. */
export type FieldTable = readonly (readonly [key: string, member: string, kind: FieldKind])[];

export type FieldValue = string | number | null | unknown[] | unknown;

function readField(doc: Record<string, unknown>, key: string, kind: FieldKind): FieldValue {
  const v = doc[key];
  if (v === undefined || v === null) {
    if (kind === 'required') throw new UnreadableRecord(`"${key}" is required`);
    return null;
  }
  if (kind === 'any') return v;
  if (kind === 'text') {
    if (typeof v !== 'string') throw new UnreadableRecord(`"${key}" is not a text`);
    return v;
  }
  if (kind === 'list') {
    if (!Array.isArray(v)) throw new UnreadableRecord(`"${key}" is not a list`);
    return [...(v as unknown[])];
  }
  const n = kind === 'integer' ? readWhole(v) : readDecimal(v);
  if (n === null) throw new UnreadableRecord(`"${key}" is not a number`);
  return n;
}

/** Fills `target`'s members from one decoded object; raises `UnreadableRecord` for a wrong kind. */
export function readFields(doc: unknown, table: FieldTable, target: object): void {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
    throw new UnreadableRecord('a row is not an object');
  const fields = target as Record<string, FieldValue>;
  for (const [key, member, kind] of table)
    fields[member] = readField(doc as Record<string, unknown>, key, kind);
}

/** The record's keys with its current values, lists copied. */
export function writeFields(source: object, table: FieldTable): Record<string, FieldValue> {
  const out: Record<string, FieldValue> = {};
  const fields = source as Record<string, FieldValue>;
  for (const [key, member] of table) {
    const v = fields[member];
    out[key] = Array.isArray(v) ? [...(v as unknown[])] : v;
  }
  return out;
}

/** Reads every row of a reply list; a row that does not read is left out, never the whole list. */
export function readRows<T>(rows: readonly unknown[], read: (row: unknown) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (e) {
      if (!(e instanceof UnreadableRecord)) throw e;
      console.debug(e.message);
    }
  }
  return out;
}
