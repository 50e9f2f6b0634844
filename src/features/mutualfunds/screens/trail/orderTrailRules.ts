import { DatePattern } from '../../../../core/format/dates/DatePattern';
import { getDateAppender } from '../../../../core/format/dates/dateHelpers';
import {
  allotmentDoneTitle,
  orderSentTitle,
  paymentConfirmedTitle,
} from '../../model/orders/fillTransactionTrailList';
import type { TransactionTrail } from '../../model/orders/TransactionTrail';
import { formatRupeesWhole } from '../../../../core/format/numberFormats';

export interface TrailChip {
  label: string;
  colour: string;
  background: string;
}

const chips: Record<string, TrailChip> = {
  pending: { label: 'Pending', colour: '#043B72', background: '#E7F2FC' },
  confirmed: { label: 'Executed', colour: '#3DA23F', background: 'rgba(61, 162, 63, 0.1)' },
  rejected: { label: 'Rejected', colour: '#FB462E', background: 'rgba(251, 70, 46, 0.1)' },
};

const noChip: TrailChip = { label: '', colour: 'transparent', background: 'transparent' };

/** The order's status chip, by its status in any case; an unlisted one is empty and colourless. */
export function trailChip(status: string | null): TrailChip {
  const key = (status ?? '').toLowerCase();
  return Object.hasOwn(chips, key) ? chips[key]! : noChip;
}

/**
 * "U", "B" and "M" exactly; anything else "NA". A redemption ("buysell" "R") pays out rather than
 * in: its "B" is the credit to the client's mapped bank account, never a net-banking payment.
 */
export function paymentModeText(mode: string | null, buysell: string | null = 'P'): string {
  if ((buysell ?? '').trim().toUpperCase() === 'R') return mode === 'B' ? 'Bank Transfer' : 'NA';
  if (mode === 'U') return 'UPI';
  if (mode === 'B') return 'Net Banking';
  if (mode === 'M') return 'Autopay';
  return 'NA';
}

/** Whole rupees with Indian grouping; a text that is not a number is shown as it came. */
export function amountText(amount: string | null): string {
  return amount === null ? '' : formatRupeesWhole(amount, amount);
}

/** An empty folio reads "-". */
export const folioText = (folio: string | null) => (folio === null || folio === '' ? '-' : folio);

/**
 * A date drawn as its day as written, the ordinal suffix raised, then the rest ("May, 02:05 pm");
 * `raw` when the text is not a date with a time, shown unchanged.
 */
export type DateLine = { day: string; suffix: string; rest: string } | { raw: string };

const dateTimeStart = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})/;

function clock(hour: number, minute: string): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, '0')}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}

function dateLine(text: string, withYear: boolean): DateLine {
  const m = dateTimeStart.exec(text);
  const date = m ? DatePattern.of('yyyy-MM-dd').parse(m[1]!) : null;
  const hour = m ? Number(m[2]) : NaN;
  if (!m || !date || hour > 23 || Number(m[3]) > 59) return { raw: text };
  const day = m[1]!.slice(8, 10);
  const month = DatePattern.of('dd MMM yy').format(date).split(' ')[1]!;
  const year = withYear ? `${m[1]!.slice(0, 4)}, ` : '';
  return {
    day,
    suffix: getDateAppender(day).slice(day.length),
    rest: `${month}, ${year}${clock(hour, m[3]!)}`,
  };
}

/** "Date & Time" of the order: null (an empty value) for no text or a single blank. */
export function orderDateLine(ordertime: string | null): DateLine | null {
  if (ordertime === null || ordertime === '' || ordertime === ' ') return null;
  return dateLine(ordertime, false);
}

/** The date text of a tracking step; only the dated titles have one. */
export function stepDateText(trail: TransactionTrail, title: string): string | null {
  if (title === orderSentTitle) return DatePattern.of('yyyy-MM-dd HH:mm:ss.SSS').format(trail.ordertime);
  if (title === paymentConfirmedTitle) return trail.mf_payment_date;
  if (title === allotmentDoneTitle) return trail.mf_allotment_date;
  return null;
}

/** A step's date line with its year; null (an empty line) for no date, a blank or "NA". */
export function stepDateLine(text: string | null): DateLine | null {
  if (text === null || text === '' || text === ' ' || text === 'NA') return null;
  return dateLine(text, true);
}

/** The line as one plain text ("02nd May, 02:05 pm"), as read aloud and tested. */
export function dateLineText(line: DateLine | null): string {
  if (line === null) return '';
  return 'raw' in line ? line.raw : `${line.day}${line.suffix} ${line.rest}`;
}
