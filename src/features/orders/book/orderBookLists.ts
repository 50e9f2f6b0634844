import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { getExchName, getSymbolName, type TradeLabelRecord } from '../labels/contractLabels';
import { _getProd } from '../labels/productLabel';

export const orderTabNames = ['Pending', 'Executed', 'GTT'] as const;

export const orderFilterValues = [
  'ALL',
  'Equity',
  'Index Future',
  'Index Option',
  'Stock Future',
  'Stock Option',
  'Currency Future',
  'Currency Option',
] as const;

const classListStems: Record<string, string> = {
  equity: 'equityList',
  'index future': 'futIdxList',
  'index option': 'optIdxList',
  'stock future': 'futStkList',
  'stock option': 'optStkList',
  'currency future': 'futCurList',
  'currency option': 'optCurList',
};

/** What the order book's search reads of an order row. */
export interface SearchableOrder extends TradeLabelRecord {
  product?: string | null;
}

/** What the GTT tab's search reads of a GTT row. */
export interface SearchableGtt {
  symbol: string | null;
  exch: string | null;
  product: string | null;
  orderType: string | null;
}

/**
 * The list a tab shows for a filter: the pending or executed list, or one of their per-type
 * lists; every GTT order on the GTT tab; nothing for an unknown filter or tab.
 */
export function dropDownSelection<T>(
  filter: string,
  tab: number,
  gttOrderList: readonly T[] = [],
): readonly unknown[] {
  if (tab === 2) return gttOrderList;
  if (tab !== 0 && tab !== 1) return [];
  const f = filter.toLowerCase();
  if (f === 'all') return tab === 0 ? G.pendingList : G.executedList;
  const stem = classListStems[f];
  return stem ? (G.orderClassLists[stem + (tab === 0 ? 'P' : 'E')] ?? []) : [];
}

/** The search field's rule: an edit whose whole text is not letters, digits, " ", "." or "&" empties it. */
export function allowedSearchText(text: string): string {
  return /^[a-zA-Z0-9 . &]+$/.test(text) ? text : '';
}

/** Orders whose symbol (upper-cased), display text or product label holds the text as typed. */
export function searchOrders<T extends SearchableOrder>(list: readonly T[], text: string): T[] {
  return list.filter((o) => {
    if ((o.symbol ?? '').toUpperCase().includes(text)) return true;
    if (`${getSymbolName(o)} ${getExchName(o)}`.includes(text)) return true;
    return _getProd(o.product).includes(text);
  });
}

/** "Single" for a one-leg GTT order, "OCO" for the rest. */
export function gttKind(orderType: string | null): 'Single' | 'OCO' {
  return (orderType ?? '').toLowerCase() === 'gtt_order' ? 'Single' : 'OCO';
}

/** GTT orders whose symbol, symbol and exchange, product label or kind holds the text, all lower-cased. */
export function searchGtt<T extends SearchableGtt>(list: readonly T[], text: string): T[] {
  const t = text.toLowerCase();
  return list.filter((g) => {
    const symbol = (g.symbol ?? '').toLowerCase();
    return (
      symbol.includes(t) ||
      `${symbol} ${(g.exch ?? '').toLowerCase()}`.includes(t) ||
      _getProd(g.product).toLowerCase().includes(t) ||
      gttKind(g.orderType).toLowerCase().includes(t)
    );
  });
}
