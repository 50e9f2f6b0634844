import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { ModelWatchScrips } from '../../model/ModelWatchScrips';

/** The longest name the manage screen takes. */
export const manageNameMaxLength = 12;

const allowedPrefix = /^[a-zA-Z0-9_\-=@,&#*.;$!?/:+%()]+/;

/** The name field keeps the allowed characters from the start (a space ends it), at most 12. */
export function filterManageName(text: string): string {
  const kept = allowedPrefix.exec(text)?.[0] ?? '';
  return kept.slice(0, manageNameMaxLength);
}

const segmentLetters: Record<number, string> = {
  0: 'D',
  1: 'E',
  2: 'D',
  3: 'C',
  4: 'E',
  5: 'M',
  6: 'M',
  12: 'E',
};

/** The segment letter of a market-data segment id; null for any other id. */
export function segmentLetter(id: number | string | null | undefined): string | null {
  if (id === null || id === undefined || id === '') return null;
  return segmentLetters[Number(id)] ?? null;
}

/** The row's token: `tk`, else the number read from `secId`. */
export function rowToken(row: Pick<ModelWatchScrips, 'tk' | 'secId'>): number | null {
  if (row.tk !== null && row.tk !== undefined) return row.tk;
  const n = Number(row.secId);
  return row.secId !== null && row.secId !== '' && Number.isFinite(n) ? n : null;
}

/** An index row carries a segment name holding "idx". */
export function isIndexRow(row: Pick<ModelWatchScrips, 'seg'>): boolean {
  return row.seg !== null && row.seg !== undefined && row.seg.toLowerCase().includes('idx');
}

/**
 * The rows without this one: a new list, the given one untouched. Removes the very row tapped,
 * so a list holding the same instrument twice keeps its other copy.
 */
export function withoutRow<T>(rows: readonly T[], row: T): T[] {
  const at = rows.indexOf(row);
  if (at < 0) return rows.slice();
  return [...rows.slice(0, at), ...rows.slice(at + 1)];
}

/**
 * A drag as the list reports it: `newIndex` counts positions before the row is taken out, so
 * it is lowered by one when the row moves down. Returns a new list.
 */
export function moveRow<T>(rows: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = rows.slice();
  if (oldIndex < 0 || oldIndex >= copy.length) return copy;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = copy.splice(oldIndex, 1);
  copy.splice(Math.max(0, Math.min(target, copy.length)), 0, moved!);
  return copy;
}

export type ReorderEntry = Record<
  'v_exch_id' | 'v_seg' | 'v_mkt_watch_cat' | 'v_scrip_id' | 'v_wl_numb',
  string | null
>;

/** Position maps for the vendor's reorder request, in display order. */
export function vendorReorderEntries(rows: readonly ModelWatchScrips[], listName: string): ReorderEntry[] {
  return rows.map((row, i) => ({
    v_exch_id: row.exchange,
    v_seg: row.segment,
    v_mkt_watch_cat: listName,
    v_scrip_id: row.secId,
    v_wl_numb: String(i),
  }));
}

function brokerageExchange(seg: string | null): string | null {
  if (seg === null) return null;
  if (seg.toLowerCase().includes('nse')) return 'NSE';
  if (seg.includes('bse')) return 'BSE';
  if (seg.includes('IDX')) return 'IDX';
  return null;
}

/** Position maps for the brokerage transaction's reorder, in display order. */
export function brokerageReorderEntries(rows: readonly ModelWatchScrips[], listName: string): ReorderEntry[] {
  return rows.map((row, i) => ({
    v_exch_id: brokerageExchange(row.seg),
    v_seg: segmentLetter(row.ex),
    v_mkt_watch_cat: listName,
    v_scrip_id: row.secId,
    v_wl_numb: String(i),
  }));
}

/** The brokerage order string: `ex`, "|" and `tk` of each row, joined by ",". */
export function orderString(rows: readonly ModelWatchScrips[]): string {
  return rows.map((row) => `${row.ex ?? ''}|${row.tk ?? row.secId ?? ''}`).join(',');
}

export type RenameStep =
  { kind: 'refuse'; message: string } | { kind: 'unchanged' } | { kind: 'send'; name: string };

/** What Save does with the name field once any reorder has gone through. */
export function renameStep(fieldText: string, listName: string): RenameStep {
  if (fieldText === '') return { kind: 'refuse', message: "Name can't be Empty" };
  const typed = fieldText.toLowerCase().trim();
  if (typed === listName.toLowerCase().trim()) return { kind: 'unchanged' };
  if (typed === 'holdings') return { kind: 'refuse', message: "Watchlist can't be renamed as HOLDINGS" };
  // Sent as typed, untrimmed.
  return { kind: 'send', name: fieldText };
}

/** The ids a deletion sends: the instrument's segment letter, exchange and security id. */
export interface DeleteIds {
  segment: string;
  exch: string;
  secId: string;
}

/** A record's ids, when it has all three. */
export function recordIds(
  record: { Seg_s: string | null; _Exch_s: string | null; Sid_s: string | null } | null | undefined,
): DeleteIds | null {
  if (!record || !record.Seg_s || !record._Exch_s || !record.Sid_s) return null;
  return { segment: record.Seg_s, exch: record._Exch_s, secId: record.Sid_s };
}

/**
 * The row's own ids, for a row without a usable record. Vendor rows carry the vendor's
 * segment letter and exchange; brokerage rows give them through their exchange code and
 * segment name.
 */
export function rowOwnIds(row: ModelWatchScrips, isKestuFeed: boolean): DeleteIds {
  const secId = row.secId ?? (row.tk === null ? '' : String(row.tk));
  if (!isKestuFeed) return { segment: row.segment ?? '', exch: row.exchange ?? '', secId };
  if (isIndexRow(row)) return { segment: 'I', exch: 'IDX', secId };
  return {
    segment: segmentLetter(row.ex) ?? '',
    exch: brokerageExchange(row.seg) ?? (row.ex === 4 ? 'BSE' : 'NSE'),
    secId,
  };
}

/**
 * The ids of an index row in the brokerage transaction: the vendor token (`rtk`) of the
 * index-list entry whose brokerage token (`otk`) is the row's token; the row's own id when
 * no entry matches.
 */
export function indexRowIds(row: ModelWatchScrips, indexList: readonly GetSetIndex[]): DeleteIds {
  const token = row.tk === null ? null : String(row.tk);
  const entry = token === null ? undefined : indexList.find((e) => e.otk !== null && String(e.otk) === token);
  const secId = entry ? String(entry.rtk) : (row.secId ?? token ?? '');
  return { segment: 'I', exch: 'IDX', secId };
}

function sameInstrument(a: ModelWatchScrips, b: ModelWatchScrips): boolean {
  return a.ex === b.ex && a.tk === b.tk && a.secId === b.secId && a.exchange === b.exchange;
}

/**
 * Fresh rows in the order the user has dragged the shown ones into; rows the user has not seen
 * go last. A list holding one instrument twice keeps both.
 */
export function keepDraggedOrder(shown: readonly ModelWatchScrips[], fresh: readonly ModelWatchScrips[]) {
  const left = fresh.slice();
  const ordered: ModelWatchScrips[] = [];
  for (const row of shown) {
    const at = left.findIndex((f) => sameInstrument(f, row));
    if (at >= 0) ordered.push(left.splice(at, 1)[0]!);
  }
  return [...ordered, ...left];
}
