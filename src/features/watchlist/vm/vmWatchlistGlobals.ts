import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';
import { segIdOfName } from './vmWatchlistLists';

/** True while the brokerage back end serves the watchlists. */
export function kestu(): boolean {
  return ServerCheckGlobal.get().isKestuFeed;
}

/** The shared rows of a list (`watchListMapGlb`). */
export function rowsOf(name: string): ModelWatchScrips[] | undefined {
  return G.watchListMapGlb.get(name) as ModelWatchScrips[] | undefined;
}

/** Feed segment id of a brokerage segment name; null unless the brokerage feed is on. */
export function kestuSegId(segmentName: string | null): number | null {
  return kestu() ? segIdOfName(segmentName) : null;
}
