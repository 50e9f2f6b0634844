import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { SortChoice } from './sortChoices';

/** A boolean event stream of the watchlist tab (its sort-chip or list stream). */
export interface FlagStream {
  add(value: boolean): void;
  readonly hasListener: boolean;
}

/** The exchange chips of the "Sort / Filter" screen, in order. */
export const filterExchanges: readonly string[] = ['NSE', 'BSE', 'NFO', 'BFO'];

function emit(stream: FlagStream | undefined, value: boolean): void {
  if (stream?.hasListener) stream.add(value);
}

/** A chip of the sheet or an arrow of the screen: the choice is kept, nothing is re-ordered yet. */
export function chooseSort(choice: SortChoice, chipStream?: FlagStream): void {
  G.globalWatchSortBy = choice;
  emit(chipStream, true);
}

/** "Done" of the sheet; the caller closes it. */
export function sortSheetDone(listStream?: FlagStream): void {
  if (G.globalWatchSortBy === '') return;
  G.globalIsWatchSortOn = true;
  emit(listStream, true);
}

/** "Clear" of the sheet; the caller closes it. */
export function sortSheetClear(listStream?: FlagStream): void {
  G.globalIsWatchSortOn = false;
  G.globalWatchSortBy = '';
  emit(listStream, false);
}

/** The filter section is not offered on the two index lists. */
export function showsFilter(listName: string): boolean {
  const name = listName.toLowerCase();
  return name !== 'nifty' && name !== 'sensex';
}

/** "Save" of the "Sort / Filter" screen; the caller closes the screen. */
export function saveSortFilter(listName: string, names: readonly string[] | null | undefined): void {
  if (names && names.length > 0)
    G.globalLastVisitedWatchlist = names.includes(listName) ? listName : names[0]!;
  G.globalIsWatchSortFilterSaved = true;
  G.sortFilterWatchController.add(true);
}

/** "Reset" of the "Sort / Filter" screen: true when it reset and the screen is to close. */
export function resetSortFilter(): boolean {
  if (!G.globalIsWatchSortFilterSaved) return false;
  G.globalIsWatchSortFilterSaved = false;
  G.globalWatchFilterExchange = '';
  G.globalWatchSortBy = '';
  G.sortFilterWatchController.add(true);
  return true;
}
