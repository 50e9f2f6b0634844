import { civilOf, dayOf, istOffsetSeconds } from '../market/calendar';

/** Date texts of the report services, on civil day numbers (see market/calendar.ts). */

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day of a date, or null when the parts give no real calendar date. */
function checked(year: number, month: number, date: number): number | null {
  if (!(month >= 1 && month <= 12 && date >= 1 && date <= 31 && year >= 1900 && year <= 2999)) return null;
  const day = dayOf(year, month, date);
  const back = civilOf(day);
  return back.month === month && back.date === date ? day : null;
}

const monthOf = (name: string) => months.findIndex((m) => m.toLowerCase() === name.toLowerCase()) + 1;

/**
 * Reads a request date in any of the forms the report services accept: "yyyy-MM-dd",
 * "dd MMM yy", "dd MMM yyyy", "MMM dd yyyy" and "dd/MM/yyyy". Null for anything else.
 */
export function readReportDate(value: unknown): number | null {
  if (typeof value !== 'string' || value.length > 20) return null;
  const t = value.trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (m) return checked(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{2}|\d{4})$/.exec(t);
  if (m) {
    const y = m[3]!.length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
    return checked(y, monthOf(m[2]!), Number(m[1]));
  }
  m = /^([A-Za-z]{3}) (\d{1,2}) (\d{4})$/.exec(t);
  if (m) return checked(Number(m[3]), monthOf(m[1]!), Number(m[2]));
  m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t);
  if (m) return checked(Number(m[3]), Number(m[2]), Number(m[1]));
  return null;
}

/** "dd/MM/yyyy". */
export function slashDate(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${pad2(date)}/${pad2(month)}/${year}`;
}

/** "MM/dd/yyyy", the brokerage's trade date. */
export function usDate(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${pad2(month)}/${pad2(date)}/${year}`;
}

/** "ddMMMyyyy" as contract names carry an expiry ("25Jan2024"). */
export function contractDate(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${pad2(date)}${months[month - 1]}${year}`;
}

/** "dd MMM yyyy". */
export function longDate(day: number): string {
  const { year, month, date } = civilOf(day);
  return `${pad2(date)} ${months[month - 1]} ${year}`;
}

/** "HH:mm:ss" IST of an instant. */
export function istClock(timeMs: number): string {
  const s = Math.floor(timeMs / 1000) + istOffsetSeconds;
  const inDay = ((s % 86400) + 86400) % 86400;
  return `${pad2(Math.floor(inDay / 3600))}:${pad2(Math.floor((inDay % 3600) / 60))}:${pad2(inDay % 60)}`;
}

/** A request's two dates in order, or null when either does not read or they are reversed. */
export function readRange(from: unknown, to: unknown): { from: number; to: number } | null {
  const f = readReportDate(from);
  const t = readReportDate(to);
  return f === null || t === null || f > t ? null : { from: f, to: t };
}

/** Amounts as the back office writes them: four decimals. */
export const amount4 = (n: number): string => (Math.round(n * 100) / 100).toFixed(4);
