/** How much a kept list may hold per key (a client) and in all. */
export interface ListBounds {
  perKey: number;
  total: number;
}

/**
 * Appends `entry` to `list` (oldest first), then drops the oldest entries of the same key past
 * `perKey` and the oldest of all past `total`, so a flood from one client costs only its own
 * history. The list stays a plain array that callers may read or clear.
 */
export function appendBounded<T>(list: T[], entry: T, keyOf: (e: T) => string, bounds: ListBounds): void {
  list.push(entry);
  const key = keyOf(entry);
  let count = 0;
  for (const e of list) if (keyOf(e) === key) count++;
  for (let i = 0; count > bounds.perKey && i < list.length;) {
    if (keyOf(list[i]!) === key) {
      list.splice(i, 1);
      count--;
    } else {
      i++;
    }
  }
  if (list.length > bounds.total) list.splice(0, list.length - bounds.total);
}

/** Adds `value` to `set`, dropping the oldest values past `max` (a set keeps insertion order). */
export function addBounded<T>(set: Set<T>, value: T, max: number): void {
  set.delete(value);
  set.add(value);
  for (const oldest of set) {
    if (set.size <= max) break;
    set.delete(oldest);
  }
}

/** Sets `key` to `value` as the newest entry of `map`, dropping the oldest entries past `max`. */
export function setBounded<K, V>(map: Map<K, V>, key: K, value: V, max: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
}
