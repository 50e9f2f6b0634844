import type { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { IndexLists } from '../../../feed/index/IndexLists';

interface CachedKey {
  xid: number;
  id: number;
  key: string;
}

// Tick handlers compare every strip entry's key on every tick: keep the texts, not rebuild them.
const cache = new WeakMap<GetSetIndex, CachedKey>();

/** The entry's feed key ("xid|id"), rebuilt only when the entry was re-keyed. */
export function cachedFeedKey(entry: GetSetIndex): string {
  const hit = cache.get(entry);
  if (hit && hit.xid === entry.xid && hit.id === entry.id) return hit.key;
  const key = `${entry.xid}|${entry.id}`;
  cache.set(entry, { xid: entry.xid, id: entry.id, key });
  return key;
}

/**
 * Brokerage trade ticks: an entry is compared under the key of the look-up entry whose vendor
 * token is the entry's id, when there is one, else under its own.
 */
export function brokerageTradeKey(entry: GetSetIndex): string {
  const id = entry.id;
  const other = IndexLists.indexListKestu.find((e) => e.rtk === id);
  return cachedFeedKey(other ?? entry);
}
