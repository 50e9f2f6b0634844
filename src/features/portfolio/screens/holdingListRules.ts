import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { ModelHolding } from '../model/ModelHolding';

/** The names of the sort orders, as the sort sheet sets them. */
export const sortNames = {
  az: 'Alphabetically A-Z',
  za: 'Alphabetically Z-A',
  plHighLow: 'overall High to Low',
  plLowHigh: 'overall Low to High',
} as const;

export type HoldingFilter = 'all' | 'gainer' | 'loser';

/** A number's decimal text as the colour and tab rules read it: negative zero keeps its sign. */
export function decimalText(n: number | null | undefined): string {
  if (n === null || n === undefined) return 'null';
  return Object.is(n, -0) ? '-0.0' : String(n);
}

/** A loser's overall percentage reads negative; zero (and an unvalued holding) is a gainer. */
export function isLoser(h: Pick<ModelHolding, 'pPnl'>): boolean {
  return decimalText(h.pPnl).startsWith('-');
}

/** Gainers and losers in the order of the list. */
export function splitGainersLosers<T extends Pick<ModelHolding, 'pPnl'>>(
  list: readonly T[],
): { gainerList: T[]; loserList: T[] } {
  const gainerList: T[] = [];
  const loserList: T[] = [];
  for (const h of list) (isLoser(h) ? loserList : gainerList).push(h);
  return { gainerList, loserList };
}

export function filteredList<T>(
  filter: string,
  lists: { shownList: T[]; gainerList: T[]; loserList: T[] },
): T[] {
  switch (filter.toLowerCase()) {
    case 'gainer':
      return lists.gainerList;
    case 'loser':
      return lists.loserList;
    default:
      return lists.shownList;
  }
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A sorted copy by the named order; an unknown name (the empty text) keeps the load order. */
export function sortedHoldings<T extends Pick<ModelHolding, 'symbol' | 'pPnl'>>(
  list: readonly T[],
  sortBy: string,
): T[] {
  const copy = [...list];
  switch (sortBy) {
    case sortNames.az:
      return copy.sort((a, b) => byCodes(a.symbol, b.symbol));
    case sortNames.za:
      return copy.sort((a, b) => byCodes(b.symbol, a.symbol));
    case sortNames.plHighLow:
      return copy.sort((a, b) => b.pPnl - a.pPnl);
    case sortNames.plLowHigh:
      return copy.sort((a, b) => a.pPnl - b.pPnl);
    default:
      return copy;
  }
}

/** What Sell offers and both buttons hand over: demat, T1 and margin quantities (not eMargin). */
export function sellQuantity(h: Pick<ModelHolding, 'dpQty' | 't1Qty' | 'marginQty'>): number {
  return (h.dpQty ?? 0) + (h.t1Qty ?? 0) + (h.marginQty ?? 0);
}

/** The quantity the row shows: demat, T1, margin and eMargin. */
export function rowQuantity(h: Pick<ModelHolding, 'dpQty' | 't1Qty' | 'marginQty' | 'eMarginQty'>): number {
  return sellQuantity(h) + (h.eMarginQty ?? 0);
}

/** The holding's share of the total invested amount in per cent; 0 while nothing is invested. */
export function allocationPercent(invested: number | null, totalInvested: number): number {
  if (!totalInvested) return 0;
  return ((invested ?? 0) / totalInvested) * 100;
}

/** The number as the screens print a price or amount that may not be known yet. */
export const amountOf = (v: unknown): number => readDecimal(v) ?? 0;
