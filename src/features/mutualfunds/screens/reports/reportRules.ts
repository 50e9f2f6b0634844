import type { MfTransactions } from '../../model/orders/MfTransactions';
import { formatRupeesWhole, numberOf } from '../../../../core/format/numberFormats';
import { navText } from '../listing/listingRules';

/** The reports screen's tabs, by index: the index is also the book's position in the order map. */
export const reportTabs = [
  {
    label: 'SIP',
    filters: ['ALL', 'ONGOING', 'CANCELLED', 'REJECTED'],
    filter: 'ONGOING',
    event: 'MF reports SIP',
  },
  {
    label: 'Lumpsum',
    filters: ['ALL', 'EXECUTED', 'PENDING', 'REJECTED'],
    filter: 'ALL',
    event: 'MF reports Lumpsum',
  },
  {
    label: 'Redeem',
    filters: ['ALL', 'EXECUTED', 'PENDING', 'REJECTED'],
    filter: 'ALL',
    event: 'MF reports Redeem',
  },
] as const;

export type ReportTab = 0 | 1 | 2;

export const filterEventPrefix = 'Filter by mf reports - ';

/** The tab the screen opens on: the SIP tab unless the opener asks for a known kind. */
export function openingTab(reportKind: unknown, applyReportKind: unknown): ReportTab {
  if (applyReportKind !== true) return 0;
  if (reportKind === 0) return 1;
  if (reportKind === 2) return 2;
  return 0;
}

const lower = (v: string | null) => (v ?? '').toLowerCase();
const upper = (v: string | null) => (v ?? '').toUpperCase();

/** The status a filter matches: "EXECUTED" and "ONGOING" mean "confirmed". */
const filterStatus = (filter: string) =>
  filter === 'EXECUTED' || filter === 'ONGOING' ? 'confirmed' : filter.toLowerCase();

/** A book's rows under a filter, ignoring case; "ALL" keeps them all. */
export function applyFilter(book: readonly MfTransactions[], filter: string): MfTransactions[] {
  if (filter === 'ALL') return [...book];
  const status = filterStatus(filter);
  return book.filter((o) => lower(o.status) === status);
}

/** What a tab lists before a filter result is published. */
export function preSelection(
  tab: ReportTab,
  book: readonly MfTransactions[],
  filter: string,
): MfTransactions[] {
  if (tab === 0) {
    const confirmedOnly = filter === 'ONGOING' || filter === 'EXECUTED';
    return book.filter((o) => o.ordertype === '3' && (!confirmedOnly || lower(o.status) === 'confirmed'));
  }
  if (tab === 1) return book.filter((o) => o.ordertype === '1');
  return book.filter((o) => upper(o.buysell) === 'R');
}

/** A row left undrawn: a "new" one anywhere, and on the Lumpsum tab anything but a purchase. */
export function isHidden(tab: ReportTab, o: MfTransactions): boolean {
  if (lower(o.status) === 'new') return true;
  return tab === 1 && upper(o.buysell) !== 'P';
}

export interface StatusChip {
  label: string;
  colour: string;
  background: string;
}

const chips: Record<string, [string, string, string, string]> = {
  pending: ['Pending', 'Pending', '#1B62C4', '#E7F0FC'],
  confirmed: ['Executed', 'Ongoing', '#157A45', '#E5F6EC'],
  rejected: ['Rejected', 'Rejected', '#C5221F', '#FCE8E6'],
  cancelled: ['Cancelled', 'Cancelled', '#9A5200', '#FFF1E0'],
};

/** The status chip of an order row (or, with `sipRow`, of a SIP row); an unknown status is blank. */
export function statusChip(status: string | null, sipRow = false): StatusChip {
  const c = Object.hasOwn(chips, lower(status)) ? chips[lower(status)] : undefined;
  if (!c) return { label: '', colour: '', background: '' };
  return { label: sipRow ? c[1] : c[0], colour: c[2], background: c[3] };
}

export type ActionLabel = 'Order Details' | 'Re-Pay' | 'Reorder' | 'Cancel' | 'Stop SIP' | 'Add More';

