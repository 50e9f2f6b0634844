import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../../watchlist/model/ModelWatchScrips';
import type { ModelOptionChain } from '../../model/ModelOptionChain';

export const watchSheetTitle = 'Select watchlist to add stock';
export const defaultListRefusal = 'Cannot add scrip in default watchlist!';
export const contractExistsRefusal = 'Contract is already exist!';
export const scripExistsRefusal = 'Script Already Exist!!!';

const defaultLists = new Set(['MY_HOLDINGS', 'HOLDINGS', 'MY_WATCHLIST']);

/** The security id a watchlist row holds, whichever back end filled it. */
function rowSecId(row: unknown): string | null {
  if (!(row instanceof ModelWatchScrips)) return null;
  if (row.secId !== null && row.secId !== '') return row.secId;
  return row.tk === null ? null : String(row.tk);
}

/** Whether a list's rows hold the contract. */
export function listHoldsContract(rows: unknown, m: ModelOptionChain): boolean {
  return Array.isArray(rows) && m.SId !== '' && rows.some((r) => rowSecId(r) === m.SId);
}

/** Before the sheet's rows are drawn: the contract names the last listed watchlist holding it. */
export function markCurrentWatchlist(
  m: ModelOptionChain,
  names: readonly string[],
  lists: ReadonlyMap<string, unknown>,
): void {
  for (const name of names) if (listHoldsContract(lists.get(name), m)) m.currentWatchlist = name;
}

/** What a tap on a list of the sheet leads to before any request. */
export function watchSheetStep(m: ModelOptionChain, name: string): { toast: string } | { add: true } {
  if (defaultLists.has(name.trim().toUpperCase())) return { toast: defaultListRefusal };
  if (m.currentWatchlist === name) {
    return { toast: m.Seg === 'D' ? contractExistsRefusal : scripExistsRefusal };
  }
  return { add: true };
}

function wholeOrNull(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** What a brokerage add sends: the contract's own segment and its exchange. */
export interface KestuAdd {
  segment: string;
  exch: string;
  row: ModelWatchScrips;
  /** The list with the new row after its current rows (the stored list is left as it is). */
  rows: unknown[];
}

/**
 * The brokerage add of a contract. It names the contract as a derivative ("D", or "C" for a
 * currency contract) of its exchange: an index underlying's "I" and "IDX" would name an index.
 */
export function kestuAdd(
  m: ModelOptionChain,
  underlying: Solr,
  name: string,
  lists: ReadonlyMap<string, unknown>,
  indexEntry: (sid: string) => GetSetIndex | null,
): KestuAdd {
  const row = new ModelWatchScrips();
  const entry = m.Seg.toUpperCase().startsWith('I') ? indexEntry(m.SId) : null;
  if (entry) {
    row.tk = entry.id;
    row.ex = entry.xid;
  } else {
    row.tk = wholeOrNull(m.SId);
    row.ex = wholeOrNull(m.Xch);
  }
  row.secId = m.SId;
  row.close = 0.0;
  const held = lists.get(name);
  const rows = Array.isArray(held) ? [...(held as unknown[]), row] : [row];
  const underlyingSeg = (underlying.Seg_s ?? '').toUpperCase();
  const segment = m.Seg !== '' ? m.Seg.toUpperCase() : underlyingSeg === 'E' ? 'D' : underlyingSeg;
  const exchange = (underlying._Exch_s ?? '').toUpperCase();
  return { segment, exch: exchange === 'IDX' || exchange === '' ? 'NSE' : exchange, row, rows };
}
