/*
 * Creates a separate Vm_Watchlist per call, exposed only as TabWatchlistVm.
 */
import { Vm_Watchlist } from '../../vm/Vm_Watchlist';
import type { TabWatchlistVm } from './WatchListNewState';

/** The tab's own view-model. */
export function newTabWatchlistVm(): TabWatchlistVm {
  return new Vm_Watchlist();
}