/** The buttons of an expanded lump-sum (tab 1) or redemption (tab 2) row, in order. */
export function orderButtons(tab: 1 | 2, o: MfTransactions): ActionLabel[] {
  const status = lower(o.status);
  const out: ActionLabel[] = ['Order Details'];
  const unpaid = status === 'pending' && upper(o.paymentstatus) !== 'S';
  if (tab === 1 && unpaid) out.push('Re-Pay');
  if (status === 'rejected') out.push('Reorder');
  // Only a purchase still waiting for its money can be called back.
  if (tab === 1 && unpaid && upper(o.buysell).trim() === 'P') out.push('Cancel');
  return out;
}

/** The buttons under a SIP's instalment table. */
export function sipButtons(sip: MfTransactions): ActionLabel[] {
  return lower(sip.status) === 'confirmed' ? ['Order Details', 'Stop SIP', 'Add More'] : [];
}

/** A SIP whose tap loads its instalments (on the SIP tab). */
export function hasInstalmentTable(sip: MfTransactions): boolean {
  const status = lower(sip.status);
  return sip.sipInstalments.length > 0 && (status === 'confirmed' || status === 'cancelled');
}

/** The instalments shown: five, or ten with view-more; the arrow only for a running SIP with more than five. */
export function instalmentView(sip: MfTransactions, loaded: readonly MfTransactions[], viewMore: boolean) {
  return {
    rows: loaded.slice(0, viewMore ? 10 : 5),
    arrow: lower(sip.status) === 'confirmed' && loaded.length > 5,
  };
}

/** "st", "nd", "rd" or "th" for a day text. */
export function getDateAppender(day: string): string {
  const n = Number.parseInt(day, 10);
  if (n >= 11 && n <= 20) return 'th';
  const last = day.at(-1);
  return last === '1' ? 'st' : last === '2' ? 'nd' : last === '3' ? 'rd' : 'th';
}

/** "HH:mm:ss" as a 12-hour time: "13:05:00" → "01:05 pm", "00:10:00" → "12:10 am". */
export function getTime(time: string): string {
  const [h = '', m = ''] = time.split(':');
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return time;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const plainTime = (t: string | null) => t === null || t === '' || t === ' ' || t === 'NA';

export interface DayText {
  day: string;
  suffix: string;
  rest: string;
}

/** An order time as the rows show it ("21", "st", " Mar, 12:10 am"); null when there is none or it cannot be read. */
export function dateLine(ordertime: string | null, withTime = true): DayText | null {
  if (plainTime(ordertime)) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}:\d{2}(?::\d{2})?))?/.exec(ordertime!);
  const month = m ? months[Number(m[2]) - 1] : undefined;
  if (!m || !month) return null;
  const day = m[3]!;
  const time = withTime && m[4] ? `, ${getTime(m[4])}` : '';
  return { day, suffix: getDateAppender(day), rest: ` ${month}${time}` };
}

/** The SIP's day of the month from "dd/MM/yyyy": the day with its suffix, the plain text, or "-". */
export function startDateCell(startDate: string | null): DayText | string {
  if (startDate === null || startDate === '') return '-';
  if (startDate === ' ' || startDate === 'NA') return startDate;
  const day = startDate.split('/')[0] ?? '';
  return { day, suffix: getDateAppender(day), rest: ' of every month' };
}

/** A label-over-value cell's value: "-" for nothing. */
export const cellText = (v: string | null | undefined) =>
  v === null || v === undefined || v === '' || v === 'null' ? '-' : v;

/** An amount grouped the Indian way without decimals; an unreadable one as it came. */
export function amountText(amount: string | null): string {
  return amount === null || amount === '' ? '-' : formatRupeesWhole(amount, amount);
}

/**
 * An order's NAV as the fund lists write it ("₹ 61.4000"); "-" until the order has one (a pending
 * order's NAV comes blank or as 0); another text that is no number as it came.
 */
export function orderNavText(nav: string | null): string {
  const n = numberOf(nav);
  if (n === null) return nav === null || nav.trim() === '' ? '-' : `₹ ${nav}`;
  return n > 0 ? navText(n) : '-';
}
