import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';

/** The parts of a watchlist row the marks compare. */
export interface MarkedScrip {
  secId: string | null;
  tk?: number | null;
}

export interface MarkContext {
  /** The current watchlist's rows; empty when it has none. */
  scrips: readonly unknown[];
  isKestuFeed: boolean;
  /** The brokerage index entry of a vendor index token, or null. */
  indexEntry(sid: string): GetSetIndex | null;
}

function holdsSecId(scrips: readonly unknown[], secId: string): boolean {
  for (const s of scrips) {
    if (s !== null && typeof s === 'object' && (s as MarkedScrip).secId === secId) return true;
  }
  return false;
}

const isIndex = (record: Solr) => record.Seg_s === 'I';

/**
 * Pre-marking of the recent records when the screen opens: in the current list by security id;
 * a brokerage-feed index also needs its entry in the index look-up list.
 */
export function opensMarked(record: Solr, c: MarkContext): boolean {
  const sid = record.Sid_s;
  if (sid === null || !holdsSecId(c.scrips, sid)) return false;
  if (isIndex(record) && c.isKestuFeed) return c.indexEntry(sid) !== null;
  return true;
}

/**
 * Whether a row built now shows as in the current list: by security id, or for a brokerage-feed
 * index by its look-up entry's id.
 */
export function rowMarked(record: Solr, c: MarkContext): boolean {
  const sid = record.Sid_s;
  if (sid === null) return false;
  if (holdsSecId(c.scrips, sid)) return true;
  if (!isIndex(record) || !c.isKestuFeed) return false;
  const entry = c.indexEntry(sid);
  return entry !== null && holdsSecId(c.scrips, String(entry.id));
}

/** Renews a record's mark before its row is built; a set mark is kept in the marking mode. */
export function renewMark(record: Solr, marking: boolean, c: MarkContext): void {
  if (!marking) record.isInWatchlist = false;
  else if (!record.isInWatchlist && rowMarked(record, c)) record.isInWatchlist = true;
}
