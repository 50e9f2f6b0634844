import { getCommaSeparatedNoDeci } from '../../../../core/format/numbers/numberText';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { getMinSipAmt } from '../../model/funds/getMinSipAmt';
import type { SolrMF } from '../../model/funds/SolrMF';
import type { SolrMini } from '../../model/funds/SolrMini';
import type { SolrMiniSearch } from '../../model/funds/SolrMiniSearch';
import { decimalFormatter4digit } from '../../../../core/format/numberFormats';

/** What a list card reads: a list summary, a search hit or a full record. */
export type ListedFund = SolrMini | SolrMiniSearch | SolrMF;

export type ListTab = 'Equity' | 'Debt' | 'Hybrid' | 'ELSS';
export const listTabs: readonly ListTab[] = ['Equity', 'Debt', 'Hybrid', 'ELSS'];
export type SortPeriod = '1Y' | '3Y' | '5Y';

/** Which of the two list screens: they differ in their tab tests. */
export type ListKind = 'listing' | 'recommended';

const text = (v: string | null | undefined) => (v ?? '').toLowerCase();
const num = (v: number | null | undefined) => v ?? 0;

export function returnOf(f: ListedFund, period: SortPeriod): number {
  if (period === '1Y') return num(f.returnPercentage1YD);
  const r = f as Partial<Record<'returnPercentage3YD' | 'returnPercentage5YD', number | null>>;
  return num(period === '3Y' ? r.returnPercentage3YD : r.returnPercentage5YD);
}

function inTab(f: ListedFund, tab: ListTab, kind: ListKind): boolean {
  const sub = 'subcatnameTxt' in f ? f.subcatnameTxt : '';
  if (tab === 'ELSS') return text(sub) === 'elss';
  if (kind === 'listing') return text(f.catname_s) === tab.toLowerCase();
  const cat = 'catnameTxt' in f ? f.catnameTxt : '';
  return text(cat) === (tab === 'Hybrid' ? 'balanced' : tab.toLowerCase());
}

/**
 * The cards of a list: the tab's funds, of exactly the rating asked for, highest return of the
 * period first; a record that breaks the steps shows the whole list as it came.
 */
export function sortedCards(
  list: readonly ListedFund[],
  tab: ListTab,
  period: SortPeriod,
  rating: number | null,
  kind: ListKind,
): ListedFund[] {
  try {
    return list
      .filter((f) => inTab(f, tab, kind))
      .filter((f) => rating === null || f.valueResearchRatingI === rating)
      .sort((a, b) => returnOf(b, period) - returnOf(a, period));
  } catch {
    return [...list];
  }
}

/** The tabs are hidden for the headings that are one category already. */
export const listingHidesTabs = (heading: string) =>
  heading === 'Equity Funds' || heading === "Better than FD's" || heading === 'Tax Saver Funds';

export const firstTab = (heading: string): ListTab => (heading === "Better than FD's" ? 'Debt' : 'Equity');

export const navText = (nav: number | null | undefined) => `₹ ${decimalFormatter4digit.format(nav ?? 0)}`;

/** A return's text: shortest digits with ".0" on whole values, then "%"; "0.0%" draws as "-". */
export function returnText(value: number | null | undefined): string {
  return `${decimalText(value ?? 0)}%`;
}

/** The minimum monthly SIP amount, grouped without decimals. */
export function minSipText(f: SolrMini | SolrMF): string {
  return `₹ ${getCommaSeparatedNoDeci(getMinSipAmt(f))}`;
}
