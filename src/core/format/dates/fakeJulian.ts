import { ServerCheckGlobal } from '../../config/ServerCheckGlobal';
import { DatePattern } from './DatePattern';
import { reformat } from './dateHelpers';

// Feed times and analytics stamps count whole seconds from 1980-01-01 00:00:00 UTC.
const baseMs = Date.UTC(1980, 0, 1);

function brokerageFeed(): boolean {
  return ServerCheckGlobal.get().isKestuFeed;
}

/**
 * A 1980-based second count as "dd-MM-yyyy HH:mm:ss": in UTC on the brokerage feed, in local
 * time on the vendor's; "" when there is no usable count.
 */
export function analyticalFakeJulienToNormalDate(
  seconds: number | null | undefined,
  isKestuFeed = brokerageFeed(),
): string {
  return secondsText(seconds, 'dd-MM-yyyy HH:mm:ss', isKestuFeed);
}

/** A 1980-based second count in local time, written as `writeFormate`; "" on failure. */
export function analyticalFakeJulienToNormalDateKestu(
  seconds: number | null | undefined,
  writeFormate = 'dd-MM-yyyy HH:mm:ss',
): string {
  return secondsText(seconds, writeFormate, false);
}

/** "yyyy-MM-dd" (or "dd/MM/yyyy") → seconds to 00:00 UTC of that day; −1 when it does not read. */
export function normalDateToAnalyticalFakeJulienSearch(text: string): number {
  const v = dayCount(text, 'yyyy-MM-dd', true);
  console.log(`====== analytics day stamp ${v}`);
  return v;
}

/** "dd MMM yyyy" (or "dd/MM/yyyy") → seconds to local midnight of that day; −1 when it does not read. */
export function normalDateToAnalyticalFakeJulien1(text: string): number {
  const v = dayCount(text, 'dd MMM yyyy', false);
  console.log(`====== expiry stamp ${v}`);
  return v;
}

/** "dd MMM yyyy HH:mm:ss" (or "dd/MM/yyyy HH:mm:ss") → seconds to that local moment; −1 on failure. */
export function normalDateToAnalyticalFakeJulien1Kestu(text: string): number {
  const slash = slashForm(text, 'dd MMM yyyy HH:mm:ss', 'dd/MM/yyyy HH:mm:ss');
  const parts = slash.split('/');
  if (parts.length < 3) return -1;
  const [yearText = '', timeText = ''] = parts[2]!.split(' ');
  const time = timeText.split(':');
  if (time.length !== 3) return -1;
  const hour = whole(time[0]!);
  const minute = whole(time[1]!);
  const second = whole(time[2]!);
  if (hour === null || minute === null || second === null) return -1;
  if (hour > 23 || minute > 59 || second > 59) return -1;
  return moment(parts[0]!, parts[1]!, yearText, false, hour * 3600 + minute * 60 + second);
}

function secondsText(seconds: number | null | undefined, pattern: string, utc: boolean): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  try {
    return DatePattern.of(pattern).format(new Date(baseMs + Math.trunc(seconds) * 1000), utc);
  } catch {
    return '';
  }
}

function dayCount(text: string, readFormat: string, utc: boolean): number {
  const parts = slashForm(text, readFormat, 'dd/MM/yyyy').split('/');
  if (parts.length < 3) return -1;
  return moment(parts[0]!, parts[1]!, parts[2]!, utc, 0);
}

/** The text in slash form; a text that does not read is taken to be in slash form already. */
function slashForm(text: string, readFormat: string, writeFormat: string): string {
  return reformat(text, readFormat, writeFormat) ?? text;
}

/** Seconds from the base to a day (UTC or local midnight) plus `secondOfDay`; −1 for no real day. */
function moment(
  dayText: string,
  monthText: string,
  yearText: string,
  utc: boolean,
  secondOfDay: number,
): number {
  const day = whole(dayText);
  const month = whole(monthText);
  const year = whole(yearText);
  if (day === null || month === null || year === null) return -1;
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(0, 0, secondOfDay, 0);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, secondOfDay, 0);
  }
  // A day or month out of range would roll into another date: refuse it instead.
  const realDay = utc
    ? date.getUTCDate() === day && date.getUTCMonth() === month - 1
    : date.getDate() === day && date.getMonth() === month - 1;
  if (!realDay || Number.isNaN(date.getTime())) return -1;
  return Math.trunc((date.getTime() - baseMs) / 1000);
}

function whole(text: string): number | null {
  const t = text.trim();
  if (t === '' || t.length > 9) return null;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 48 || c > 57) return null;
  }
  return Number(t);
}
