import { readDecimal, readWhole } from './JsonNumbers';

/** A field of the wrong kind: the row that holds it cannot be read and is left out. */
export class JsonFieldError extends Error {
  override name = 'JsonFieldError';
}

type Json = Record<string, unknown>;

/** A text; a number is taken as its text (ids arrive either way); null when absent. */
export function textKey(map: Json, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new JsonFieldError(`"${key}" is not a text`);
}

/** A whole number; a decimal or a text fails the row. */
export function wholeKey(map: Json, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const n = readWhole(v);
  if (n === null) throw new JsonFieldError(`"${key}" is not a whole number`);
  return n;
}

/** A decimal: any finite number (0 as well as 0.0) or a numeric text. */
export function decimalKey(map: Json, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const n = readDecimal(v);
  if (n === null) throw new JsonFieldError(`"${key}" is not a number`);
  return n;
}

/** A value kept as it comes; absent is null. */
export function asItComes(map: Json, key: string): unknown {
  const v = map[key];
  return v === undefined ? null : v;
}

export function isRow(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Reads the rows of a reply that can be read; a row of the wrong shape is left out. Null when the
 * reply is not a list at all.
 */
export function readRows<T>(data: unknown, read: (row: Json) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  const out: T[] = [];
  for (const row of data) {
    if (!isRow(row)) continue;
    try {
      out.push(read(row));
    } catch (e) {
      if (!(e instanceof JsonFieldError)) throw e;
    }
  }
  return out;
}
