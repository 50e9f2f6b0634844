import { formatDate } from '../../../core/format/dates/dateHelpers';
import { formatPercent, formatPrice, formatRupees } from '../../../core/format/numberFormats';
import type { ModelGainersMy } from '../../markets/model/ModelGainersMy';
import type { ModelGlobalIndices } from '../../markets/model/ModelGlobalIndices';
import type { ModelGlobalNews } from '../../markets/model/ModelGlobalNews';
import { volumeText } from '../../markets/model/moversRows';

/** What the dashboard's market cards show, read from their rows. */

export type FiiDiiPeriod = 'today' | 'month' | 'year';

/** The hub keys a whole card redraws on. */
export const marketCardKeys = {
  popularStock: 'card:popularStock',
  globalIndex: 'card:globalIndex',
  fiiDii: 'card:fiiDii',
  news: 'card:news',
} as const;

/** A movers row's hub key (apart from the index cards' keys, which may be the same feed key). */
export function moverRowKey(feedKey: string): string {
  return `mover:${feedKey}`;
}

/** The markets tab "View All" opens for the popular-stocks tab on show. */
export function moversTabIndex(moversTab: string): number {
  switch (moversTab.toLowerCase()) {
    case 'top gainers':
      return 2;
    case 'top losers':
      return 3;
    case 'active by volume':
      return 4;
    case 'active by value':
      return 5;
    default:
      return 0;
  }
}

/** The first three rows at most. */
export function firstThree<T>(rows: readonly T[] | null | undefined): readonly T[] {
  return rows ? rows.slice(0, 3) : [];
}

export function moverValue(row: ModelGainersMy): string {
  return formatPrice(row.ltp2);
}

export function moverChangeText(row: ModelGainersMy): string {
  return `${formatPrice(row.change2)} (${formatPercent(row.perChange2)})`;
}

export function moverSubtitle(row: ModelGainersMy): string {
  return `Volume : ${volumeText(row.volume)}`;
}

export function globalSubtitle(row: ModelGlobalIndices): string {
  return formatDate(row.tradeTime, { readFormat: "yyyy-MM-dd'T'HH:mm:ss", writeFormat: 'dd MMM hh:mm aaa' });
}

export function globalValue(row: ModelGlobalIndices): string {
  return formatRupees(row.price);
}

export function globalChangeText(row: ModelGlobalIndices): string {
  return `${formatPrice(row.change)} (${formatPercent(row.changePercent)})`;
}

export function newsDate(item: ModelGlobalNews): string {
  return formatDate(item.pubDate, {
    readFormat: "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'",
    writeFormat: 'dd MMM yy hh:mm aa',
  });
}

/** An FII/DII figure with Indian digit grouping; its colour follows its plain decimal text. */
export function fiiDiiText(value: number): string {
  return formatRupees(value);
}

export function fiiDiiIsLoss(value: number): boolean {
  return String(value).startsWith('-');
}

export const fiiDiiTabs: readonly { label: string; period: FiiDiiPeriod }[] = [
  { label: 'Yesterday', period: 'today' },
  { label: 'Month', period: 'month' },
  { label: 'Year', period: 'year' },
];

export function fiiDiiNote(period: string): string {
  switch (period.toLowerCase()) {
    case 'today':
      return 'Data of last trading day';
    case 'month':
      return 'Data from 1st of the month till yesterday';
    case 'year':
      return 'Data from 1st of Jan till yesterday';
    default:
      return '';
  }
}
