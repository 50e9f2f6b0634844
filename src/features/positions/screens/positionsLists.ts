import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { positionNameLine, positionSecondLine } from '../model/positionLabels';
import type { ModelPosition } from '../model/ModelPosition';

export const positionTabNames = ['All', 'eMargin'] as const;

export const instrumentFilters = [
  'ALL',
  'Equity',
  'Index Future',
  'Index Option',
  'Stock Future',
  'Stock Option',
  'Currency Future',
  'Currency Option',
] as const;

/** The shared list behind each filter entry of the "All" tab (commodities have no entry). */
const listByFilter: Readonly<Record<string, string>> = {
  equity: 'equityListOC',
  'index future': 'futIdxListOC',
  'index option': 'optIdxListOC',
  'stock future': 'futstkListOC',
  'stock option': 'optstkListOC',
  'currency future': 'futCurListOC',
  'currency option': 'optCurListOC',
};

/** The rows a tab shows: eMargin whatever the filter, else the filter's list; null for no tab. */
export function dropDownSelection(filterText: string, tabIndex: number | null): ModelPosition[] | null {
  if (tabIndex === 1) return G.eMarginMainList as ModelPosition[];
  if (tabIndex !== 0) return null;
  const filter = filterText.toLowerCase();
  if (filter === 'all') return G.positionList as ModelPosition[];
  const name = listByFilter[filter];
  return name ? ((G.positionClassLists[name] as ModelPosition[] | undefined) ?? []) : [];
}

/** The field keeps its text only while the whole of it is letters, digits, blank, "." and "&". */
export function allowedPositionSearch(text: string): string {
  return /^[a-zA-Z0-9 . &]+$/.test(text) ? text : '';
}

const productLabels: Readonly<Record<string, string>> = {
  I: 'DAY TRADE',
  M: 'INVEST',
  C: 'INVEST',
  V: 'CO',
  B: 'BO',
  H: 'NORMAL',
  F: 'eMargin',
};

/** The product label a row shows (and Reorder hands over). */
export function _getProduct(prodId: string | null): string {
  return productLabels[(prodId ?? '').toUpperCase().trim()] ?? '-';
}

/** Rows whose symbol (upper-cased), display text or product label holds the text as typed. */
export function searchPositions(list: readonly ModelPosition[], text: string): ModelPosition[] {
  return list.filter(
    (p) =>
      (p.symbSecid ?? '').toUpperCase().includes(text) ||
      `${positionNameLine(p)} ${positionSecondLine(p)}`.includes(text) ||
      _getProduct(p.prodId).includes(text),
  );
}

/** The search result within the current tab's list: empty when that list is. */
export function _getSearchResult(searchText: string): ModelPosition[] {
  const list = dropDownSelection(G.positionsFilter, G.globalPositionsSubTab);
  if (!list || list.length === 0) return [];
  return searchPositions(list, searchText);
}

export type Argb = number;
const red: Argb = 0xfffb462e;
const green: Argb = 0xff3da23f;

/** A card figure: red when negative, dark grey at "0.00", green otherwise. */
export function _getColor(text: string): Argb {
  if (text.startsWith('-')) return red;
  return text === '0.00' ? 0xff333333 : green;
}

/** A row figure: red or green, at half opacity on a closed row. */
export function _getColorRow(text: string, netQty: number | null): Argb {
  const base = text.startsWith('-') ? red : green;
  return (netQty ?? 0) === 0 ? ((base & 0x00ffffff) | 0x7f000000) >>> 0 : base;
}
