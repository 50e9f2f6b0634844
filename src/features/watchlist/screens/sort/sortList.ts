import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { sortRuleOf, type SortKey } from './sortChoices';

/** What sorting reads of a watchlist row. */
export interface SortableRow {
  symbol?: string | null;
  ltp?: number | null;
  perChange?: number | null;
}

const numberOf = (v: number | null | undefined): number =>
  typeof v === 'number' && !Number.isNaN(v) ? v : 0;

function compareSymbols(a: string | null | undefined, b: string | null | undefined): number {
  if (a == null || b == null) return 0;
  // Code-unit order: every capital letter before every small one.
  return a < b ? -1 : a > b ? 1 : 0;
}

function missingLast(a: SortableRow, b: SortableRow): number {
  return (a.symbol == null ? 1 : 0) - (b.symbol == null ? 1 : 0);
}

function comparer(key: SortKey, descending: boolean): (a: SortableRow, b: SortableRow) => number {
  if (key === 'symbol') {
    // Rows without a symbol go last whichever way the names run.
    return (a, b) =>
      missingLast(a, b) ||
      (descending ? compareSymbols(b.symbol, a.symbol) : compareSymbols(a.symbol, b.symbol));
  }
  return descending
    ? (a, b) => numberOf(b[key]) - numberOf(a[key])
    : (a, b) => numberOf(a[key]) - numberOf(b[key]);
}

/**
 * The rows of the list on show in the order of the sort choice: a new list of the same row
 * objects (the stored order is never touched). No rows: null when the app has no watchlist
 * rows at all, else an empty list. A choice other than the six keeps the stored order.
 */
export function sortList<T extends SortableRow>(
  rows: readonly T[] | null | undefined,
  sortBy: string = G.globalWatchSortBy,
  watchMap: ReadonlyMap<string, unknown> | null | undefined = G.watchListMapGlb,
): T[] | null {
  if (!rows || rows.length === 0) return !watchMap || watchMap.size === 0 ? null : [];
  const copy = rows.slice();
  const rule = sortRuleOf(sortBy);
  if (!rule) return copy;
  return copy.sort(comparer(rule.key, rule.descending));
}
