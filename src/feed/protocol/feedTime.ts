// Feed times are whole seconds since 1980-01-01 00:00:00 UTC.
const UNIX_SECONDS_AT_1980 = 315_532_800;

const TWO_DIGITS: readonly string[] = Array.from({ length: 60 }, (_, n) => (n < 10 ? `0${n}` : `${n}`));
const two = (n: number): string => TWO_DIGITS[n] ?? `${n}`;

// The text up to the minute ("dd-MM-yyyy HH:mm:") changes once a minute; only the seconds are
// appended per call, one cached prefix per mode.
let utcMinute = Number.NaN;
let utcPrefix = '';
let localMinute = Number.NaN;
let localPrefix = '';

function utcMinutePrefix(unixMinute: number): string {
  const days = Math.floor(unixMinute / 1440);
  const inDay = unixMinute - days * 1440;
  // Civil date from a day count (proleptic Gregorian), without a Date object.
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${two(day)}-${two(month)}-${year} ${two(Math.floor(inDay / 60))}:${two(inDay % 60)}:`;
}

function localMinutePrefix(unixMinute: number): string {
  const d = new Date(unixMinute * 60_000);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:`;
}

/** "dd-MM-yyyy HH:mm:ss" of a feed time, in UTC (brokerage feed) or local time (vendor feed). */
export function feedTimeText(seconds: number, utc: boolean): string {
  if (!Number.isInteger(seconds)) return '';
  const unix = seconds + UNIX_SECONDS_AT_1980;
  const minute = Math.floor(unix / 60);
  const second = two(unix - minute * 60);
  if (utc) {
    if (minute !== utcMinute) {
      utcPrefix = utcMinutePrefix(minute);
      utcMinute = minute;
    }
    return utcPrefix + second;
  }
  // Local offsets are whole minutes in every zone in use, so the minute prefix holds.
  if (minute !== localMinute) {
    localPrefix = localMinutePrefix(minute);
    localMinute = minute;
  }
  return localPrefix + second;
}
