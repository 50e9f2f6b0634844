/** Texts and checks of the watchlist tab that depend only on the list's name. */

export const emptyListText = 'Track your desired Stocks / Contracts here!';
export const holdingsNote = 'Note: Your holdings will get updated after 24 hours.';
export const rowLimit = 50;

const lower = (name: string | null | undefined) => (name ?? '').toLowerCase();

/** The default list takes no scrips. */
export function isDefaultList(name: string | null | undefined): boolean {
  return lower(name) === 'my_watchlist';
}

export function isHoldingsList(name: string | null | undefined): boolean {
  const n = lower(name);
  return n === 'my_holdings' || n === 'holdings';
}

/** The search bar's hint. */
export function searchHint(name: string | null | undefined): string {
  return isDefaultList(name) ? 'Cannot add scrip in default watchlist' : 'Search to add stocks & contracts';
}

export const cannotAddToast = 'Cannot add scrip in default watchlist!';

/** The row count at the right of the search bar. */
export function countText(count: number): string {
  return `${count}/${rowLimit}`;
}

export function cannotEditToast(name: string): string {
  return 'Cannot edit ' + name + ' watchlist';
}

/** A long press on a tab refuses only the default list. */
export function tabLongPressRefused(name: string): boolean {
  return isDefaultList(name);
}

/** A long press on a row refuses the default list and the holdings lists. */
export function rowLongPressRefused(name: string): boolean {
  return isDefaultList(name) || isHoldingsList(name);
}

/** Rows with an index panel instead of the instrument panel. */
export function isIndexPanelRow(segment: string | null | undefined): boolean {
  const seg = (segment ?? '').toUpperCase();
  return seg === 'I' || seg === 'NSE_IDX' || seg === 'BSE_IDX';
}

/** The lookup a pending action asks for; null for anything else. */
export function actionCall(
  action: string,
): { toOrder: boolean; buySell?: 'BUY' | 'SELL'; isGTT?: boolean; toScreen?: 'chart' } | null {
  switch (action.toUpperCase()) {
    case 'BUY':
      return { toOrder: true, buySell: 'BUY' };
    case 'SELL':
      return { toOrder: true, buySell: 'SELL' };
    case 'GTT':
      return { toOrder: false, isGTT: true };
    case 'CHART':
      return { toOrder: false, toScreen: 'chart' };
    default:
      return null;
  }
}

/** Where the selected index lands after a load: the last visited list's position, else as it was. */
export function selectedIndexAfterLoad(
  names: readonly string[],
  lastVisited: string | null | undefined,
  current: number,
): number {
  if (lastVisited) {
    const at = names.indexOf(lastVisited);
    if (at >= 0) return at;
  }
  return names.length === 0 ? 0 : Math.min(Math.max(current, 0), names.length - 1);
}
