const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO date with an optional time ("2026-12-29T15:30:00", "… 15:30", "…Z", "…+05:30"): local
 * time unless the text names a zone. Null for anything else, a day that does not exist included.
 */
export function parseIsoDateTime(value: string): Date | null {
  const m = isoDateTime.exec(value);
  if (!m) return null;
  const at = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const [year, month, day, hour, minute, second] = [at(1), at(2) - 1, at(3), at(4), at(5), at(6)];
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const utc = new Date(Date.UTC(year, month, day, hour, minute, second, ms));
  if (utc.getUTCMonth() !== month || utc.getUTCDate() !== day) return null;
  if (zone === undefined) return new Date(year, month, day, hour, minute, second, ms);
  if (zone === 'Z') return utc;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - (zone[0] === '-' ? -1 : 1) * offsetMinutes * 60_000);
}
