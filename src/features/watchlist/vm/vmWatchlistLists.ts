import { isJsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelWatch } from '../model/ModelWatch';
import { ModelWatchNew } from '../model/ModelWatchNew';
import { ModelWatchScrips } from '../model/ModelWatchScrips';

function errorName(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Reads each map of a reply list; one that cannot be read is left out with a console line. */
function readEach<T>(value: unknown, what: string, read: (map: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const map of Array.isArray(value) ? value : []) {
    try {
      if (!isJsonObject(map)) throw new TypeError('not an object');
      out.push(read(map));
    } catch (e) {
      console.warn(`watchlist ${what} skipped: ${errorName(e)}`);
    }
  }
  return out;
}

export const readWatchNames = (payload: unknown): ModelWatch[] =>
  readEach(payload, 'name', ModelWatch.fromJson);
export const readLists = (value: unknown): ModelWatchNew[] => readEach(value, 'list', ModelWatchNew.fromJson);
export const readRows = (maps: unknown): ModelWatchScrips[] =>
  readEach(maps, 'row', ModelWatchScrips.fromJson);

/**
 * Sets the current list: the one `globalLastVisitedWatchlist` names when it exists (unless
 * `fromIndex`), else the one at the selected index, the first when the index is beyond the lists.
 * Null without lists.
 */
export function chooseCurrent(names: readonly string[], fromIndex: boolean): string | null {
  if (names.length === 0) return null;
  let index = G.globalSelectedWatchlistIndex;
  if (index < 0 || index >= names.length) index = 0;
  let current = G.globalLastVisitedWatchlist;
  if (current === null || fromIndex || !names.includes(current)) current = names[index]!;
  G.globalLastVisitedWatchlist = current;
  G.globalSelectedWatchlistIndex = names.indexOf(current);
  return current;
}

/** Feed segment id of a brokerage segment name ("NSE_CM" …); -1 for any other. */
export function segIdOfName(segmentName: string | null): number {
  switch ((segmentName ?? '').toUpperCase()) {
    case 'NSE_CM':
    case 'NSE_IDX':
      return 1;
    case 'NSE_FO':
      return 2;
    case 'NSE_CD':
      return 3;
    case 'BSE_CM':
      return 4;
    default:
      return -1;
  }
}
