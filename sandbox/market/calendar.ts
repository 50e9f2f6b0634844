/**
 * Trading-calendar helpers on civil day numbers (days since 1970-01-01). Indian markets run on
 * IST (UTC+05:30, no daylight saving), so every wall time here is IST. Only weekends are treated
 * as holidays.
 */

export const istOffsetSeconds = 19800;
/** Seconds between 1970-01-01 and 1980-01-01, the epoch of the feeds' time fields. */
export const epoch1980Seconds = 315532800;

export const Weekday = {
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
} as const;
export type Weekday = (typeof Weekday)[keyof typeof Weekday];

export function weekdayOf(day: number): Weekday {
  return ((((day + 4) % 7) + 7) % 7) as Weekday;
}

export function isBusinessDay(day: number): boolean {
  const w = weekdayOf(day);
  return w !== Weekday.Saturday && w !== Weekday.Sunday;
}

export function dayOf(year: number, month: number, date: number): number {
  return Math.floor(Date.UTC(year, month - 1, date) / 86400000);
}

/** Year, month (1-12) and day of the month of a day number. */
export function civilOf(day: number): { year: number; month: number; date: number } {
  const d = new Date(day * 86400000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

/** The IST calendar day of an instant. */
export function indianDayOf(unixMs: number): number {
  return Math.floor((unixMs / 1000 + istOffsetSeconds) / 86400);
}

/** Parses "yyyy-MM-dd"; null when the text is not such a date. */
export function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = dayOf(Number(m[1]), Number(m[2]), Number(m[3]));
  const back = civilOf(day);
  return back.month === Number(m[2]) && back.date === Number(m[3]) ? day : null;
}

export function dayText(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${year}-${pad2(month)}-${pad2(date)}`;
}

/** Unix seconds of an IST wall time on a day. */
export function unixSecondsAt(day: number, hour: number, minute: number): number {
  return day * 86400 + hour * 3600 + minute * 60 - istOffsetSeconds;
}

/** "yyyy-MM-dd HH:mm:ss" of an instant in India's time, whatever the machine's zone. */
export function indiaDateTimeText(unixMs: number): string {
  const seconds = Math.floor(unixMs / 1000) + istOffsetSeconds;
  const day = Math.floor(seconds / 86400);
  const t = seconds - day * 86400;
  return `${dayText(day)} ${pad2(Math.floor(t / 3600))}:${pad2(Math.floor(t / 60) % 60)}:${pad2(t % 60)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of an IST wall time on a day. */
export function isoWallTime(day: number, hour: number, minute: number): string {
  return `${dayText(day)}T${pad2(hour)}:${pad2(minute)}:00`;
}

export function lastDayOfMonth(year: number, month: number): number {
  return dayOf(year, month + 1, 1) - 1;
}

/** The last given weekday of a month. */
export function lastWeekdayOfMonth(year: number, month: number, weekday: Weekday): number {
  const last = lastDayOfMonth(year, month);
  return last - ((weekdayOf(last) - weekday + 7) % 7);
}

export function lastBusinessDayOfMonth(year: number, month: number): number {
  let day = lastDayOfMonth(year, month);
  while (!isBusinessDay(day)) day--;
  return day;
}

/** The business day `n` business days before `day`. */
export function businessDaysBefore(day: number, n: number): number {
  let d = day;
  for (let left = n; left > 0;) {
    d--;
    if (isBusinessDay(d)) left--;
  }
  return d;
}

/** The next `count` given weekdays from `from` on, `from` itself included. */
export function weeklyExpiries(from: number, weekday: Weekday, count: number): number[] {
  const first = from + ((weekday - weekdayOf(from) + 7) % 7);
  return Array.from({ length: count }, (_, i) => first + 7 * i);
}

/**
 * The next `count` monthly expiries from `from` on (`from` included): `rule` gives the expiry
 * day of a month; a month whose expiry has passed rolls to the next.
 */
export function monthlyExpiries(
  from: number,
  count: number,
  rule: (year: number, month: number) => number,
): number[] {
  let { year, month } = civilOf(from);
  const out: number[] = [];
  while (out.length < count) {
    const day = rule(year, month);
    if (day >= from) out.push(day);
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
  }
  return out;
}

/** Equity and index derivatives: the last Tuesday of the month. */
export function lastTuesdayRule(year: number, month: number): number {
  return lastWeekdayOfMonth(year, month, Weekday.Tuesday);
}

/** Currency derivatives: two business days before the month's last business day. */
export function currencyMonthlyRule(year: number, month: number): number {
  return businessDaysBefore(lastBusinessDayOfMonth(year, month), 2);
}

/** Commodity futures (simplified): the month's last business day. */
export function commodityMonthlyRule(year: number, month: number): number {
  return lastBusinessDayOfMonth(year, month);
}

/** Sorted union of day lists without repeats. */
export function unionDays(...lists: number[][]): number[] {
  return [...new Set(lists.flat())].sort((a, b) => a - b);
}

const monthNames = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export function monthName(month: number): string {
  return monthNames[month - 1] ?? '';
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
