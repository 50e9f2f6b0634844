import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../model/ModelWatchScrips';

export const noWatchlistsText = 'No watchlists created!';
export const defaultListText = 'Cannot add scrip in default watchlist!';
export const alreadyInListText = 'Script Already Exist!!!';
export const sheetTitle = 'Select watchlist to add stock';

const defaultLists = new Set(['HOLDINGS', 'MY_HOLDINGS', 'MY_WATCHLIST']);

/** The lists the user cannot add to or remove from. */
export function isDefaultList(name: string): boolean {
  return defaultLists.has(name.toUpperCase().trim());
}

/** The current watchlist's name: the last visited one, else the first listed, else "". */
export function getWatchName(lastVisited: string | null, lists: ReadonlyMap<string, unknown>): string {
  if (lastVisited) return lastVisited;
  for (const name of lists.keys()) return name;
  return '';
}

/** What the plus or check of a row leads to before any request. */
export type ToggleStep =
  | { kind: 'sheet' }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' }
  | { kind: 'remove'; name: string }
  | { kind: 'add'; name: string };

export function toggleStep(
  opensSheet: boolean,
  record: Solr,
  name: string,
  lists: ReadonlyMap<string, unknown>,
  isKestuFeed: boolean,
): ToggleStep {
  if (opensSheet) return { kind: 'sheet' };
  if (name === '') return { kind: 'toast', text: noWatchlistsText };
  if (isDefaultList(name)) return { kind: 'toast', text: defaultListText };
  const remove = record.isInWatchlist;
  // A vendor remove needs no local list; everything else works on the list held here.
  if ((isKestuFeed || !remove) && !Array.isArray(lists.get(name))) return { kind: 'nothing' };
  return remove ? { kind: 'remove', name } : { kind: 'add', name };
}

function wholeOrNull(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/**
 * The row a brokerage add sends: an index by its look-up entry, anything else by its security id
 * and exchange code. Null when there is no numeric exchange code (the add is dropped).
 */
export function newKestuScrip(
  record: Solr,
  indexEntry: (sid: string) => GetSetIndex | null,
  exValue: (segment: string, exchange: string, symbol: string | null) => unknown,
): ModelWatchScrips | null {
  const row = new ModelWatchScrips();
  if (record.Seg_s === 'I') {
    const entry = record.Sid_s === null ? null : indexEntry(record.Sid_s);
    if (entry) {
      row.tk = entry.id;
      row.ex = entry.xid;
    }
  } else {
    row.tk = wholeOrNull(record.Sid_s);
    const ex = exValue(record.Seg_s ?? '', record._Exch_s ?? '', record.Sym_t);
    row.ex = typeof ex === 'number' ? ex : null;
  }
  if (row.ex === null || !Number.isFinite(row.ex)) return null;
  row.secId = row.tk === null ? null : String(row.tk);
  row.close = 0.0;
  return row;
}

/** Where a brokerage remove takes the instrument out: the first row of its token; -1 when none. */
export function removalIndex(rows: readonly unknown[], sid: string | null): number {
  const wanted = wholeOrNull(sid);
  if (wanted === null) return -1;
  return rows.findIndex((r) => {
    if (!(r instanceof ModelWatchScrips)) return false;
    const token = r.tk ?? wholeOrNull(r.secId);
    return token === wanted;
  });
}

/** Whether a list's rows hold the instrument, as the choice sheet compares them. */
export function listHolds(rows: unknown, record: Solr, isKestuFeed: boolean): boolean {
  if (!Array.isArray(rows) || record.Sid_s === null) return false;
  return rows.some((r) => {
    if (!(r instanceof ModelWatchScrips)) return false;
    return isKestuFeed ? String(r.tk) === record.Sid_s : r.secId === record.Sid_s;
  });
}

/** Before the sheet's rows are drawn: the record names the last listed watchlist holding it. */
export function markSheetLists(
  record: Solr,
  names: readonly string[],
  lists: ReadonlyMap<string, unknown>,
  isKestuFeed: boolean,
): void {
  for (const name of names) {
    if (listHolds(lists.get(name), record, isKestuFeed)) record.addedWatchlistName = name;
  }
}

/**
 * Whether the sheet checks a list: the one the record names, and every other list holding the
 * instrument too (the record has room for one name, and a doubled add must not be offered).
 */
export function sheetChecks(record: Solr, name: string, rows: unknown, isKestuFeed: boolean): boolean {
  return record.addedWatchlistName === name || listHolds(rows, record, isKestuFeed);
}

/** What a tap on a sheet row leads to before any request. */
export function sheetStep(
  record: Solr,
  name: string,
  checked: boolean,
): { kind: 'toast'; text: string } | { kind: 'add' } {
  if (isDefaultList(name)) return { kind: 'toast', text: defaultListText };
  if (checked) return { kind: 'toast', text: alreadyInListText };
  return { kind: 'add' };
}
