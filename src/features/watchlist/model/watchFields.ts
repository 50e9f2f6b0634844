import { readWhole } from '../../../core/format/records/JsonNumbers';

/** A field of the wrong kind: the row or list that holds it cannot be read. */
export class WatchFieldError extends Error {
  override name = 'WatchFieldError';
}

type Json = Record<string, unknown>;

/** A text; a number is taken as its text (ids arrive either way); null when absent. */
export function textField(map: Json, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new WatchFieldError(`"${key}" is not a text`);
}

/** Any value converted to text (the brokerage identity keys); null when absent. */
export function anyAsText(map: Json, key: string): string | null {
  const v = map[key];
  return v === undefined || v === null ? null : String(v);
}

/** An integer; a decimal or a text fails the record. */
export function wholeField(map: Json, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const n = readWhole(v);
  if (n === null) throw new WatchFieldError(`"${key}" is not an integer`);
  return n;
}
