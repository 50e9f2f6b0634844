import { asItComes, decimalKey, JsonFieldError, textKey, wholeKey } from './jsonFields';

type Json = Record<string, unknown>;

/**
 * How one key of a reply record is read:
 * - text: a text (a number is taken as its text), or null;
 * - strictText: a text only, or null;
 * - whole: an integral number, or null;
 * - decimal: any number (or numeric text), or null;
 * - number: as decimal, but it must be there;
 * - dateTime: an ISO-8601 date-time text that must be there;
 * - flag: a boolean, or null;
 * - any: kept as it comes.
 */
export type FieldKind = 'text' | 'strictText' | 'whole' | 'decimal' | 'number' | 'dateTime' | 'flag' | 'any';

export type FieldTable = readonly (readonly [key: string, kind: FieldKind])[];

/** The milliseconds of an ISO-8601 date-time (a text without a zone is read as UTC), or null. */
export function isoMillis(text: string): number | null {
  const t = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(t)) return null;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(t) ? t : t + 'Z';
  const ms = Date.parse(zoned.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : null;
}

function readOne(map: Json, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return textKey(map, key);
    case 'strictText': {
      const v = asItComes(map, key);
      if (v !== null && typeof v !== 'string') throw new JsonFieldError(`"${key}" is not a text`);
      return v;
    }
    case 'whole':
      return wholeKey(map, key);
    case 'decimal':
      return decimalKey(map, key);
    case 'number': {
      const n = decimalKey(map, key);
      if (n === null) throw new JsonFieldError(`"${key}" is missing`);
      return n;
    }
    case 'dateTime': {
      const v = map[key];
      if (typeof v !== 'string' || isoMillis(v) === null)
        throw new JsonFieldError(`"${key}" is not a date-time`);
      return v;
    }
    case 'flag': {
      const v = asItComes(map, key);
      if (v !== null && typeof v !== 'boolean') throw new JsonFieldError(`"${key}" is not a flag`);
      return v;
    }
    case 'any':
      return asItComes(map, key);
  }
}

/** Every key of the table read by its kind; raises `JsonFieldError` for the first wrong one. */
export function readFields(map: Json, table: FieldTable): Json {
  const out: Json = {};
  for (const [key, kind] of table) out[key] = readOne(map, key, kind);
  return out;
}

/** The held values written back in the table's order. */
export function writeFields(fields: Json, table: FieldTable): Json {
  const out: Json = {};
  for (const [key] of table) out[key] = fields[key] ?? null;
  return out;
}
