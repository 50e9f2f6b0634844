import { getSegID } from '../ESI_Master';
import type { Solr } from './Solr';

/**
 * The app-wide instrument cache, keyed by instrument key. Lives for the process; the first
 * record stored under a key stays, so every holder keeps seeing the same object.
 */
export const globalSolrMap = new Map<string, Solr>();

/** The instrument key: security id, "-", and the feed segment id of its exchange and segment. */
export function instrumentKey(instrument: Solr): string {
  return `${instrument.Sid_s}-${getSegID(instrument._Exch_s, instrument.Seg_s)}`;
}

/** Caches the record unless its key is already taken. */
export function setSolrObj(instrument: Solr): void {
  const key = instrumentKey(instrument);
  if (!globalSolrMap.has(key)) globalSolrMap.set(key, instrument);
}
