import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../../core/session/requestResponseState';
import type { Solr } from '../../../../feed/instruments/Solr';
import type { LiveRow } from './rows/rowTicks';

/** A watchlist row as the tab reads it. */
export interface TabRow extends LiveRow {
  solr?: Solr | null;
  seg?: string | null;
  astk?: number | null;
  isInHoldings?: boolean;
  holding?: unknown;
}

/** The result of the event being delivered, as the tab reads it. */
export interface TabLoadResult {
  readonly request: string;
  readonly state: RequestResponseState;
  readonly message: string;
  readonly listName: string | null;
}

/** What the tab uses of its watchlist view-model. */
export interface TabWatchlistVm {
  readonly dataStream: BroadcastStream<RequestResponseState>;
  /** Set right before each event is delivered. */
  readonly lastResult?: TabLoadResult | null;
  getWatchlist(): Promise<unknown>;
  getWatchlistNewVm(options?: {
    isFirst?: boolean;
    isFromUpdateSync?: boolean;
    nTabPOsition?: number;
  }): Promise<unknown>;
  getWatchlistScrips(name: string): Promise<unknown>;
  addCurrentWL(): Promise<unknown>;
  dispose?(): void;
}
