import { serverNow } from '../../core/session/serverDay';

/** Seconds from 1970 to 1980-01-01 UTC: the brokerage list writes expiries from 1980. */
const epoch1980Seconds = 315_532_800;
const indiaOffsetMs = 330 * 60_000;

/** "yyyy-MM-dd" of an instant in India, where contracts expire. */
function indiaDay(ms: number): string {
  return new Date(ms + indiaOffsetMs).toISOString().slice(0, 10);
}

/**
 * A contract's expiry day as "yyyy-MM-dd", or null for one without (equities, indices): a
 * watchlist row's ("expDate" of the vendor list, "expd" of the brokerage list) or an instrument
 * record's ("ExpDate_s").
 */
export function contractExpiryDay(row: object): string | null {
  const r = row as { expDate?: unknown; expd?: unknown; ExpDate_s?: unknown };
  for (const text of [r.expDate, r.ExpDate_s]) {
    if (typeof text !== 'string') continue;
    const m = /^\d{4}-\d{2}-\d{2}/.exec(text.trim());
    if (m) return m[0];
  }
  if (typeof r.expd === 'number' && Number.isFinite(r.expd) && r.expd > 0) {
    return indiaDay((r.expd + epoch1980Seconds) * 1000);
  }
  return null;
}

/**
 * A contract whose expiry day lies before the session's day: the day end has settled it, so it
 * trades and ticks no more. On its expiry day it is still live.
 */
export function isExpiredContract(row: object, now: Date = serverNow()): boolean {
  const expiry = contractExpiryDay(row);
  if (expiry === null) return false;
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return expiry < today;
}
