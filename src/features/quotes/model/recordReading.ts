import { readDecimal, readWhole } from '../../../core/format/records/JsonNumbers';

/** A document that breaks a reading rule; the record is left out and its request fails. */
export class UnreadableRecord extends Error {}

/** How a key is read: text, an optional decimal, a required decimal, or a whole number. */
export type ReadKind = 'text' | 'real' | 'number' | 'integer';

/** One key of a document by its kind (decimals through the app's number policy). */
export function readKey(doc: Record<string, unknown>, key: string, kind: ReadKind): string | number | null {
  const v = doc[key];
  if (v === undefined || v === null) {
    if (kind === 'number') throw new UnreadableRecord(`"${key}" is required`);
    return null;
  }
  if (kind === 'text') {
    if (typeof v !== 'string') throw new UnreadableRecord(`"${key}" is not a text`);
    return v;
  }
  const n = kind === 'integer' ? readWhole(v) : readDecimal(v);
  if (n === null)
    throw new UnreadableRecord(`"${key}" is not ${kind === 'integer' ? 'a whole number' : 'a number'}`);
  return n;
}

/** A nested object, or null when the key is absent or null; anything else is unreadable. */
export function readObject(doc: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const v = doc[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new UnreadableRecord(`"${key}" is not an object`);
  return v as Record<string, unknown>;
}

export function isDocument(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
