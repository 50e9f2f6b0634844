import { reformat } from '../../../core/format/dates/dateHelpers';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A NAV date ("2024-01-02T00:00:00Z") as "02 Jan 2024"; a text that does not read raises. */
export function getFormattedDateWithNewFormat(text: string): string {
  const out = reformat(text, "yyyy-MM-dd'T'HH:mm:ss'Z'", 'dd MMM yyyy');
  if (out === null) throw new RangeError(`not a NAV date: "${text}"`);
  return out;
}

/**
 * A launch date ("MM/dd/yyyy hh:mm:ss" and a zone) as "dd MMM, yyyy", the day as written; no
 * text gives "", a text that does not read comes back unchanged.
 */
export function getFormattedDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([+-]\d{4}|Z)$/.exec(text.trim());
  const month = m ? months[Number(m[1]) - 1] : undefined;
  if (!m || month === undefined || Number(m[2]) < 1 || Number(m[2]) > 31) return text;
  return `${m[2]} ${month}, ${m[3]}`;
}

/** A start or end date of an offer ("2026-05-07T00:00:00Z") as "07 May 26". */
export function offerDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const day = text.split('T')[0] ?? '';
  return reformat(day, 'yyyy-MM-dd', 'dd MMM yy') ?? day;
}
