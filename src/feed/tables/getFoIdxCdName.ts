import { analyticalFakeJulienToNormalDate } from '../../core/format/dates/fakeJulian';
import { decimalFormatter, setPricePrecision } from '../../core/format/numberFormats';

/** The fields of a brokerage watchlist row that name a derivative. */
export interface DerivativeFields {
  seg?: string | null;
  ser?: string | null;
  /** Expiry, seconds since 1980-01-01 00:00 UTC. */
  expd?: number | null;
  opt?: string | null;
  /** Strike, already divided by the segment's decimal locator. */
  sp?: number | null;
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/**
 * The middle of a derivative row's label: "MAR" or "27 MAR" for futures, "MAR CE 1500" or
 * "27 MAR PE 22000" for options, "27 MAR CE 83.2500" for currency options. Sets the shared
 * `decimalFormatter` to the row's precision. Without a readable expiry the day and month are
 * left out ("CE 1500").
 */
export function getFoIdxCdName(row: DerivativeFields, isFuture: boolean): string {
  const seg = row.seg ?? '';
  const upperSeg = seg.toUpperCase();
  setPricePrecision(upperSeg === 'C' || upperSeg === 'NSE_CD');
  const expiry = analyticalFakeJulienToNormalDate(row.expd);
  const month = months[Number(expiry.slice(3, 5)) - 1];
  const dd = month === undefined ? '' : expiry.slice(0, 2);
  const mon = month ?? '';
  const series = (row.ser ?? '').toLowerCase();
  const opt = row.opt ?? '';
  const strike = row.sp ?? 0;
  if (!isFuture && seg === 'nse_cd') return joined(dd, mon, opt, decimalFormatter.format(strike));
  if (isFuture) return series === 'futstk' ? mon : joined(dd, mon);
  const head = series.includes('idx') ? joined(dd, mon) : mon;
  return joined(head, opt, String(Math.trunc(strike)));
}

function joined(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' ');
}
