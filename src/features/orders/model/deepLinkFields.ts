/** Field readers of the deep-link record: absent or null leaves the field unset; another type fails. */

export type FieldKind = 'bool' | 'int' | 'number' | 'text' | 'texts';

function fits(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'texts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
  }
}

/** The fields of `map` named in `kinds`, each checked; throws on a value of another type. */
export function readFields(
  map: Record<string, unknown>,
  kinds: Readonly<Record<string, FieldKind>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const v = map[key];
    if (v === undefined || v === null) continue;
    if (!fits(kind, v)) throw new TypeError(`deep-link field "${key}" is not ${kind}`);
    out[key] = kind === 'texts' ? [...(v as string[])] : v;
  }
  return out;
}

/** Every key of `kinds`, in order, unset ones as null. */
export function writeFields(
  values: Record<string, unknown>,
  kinds: Readonly<Record<string, FieldKind>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(kinds)) out[key] = values[key] ?? null;
  return out;
}
