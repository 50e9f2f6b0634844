import type { RequestResponseState } from '../../../core/session/requestResponseState';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';

/** The operation an event of `Vm_Watchlist` reports on. */
export type WatchlistRequest =
  | 'getWatchlist'
  | 'getWatchlistNewVm'
  | 'getWatchlistScrips'
  | 'addWatchList'
  | 'renameWatchList'
  | 'arrangeWatchlist'
  | 'addScrip'
  | 'deleteScrip'
  | 'beginSyncKestu'
  | 'updateSyncKestuVm'
  | 'renameSyncKestuVM'
  | 'addScripKestu'
  | 'addCurrentWL';

/** What one operation of `Vm_Watchlist` ended with (or, for Loading, that it started). */
export interface WatchlistResult {
  /** Unique per view-model instance; `Vm_Watchlist.lastRequestId` right after the call. */
  readonly id: number;
  readonly request: WatchlistRequest;
  readonly state: RequestResponseState;
  /** The text to show: the server's message, or the error text. */
  readonly message: string;
  /** The list the operation worked on, when it had one. */
  readonly listName: string | null;
}

/** The change a brokerage transaction carries. */
export type SyncAction = 'addScrip' | 'deleteScrip' | 'rearrangeScrip' | 'renameWatchlist';

export interface BeginSyncOptions {
  isReArrange?: boolean;
  reArrangeWLString?: string;
  tempModelWatchScripToAdd?: ModelWatchScrips | null;
}

export interface WatchlistLoadOptions {
  isFirst?: boolean;
  isFromUpdateSync?: boolean;
  nTabPOsition?: number;
}
