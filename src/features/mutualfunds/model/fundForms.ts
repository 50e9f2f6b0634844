import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';
import { JsonFieldError } from '../../../core/format/records/jsonFields';

export type Json = Record<string, unknown>;

/**
 * How a fund-search document's key is read:
 * - text: a text, or null;
 * - integer: an integral number, or null;
 * - decimal: any finite number (a decimal written whole reads), or null;
 * - number: as decimal, but it must be there;
 * - asIs: kept as it comes, null when absent.
 * Any other JSON type raises `JsonFieldError`, which leaves the document out of its answer.
 */
export type FundForm = 'text' | 'integer' | 'decimal' | 'number' | 'asIs';

/** One key of a record: its name in the document, its form and the record's field. */
export type FundField = readonly [key: string, form: FundForm, field: string];

const absent = (v: unknown) => v === undefined || v === null;

export function readForm(doc: Json, key: string, form: FundForm): unknown {
  const v = doc[key];
  if (form === 'asIs') return v === undefined ? null : v;
  if (absent(v)) {
    if (form === 'number') throw new JsonFieldError(`"${key}" is missing`);
    return null;
  }
  switch (form) {
    case 'text':
      if (typeof v !== 'string') throw new JsonFieldError(`"${key}" is not a text`);
      return v;
    case 'integer': {
      const n = readWhole(v);
      if (n === null) throw new JsonFieldError(`"${key}" is not a whole number`);
      return n;
    }
    case 'decimal':
    case 'number': {
      const n = typeof v === 'number' ? readDecimal(v) : null;
      if (n === null) throw new JsonFieldError(`"${key}" is not a number`);
      return n;
    }
  }
}

/** Every key of the table into its field of `target`, in table order. */
export function readInto(target: object, doc: Json, table: readonly FundField[]): void {
  const out = target as Record<string, unknown>;
  for (const [key, form, field] of table) out[field] = readForm(doc, key, form);
}

/** The JSON inside a text key; an absent key, another type or text that is not JSON raises. */
export function decodedText(doc: Json, key: string): unknown {
  const v = doc[key];
  if (typeof v !== 'string') throw new JsonFieldError(`"${key}" is not a JSON text`);
  return decodeJson(v, key);
}

export function decodeJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFieldError(`"${key}" holds no JSON`);
  }
}

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A decoded object through `read`; anything else raises. */
export function objectOf<T>(v: unknown, key: string, read: (o: Json) => T): T {
  if (!isObject(v)) throw new JsonFieldError(`"${key}" is not an object`);
  return read(v);
}

/** Each element of a decoded array through `read`, in order; an element that is no object raises. */
export function listOf<T>(v: unknown, key: string, read: (o: Json) => T): T[] {
  if (!Array.isArray(v)) throw new JsonFieldError(`"${key}" is not a list`);
  return v.map((e) => objectOf(e, key, read));
}

/** An object that must be there. */
export function requiredObject(doc: Json, key: string): Json {
  const v = doc[key];
  if (!isObject(v)) throw new JsonFieldError(`"${key}" is missing`);
  return v;
}

/** The "buckets" of a facet container, each through `read`; a missing list raises. */
export function bucketsOf<T>(container: Json, read: (o: Json) => T): T[] {
  return listOf(container['buckets'], 'buckets', read);
}
