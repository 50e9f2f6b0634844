import { DatePattern } from '../../../../core/format/dates/DatePattern';
import type { MarginPledgeUnpledgeReportModel } from '../../model/MarginPledgeUnpledgeReportModel';
import { formatRupees } from '../../../../core/format/numberFormats';
import { themeVars } from '../../../../ui/theme/readableColours';

/** Periods, dates, ordering, texts and colours of the pledge reports. */

export const periodTitles = ['1 Week', '1 Month', 'Custom'] as const;

const daySeconds = 24 * 60 * 60;
/** "1 Month" reaches back 29 days. */
export const periodSeconds = [7 * daySeconds, 2_505_600] as const;

export const minusSeconds = (now: Date, seconds: number): Date => new Date(now.getTime() - seconds * 1000);

const pad = (n: number) => String(n).padStart(2, '0');

/** A request date: the local day as "yyyy-MM-dd". */
export const requestDate = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A date box's text. */
export const boxDate = (d: Date): string => DatePattern.of('dd MMM yy').format(d);

/** An entry time, sent in UTC as "yyyy-MM-ddTHH:mm:ss"; NaN when it cannot be read. */
export function entryTime(text: string | null): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text ?? '');
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** The entry time in local time as "dd MMM, hh:mm aa"; the text as sent when it cannot be read. */
export function entryTimeText(text: string | null): string {
  const t = entryTime(text);
  return Number.isNaN(t) ? (text ?? '') : DatePattern.of('dd MMM, hh:mm aa').format(new Date(t));
}

/** Newest first; a row whose time cannot be read goes last. */
export function newestFirst(
  rows: readonly MarginPledgeUnpledgeReportModel[],
): MarginPledgeUnpledgeReportModel[] {
  const at = (r: MarginPledgeUnpledgeReportModel) => {
    const t = entryTime(r.ENTRY_DATE);
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  };
  return [...rows].sort((a, b) => at(b) - at(a));
}

/** The filter icon shows until the list has scrolled past 20. */
export const filterIconOpacityAt = (offset: number): number => (offset <= 20 ? 1 : 0);

/** The empty list's texts by filter; the two second lines that begin with a space keep it. */
export function reportEmptyState(filter: string): { first: string; second: string | null; button: boolean } {
  if (filter === 'All')
    return {
      first: 'You have not pledged/unpledged any stocks.',
      second: 'Pledge and get up to 80% funding for trading!',
      button: true,
    };
  if (filter === 'Pledge')
    return {
      first: 'You have not pledged any stocks',
      second: ' Pledge and get up to 80% funding for trading!',
      button: true,
    };
  return { first: 'You have not raised any unpledge request.', second: null, button: false };
}

const statusColours: Record<string, [string, string]> = {
  // The brand blue, in the theme's link colour: navy is unreadable on the dark page.
  pending: [themeVars.linkText, 'rgba(4, 59, 114, 0.098)'],
  rejected: ['#FF2300', 'rgba(255, 35, 0, 0.098)'],
  success: ['#0D9F12', 'rgba(13, 159, 18, 0.098)'],
};

/** Text and badge colour of a pledge row's status; anything unknown looks pending. */
export function statusColour(status: string | null): { text: string; box: string } {
  const [text, box] = statusColours[(status ?? '').toLowerCase()] ?? statusColours['pending']!;
  return { text, box };
}

export const capitalize = (text: string): string =>
  text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();

/** A report row's cells. */
export function reportCells(r: MarginPledgeUnpledgeReportModel): {
  symbol: string;
  kind: ' (Pledge)' | ' (Unpledge)';
  status: string | null;
  qty: string;
  value: string;
  time: string;
} {
  return {
    symbol: r.SYMBOL ?? '',
    kind: r.isPledge ? ' (Pledge)' : ' (Unpledge)',
    status: r.isPledge ? capitalize(r.STATUS ?? '') : null,
    qty: r.QTY === null ? '-' : String(Math.trunc(r.QTY)),
    value: r.value === null ? '-' : formatRupees(r.value),
    time: entryTimeText(r.ENTRY_DATE),
  };
}

/** "Margin in Process": the value of the pledges that have succeeded. */
export function marginInProcessOf(rows: readonly MarginPledgeUnpledgeReportModel[]): number {
  return rows.reduce(
    (s, r) => ((r.STATUS ?? '').toLowerCase() === 'success' && r.STATUS !== null ? s + (r.value ?? 0) : s),
    0,
  );
}
