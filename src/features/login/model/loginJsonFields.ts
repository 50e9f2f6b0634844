/*
 * Reads single fields out of a decoded JSON object and checks their kind on the way. The readers
 * share one notion of absence: a missing key and an explicit null are treated alike, giving a
 * fallback or null, or an error in `required`. `required`, `optional` and `listOf` take a reader
 * for the value itself, so nested models and the element readers plug into them.
 */
import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';

/** Field readers of the login reply: a value of the wrong kind raises, so no partial model is made. */

function absent(v: unknown): v is null | undefined {
  // Empty text, 0 and false are present values and go on to the type checks.
  return v === null || v === undefined;
}

export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

/**
 * The type of `fallback` flows into the result: null gives `string | null`, a text gives plain
 * `string`. An empty text in the map is returned as it is.
 */
export function textOr<D extends string | null>(map: JsonObject, key: string, fallback: D): string | D {
  const v = map[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A number, integer or real (250 and 250.0 read alike); a text raises. */
export function numberOrNull(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (absent(v)) return null;
  // The `typeof` test keeps a text such as "250" away from `readDecimal`; it becomes the null that
  // throws below.
  const n = typeof v === 'number' ? readDecimal(v) : null;
  if (n === null) throw new TypeError(`"${key}" is not a number`);
  return n;
}

export function wholeOrNull(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (absent(v)) return null;
  const n = readWhole(v);
  if (n === null) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

export function boolOrNull(map: JsonObject, key: string): boolean | null {
  const v = map[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

/**
 * `read` only gets a present value, so it need not handle null.
 */
export function required<T>(map: JsonObject, key: string, read: (v: unknown) => T): T {
  const v = map[key];
  if (absent(v)) throw new TypeError(`"${key}" is missing`);
  return read(v);
}

export function optional<T>(map: JsonObject, key: string, read: (v: unknown) => T): T | null {
  const v = map[key];
  return absent(v) ? null : read(v);
}

export function listOf<T>(
  map: JsonObject,
  key: string,
  element: (v: unknown) => T,
  fallback: () => T[],
): T[] {
  const v = map[key];
  if (absent(v)) return fallback();
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  // One bad element throws out of `map`, so no shortened list is returned. `map` also passes the
  // index as a second argument, which matters for a reader with an optional second parameter.
  return v.map(element);
}

export function wholeElement(v: unknown): number {
  const n = readWhole(v);
  if (n === null) throw new TypeError('list element is not an integer');
  return n;
}

export function textElement(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('list element is not a text');
  return v;
}

/** Reads the listed text keys into a record, each absent one as `fallback`. */
export function textRecord<K extends string, D extends string | null>(
  map: JsonObject,
  keys: readonly K[],
  fallback: D,
): Record<K, string | D> {
  const out = {} as Record<K, string | D>;
  for (const key of keys) out[key] = textOr(map, key, fallback);
  return out;
}
