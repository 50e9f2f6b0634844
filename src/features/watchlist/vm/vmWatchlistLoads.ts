import { isJsonObject, type JsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import { getSocketController } from '../../../feed/socket/Socket';
import type { ModelWatchNew } from '../model/ModelWatchNew';
import type { ModelWatchScrips } from '../model/ModelWatchScrips';
import { kestuSegId } from './vmWatchlistGlobals';
import { holdingPartsOf } from './vmWatchlistHoldings';
import { readLists, readRows } from './vmWatchlistLists';
import { holdingsList, orderedScrips, sortByName } from './vmWatchlistOrder';
import { failed, type Outcome } from './vmWatchlistOutcome';
import { seedPrices, subscribeRows, tickKey } from './vmWatchlistRows';

// What the list loads of `Vm_Watchlist` do with a reply before they report.

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The "Holdings" list of the merged holdings; null while there are none. */
export function holdingsListNow(): ModelWatchNew | null {
  const holdings = holdingPartsOf(G.holdingDataList);
  if (holdings.length === 0) return null;
  return holdingsList(holdings, (key) => globalScripDetailsPkt.get(key)?.cp ?? null, kestuSegId);
}

/** Sorts the lists by name and each list's scrips by its order; the names in that order. */
export function orderLists(lists: ModelWatchNew[]): string[] {
  sortByName(lists);
  const names: string[] = [];
  for (const list of lists) {
    names.push(list.wnm ?? '');
    const ordered = orderedScrips(list);
    if (ordered !== null) list.srpd = ordered;
  }
  return names;
}

/** On the first load of the session, the list the brokerage service names current becomes the last visited. */
export function takeFirstConfig(reply: JsonObject): void {
  if (!G.globalIsFirstWatchlistLoad) return;
  const config = reply['WlConfig'];
  const curwl = isJsonObject(config) ? config['curwl'] : null;
  if (typeof curwl === 'string') G.globalLastVisitedWatchlist = curwl;
  G.globalIsFirstWatchlistLoad = false;
}

/** Adds the reply's lists that `lists` lacks, their scrips in order. */
export function mergeLists(lists: ModelWatchNew[], reply: unknown): void {
  if (!isJsonObject(reply)) return;
  for (const fetched of readLists(reply['WLM'])) {
    const ordered = orderedScrips(fetched);
    if (ordered !== null) fetched.srpd = ordered;
    if (!lists.some((l) => l.wnm === fetched.wnm)) lists.push(fetched);
  }
}

/** The rows of a brokerage list, or why there are none. */
export function listRows(list: ModelWatchNew | undefined): ModelWatchScrips[] | Outcome {
  if (list === undefined) return failed('Watchlist not found');
  if (list.srpd === null) return failed('Watchlist has no scrips');
  return readRows(list.srpd.map((s) => s.toJson()));
}

/** Seeds the rows from the feed's last trades and subscribes them. */
export function goLive(rows: readonly ModelWatchScrips[], kestuMode: boolean): void {
  const feed = getSocketController();
  for (const row of rows) seedPrices(row, feed.tradeMap.get(tickKey(row)), kestuMode);
  subscribeRows(rows);
}
