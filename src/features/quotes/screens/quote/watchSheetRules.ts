import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import { ModelWatchScrips } from '../../../watchlist/model/ModelWatchScrips';

export const sheetTitle = 'Select watchlist to add stock';
export const defaultListText = 'Cannot add scrip in default watchlist!';
export const stockExistsText = 'Stock Already Exist!!!';
export const contractExistsText = 'Contract is already exist!';
export const scriptExistsText = 'Script Already Exist!!!';

const defaultLists = new Set(['MY_HOLDINGS', 'HOLDINGS', 'MY_WATCHLIST']);

function rowsOf(lists: ReadonlyMap<string, unknown>, name: string): ModelWatchScrips[] {
  const rows = lists.get(name);
  return Array.isArray(rows) ? rows.filter((r): r is ModelWatchScrips => r instanceof ModelWatchScrips) : [];
}

/**
 * The sheet's rows in order, each checked when its list holds the instrument: the record names
 * (in `addedWatchlistName`) the list whose row was built last among those holding it.
 */
export function sheetRows(
  record: Solr,
  names: readonly string[],
  lists: ReadonlyMap<string, unknown>,
  addedHere: ReadonlySet<string> = new Set(),
): { name: string; checked: boolean }[] {
  return names.map((name) => {
    if (record.Sid_s !== null && rowsOf(lists, name).some((r) => r.secId === record.Sid_s))
      record.addedWatchlistName = name;
    // A list added to from this sheet stays checked while its rows are still reloading.
    return { name, checked: record.addedWatchlistName === name || addedHere.has(name) };
  });
}

export type SheetStep = { kind: 'toast'; text: string } | { kind: 'add' };

/** What a tap on a list leads to before any request. */
export function sheetTapStep(
  record: Solr,
  name: string,
  lists: ReadonlyMap<string, unknown>,
  kestu: boolean,
): SheetStep {
  if (defaultLists.has(name.trim().toUpperCase())) return { kind: 'toast', text: defaultListText };
  if (kestu) {
    if (record.Sid_s !== null && rowsOf(lists, name).some((r) => String(r.tk) === record.Sid_s))
      return { kind: 'toast', text: stockExistsText };
  } else if (record.addedWatchlistName === name) {
    return { kind: 'toast', text: record.Seg_s === 'D' ? contractExistsText : scriptExistsText };
  }
  return { kind: 'add' };
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * The brokerage list with the instrument's new row appended (the row also goes into the held
 * list); null when the instrument has no exchange code, so nothing half-formed is sent.
 */
export function kestuRowsWith(
  record: Solr,
  name: string,
  lists: Map<string, unknown[]>,
  indexEntry: (sid: string) => GetSetIndex | null,
  exValue: (segment: string, exchange: string, symbol: string | null) => unknown,
): ModelWatchScrips[] | null {
  const row = new ModelWatchScrips();
  if (record.Seg_s === 'I') {
    const entry = record.Sid_s === null ? null : indexEntry(record.Sid_s);
    if (entry) {
      row.tk = entry.id;
      row.ex = entry.xid;
    }
  } else {
    row.tk = record.Sid_s !== null && wholeNumber.test(record.Sid_s.trim()) ? Number(record.Sid_s) : null;
    const ex = exValue(record.Seg_s ?? '', record._Exch_s ?? '', record.Sym_t);
    row.ex = typeof ex === 'number' ? ex : null;
  }
  if (row.tk === null || row.ex === null) return null;
  row.secId = String(row.tk);
  row.close = 0.0;
  const held = lists.get(name);
  const rows = Array.isArray(held) ? held : [];
  rows.push(row);
  lists.set(name, rows);
  return rows.filter((r): r is ModelWatchScrips => r instanceof ModelWatchScrips);
}
