import { formatDate, getFinancialYear, localDateTimeText } from '../../../core/format/dates/dateHelpers';

/** The report periods as pure functions of a given now; every text goes through `formatDate`. */

const dayMs = 24 * 60 * 60 * 1000;

export const shownDatePattern = 'dd MMM yy';
export const sentDatePattern = 'yyyy-MM-dd';
export const eMarginSentPattern = 'MMM dd yyyy';
/** First day of the contract-notes From picker. */
export const contractNoteFirstDay = new Date(1990, 0, 1);

export type PresetPeriod = '1 week' | '1 month' | '3 months';

export interface DateRange {
  from: Date;
  to: Date;
}

/** A local date-time written with `pattern`, read back from its "yyyy-MM-dd HH:mm:ss" text. */
export function writeDate(date: Date, pattern: string): string {
  return formatDate(localDateTimeText(date), { readFormat: 'yyyy-MM-dd HH:mm:ss', writeFormat: pattern });
}

/** A date text re-written between patterns; a text that does not read is given back unchanged. */
export function rewriteDate(text: string, readFormat: string, writeFormat: string): string {
  return formatDate(text, { readFormat, writeFormat });
}

export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * dayMs);
}

/** (now − 7 days, now): every report pair's first value and what the resets put back. */
export function defaultReportRange(now: Date): DateRange {
  return { from: daysBefore(now, 7), to: new Date(now.getTime()) };
}

/** The calendar date `months` before now; a day past the month's end rolls into the next month. */
export function monthsBefore(now: Date, months: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, now.getDate());
}

/** The presets of the ledger, eMargin ledger and contract-notes forms: calendar months. */
export function presetRange(period: PresetPeriod, now: Date): DateRange {
  const to = new Date(now.getTime());
  switch (period) {
    case '1 week':
      return { from: daysBefore(now, 7), to };
    case '1 month':
      return { from: monthsBefore(now, 1), to };
    case '3 months':
      return { from: monthsBefore(now, 3), to };
  }
}

/** The trade-history presets: its "3 months" is 90 days back, not three calendar months. */
export function tradeHistoryPresetRange(period: PresetPeriod, now: Date): DateRange {
  return period === '3 months'
    ? { from: daysBefore(now, 90), to: new Date(now.getTime()) }
    : presetRange(period, now);
}

/** First selectable day of the From picker: (year − 1, month, day + 1), rolling past a month's end. */
export function firstFromDate(now: Date): Date {
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
}

export interface PickerBounds {
  initial: Date;
  first: Date;
  last: Date;
  selectable: (day: Date) => boolean;
}

/** From picker: no day after the To date can be chosen. */
export function fromPickerBounds(range: DateRange, firstDay: Date, now: Date): PickerBounds {
  const limit = range.to.getTime() + dayMs;
  return { initial: range.from, first: firstDay, last: now, selectable: (d) => d.getTime() < limit };
}

/** To picker: from the From date to today. */
export function toPickerBounds(range: DateRange, now: Date): PickerBounds {
  return { initial: range.to, first: range.from, last: now, selectable: () => true };
}

/** A picked day changes the stored one only when it is a different date-time. */
export function isNewPick(picked: Date | null | undefined, stored: Date): picked is Date {
  return picked != null && picked.getTime() !== stored.getTime();
}

/** The P&L tab's period as "yyyy-MM-dd" texts; the custom texts come as "dd-MM-yyyy". */
export function pnlPeriodDates(
  period: string,
  now: Date,
  customFrom = '',
  customTo = '',
): { fromDate: string; toDate: string } {
  const y = now.getFullYear();
  const lateInYear = now.getMonth() + 1 > 3;
  switch (period.toLowerCase()) {
    case 'last 7 days':
      return {
        fromDate: writeDate(daysBefore(now, 7), sentDatePattern),
        toDate: writeDate(now, sentDatePattern),
      };
    case 'last 30 days':
      return {
        fromDate: writeDate(daysBefore(now, 30), sentDatePattern),
        toDate: writeDate(now, sentDatePattern),
      };
    case 'current fy': {
      const start = lateInYear ? y : y - 1;
      return { fromDate: `${start}-04-01`, toDate: `${start + 1}-03-31` };
    }
    case 'previous fy': {
      const start = lateInYear ? y - 1 : y - 2;
      return { fromDate: `${start}-04-01`, toDate: `${start + 1}-03-31` };
    }
    default:
      return {
        fromDate: rewriteDate(customFrom, 'dd-MM-yyyy', sentDatePattern),
        toDate: rewriteDate(customTo, 'dd-MM-yyyy', sentDatePattern),
      };
  }
}

/** The tax tab's years, [current, previous], each as "2024-25". */
export function taxYearList(now: Date): string[] {
  return [getFinancialYear(null, now), getFinancialYear('previous fy', now)].map((fy) => {
    const [first, second] = fy.trim().split('-');
    return `${first}-${(second ?? '').slice(-2)}`;
  });
}

export type Quarter = 'Q1' | 'Q2' | 'Q3' | 'Q4';

export function quarterNumber(q: string): number {
  return Number(q.slice(1));
}

function yearParts(yearText: string): { a: string; b: string } {
  const [first = '', second = ''] = yearText.split('-');
  return { a: first.slice(-2), b: second };
}

/** First day of the quarter in its financial year, "dd-MM-yy". */
export function quarterFromDate(yearText: string, q: Quarter): string {
  const { a, b } = yearParts(yearText);
  return { Q1: '01-04-' + a, Q2: '01-07-' + a, Q3: '01-10-' + a, Q4: '01-01-' + b }[q];
}

/** Last day of the quarter in its financial year, "dd-MM-yy". */
export function quarterToDate(yearText: string, q: Quarter): string {
  const { a, b } = yearParts(yearText);
  return { Q1: '30-06-' + a, Q2: '30-09-' + a, Q3: '31-12-' + a, Q4: '31-03-' + b }[q];
}

/** A quarter chosen in the From sheet must not pass the To quarter, and the reverse. */
export function isQuarterChoiceAllowed(side: 'from' | 'to', chosen: Quarter, other: Quarter): boolean {
  return side === 'from'
    ? quarterNumber(chosen) <= quarterNumber(other)
    : quarterNumber(chosen) >= quarterNumber(other);
}

export const incorrectQuarterRangeText = 'Incorrect quarter range selected.';
