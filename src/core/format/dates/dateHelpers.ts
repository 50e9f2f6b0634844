import { DatePattern } from './DatePattern';
import { errorText } from '../../config/jsonValues';
import { FormatError } from '../FormatError';

export interface DateFormats {
  /** Default "dd-MM-yyyy HH:mm:ss". */
  readFormat?: string;
  /** Default "dd-MMM-yyyy". */
  writeFormat?: string;
}

/**
 * A local date text re-written from one pattern to another ("12-05-2024 15:30:00" →
 * "12-May-2024"). A text that does not read is logged and returned unchanged (so is no text).
 */
export function formatDate(text: string, formats?: DateFormats): string;
export function formatDate(text: string | null | undefined, formats?: DateFormats): string | null | undefined;
export function formatDate(
  text: string | null | undefined,
  formats: DateFormats = {},
): string | null | undefined {
  if (text === null || text === undefined) return text;
  const readFormat = formats.readFormat ?? 'dd-MM-yyyy HH:mm:ss';
  const writeFormat = formats.writeFormat ?? 'dd-MMM-yyyy';
  try {
    const out = reformat(text, readFormat, writeFormat);
    if (out !== null) return out;
    console.log(`====== formatDate: "${text}" does not read as "${readFormat}"`);
  } catch (e) {
    console.log(`====== formatDate: ${errorText(e)}`);
  }
  return text;
}

/** An ISO local date-time ("2025-03-27T00:00:00") written as `writeFormat` ("27 Mar 25"). */
export function formatDateFuture(text: string, writeFormat = 'dd MMM yy'): string {
  try {
    return reformat(text, "yyyy-MM-dd'T'HH:mm:ss", writeFormat) ?? text;
  } catch {
    return text;
  }
}

/** Today in local time as "dd-MM-yyyy". */
export function getCurrDate(now: Date = new Date()): string {
  return DatePattern.of('dd-MM-yyyy').format(now);
}

/** "" stays ""; otherwise the text re-written between patterns. A text that does not read raises FormatError. */
export function getFormattedDateFromTo(text: string, fromPattern: string, toPattern: string): string {
  if (text === '') return '';
  const out = reformat(text, fromPattern, toPattern);
  if (out === null) throw new FormatError(`not a date of the pattern "${fromPattern}"`, text);
  return out;
}

/**
 * The Indian financial year (April to March) of the local date, as "2024-2025"; with
 * "previous fy" the one before it.
 */
export function getFinancialYear(whichFinYear?: string | null, today: Date = new Date()): string {
  let start = today.getMonth() < 3 ? today.getFullYear() - 1 : today.getFullYear();
  if (whichFinYear === 'previous fy') start--;
  return `${start}-${start + 1}`;
}

/** A day with its English ordinal suffix: "1st", "12th", "22nd", "23rd". */
export function getDateAppender(dayText: string): string {
  const day = Number(dayText);
  if (day >= 11 && day <= 20) return dayText + 'th';
  switch (dayText.charAt(dayText.length - 1)) {
    case '1':
      return dayText + 'st';
    case '2':
      return dayText + 'nd';
    case '3':
      return dayText + 'rd';
    default:
      return dayText + 'th';
  }
}

/**
 * Local date-time as "yyyy-MM-dd HH:mm:ss.SSS" (the analytics events and session-expiry logs).
 * The text would carry three more digits for microseconds when they are not zero; a JS Date has
 * none, so they never appear.
 */
export function localDateTimeText(date: Date = new Date()): string {
  return DatePattern.of('yyyy-MM-dd HH:mm:ss.SSS').format(date);
}

/** The text re-written as local time, or null when it does not read. */
export function reformat(text: string, readFormat: string, writeFormat: string): string | null {
  const date = DatePattern.of(readFormat).parse(text);
  return date === null ? null : DatePattern.of(writeFormat).format(date);
}
