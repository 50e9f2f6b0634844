import { JsonFieldError } from '../../../core/format/records/jsonFields';

/** A text or nothing; any other kind of value fails the record (these answers send texts only). */
export function wireText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new JsonFieldError(`"${key}" is not a text`);
}

/** The last four characters of an account number, for logs and analytics; never the whole number. */
export function lastFour(accountNo: string | null | undefined): string {
  const t = (accountNo ?? '').trim();
  return t.length <= 4 ? t : t.slice(-4);
}
