import { formatDate } from '../../../core/format/dates/dateHelpers';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { formatRupees } from '../../../core/format/numberFormats';

/** A history row as far as the list and the sheet read it. */
export interface HistoryRow {
  Date?: string | null;
  Amount?: string | null;
  AccNo?: string | null;
}

const wireDate = 'yyyy-MM-dd HH:mm:ss.0';
const ninetyDaysMs = 7_776_000_000;

/** The day a row's date names (the part before the first blank), midnight local time; null when it does not read. */
function dayOf(text: string): Date | null {
  const day = text.split(' ')[0] ?? '';
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * The list: pay-outs then pay-ins, newest date text first, only rows whose day is within the
 * last 90 days (today in, exactly 90 days ago and the future out, no date out).
 */
export function historyRows<T extends HistoryRow>(
  payOut: readonly T[] | null,
  payIn: readonly T[] | null,
  now: Date,
): T[] {
  const merged = [...(payOut ?? []), ...(payIn ?? [])];
  merged.sort((a, b) => {
    const x = a.Date ?? '';
    const y = b.Date ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
  const from = now.getTime() - ninetyDaysMs;
  return merged.filter((r) => {
    if (!r.Date) return false;
    const day = dayOf(r.Date);
    return day !== null && day.getTime() > from && day.getTime() < now.getTime();
  });
}

/** The row's date "dd MMM yy" (as received when it does not read, empty without one). */
export function rowDateText(date: string | null | undefined): string {
  return date ? formatDate(date, { readFormat: wireDate, writeFormat: 'dd MMM yy' }) : '';
}

/** The row's amount "₹ 1,500.00"; empty without one. */
export function rowAmountText(amount: string | null | undefined): string {
  if (!amount) return '';
  const n = readDecimal(amount);
  return '₹ ' + (n === null ? amount : formatRupees(n));
}

/** The sheet's amount: the text as received, without a fractional part that is just "0". */
export function sheetAmountText(amount: string | null | undefined): string {
  const text = amount ?? '';
  const point = text.indexOf('.');
  return '₹' + (point >= 0 && text.slice(point + 1) === '0' ? text.slice(0, point) : text);
}

/** The sheet's masked account: "xxxx" and the last four characters. */
export function maskedHistoryAccount(accNo: string | null | undefined): string {
  return 'xxxx' + (accNo ?? '').slice(-4);
}

/** The sheet's date and time: "dd MMM yy hh:mm a" (a 12-hour clock with its marker). */
export function formatTransactionDate(date: string | null | undefined): string {
  if (!date) return '';
  const day = formatDate(date, { readFormat: wireDate, writeFormat: 'dd MMM yy' });
  const time = formatDate(date, { readFormat: wireDate, writeFormat: 'dd MMM yyyy hh:mm a' });
  return day + ' ' + time.slice(-8);
}

export type ProcessStatus = 'Success' | 'Failed' | 'Pending';

/** A step's value: 1 done, 2 failed, anything else pending. */
export function processStatus(value: number | null | undefined): ProcessStatus {
  return value === 1 ? 'Success' : value === 2 ? 'Failed' : 'Pending';
}

/** A remark is shown unless it is missing, empty or "SUCCESS" in any case. */
export function shownRemark(remark: string | null | undefined): string | null {
  return remark && remark.toUpperCase() !== 'SUCCESS' ? remark : null;
}

export const progressStepTitles = [
  'Request received',
  'Processing request',
  'Funds processed & approved by us',
  'Request processed successfully',
] as const;

export const neftNote =
  'Note : Fund transfer is processed via NEFT / RTGS. Funds will be reflected in your bank account within 4-5 hours.';

/** The sheet's fixed texts by kind. */
export function sheetTexts(isPayIn: boolean) {
  return isPayIn
    ? {
        title: 'Funds added',
        dateLabel: 'Transferred on',
        expectedLabel: '',
        expected: '',
        bankLabel: 'From Bank',
      }
    : {
        title: 'Funds Withdrawn',
        dateLabel: 'Requested on',
        expectedLabel: 'Expected by',
        expected: 'Within 24 to 48 Hrs',
        bankLabel: 'To Bank',
      };
}
