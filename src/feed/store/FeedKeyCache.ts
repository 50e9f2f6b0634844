import { FeedKey } from './FeedKey';

// A frame of random tokens must not grow the cache for ever; real subscriptions stay far below.
const MAX_KEYS = 100_000;
// Slots of the direct-mapped front of the cache (a power of two): a packet's key is found with
// one array read, the maps are asked only on a miss.
const SLOTS = 4096;

/** (segment, token) → FeedKey, one map per segment byte so lookups use small-integer keys. */
export class FeedKeyCache {
  private readonly bySegment: (Map<number, FeedKey> | undefined)[] = new Array(256).fill(undefined);
  private readonly slots: (FeedKey | undefined)[] = new Array(SLOTS).fill(undefined);
  private count = 0;

  get(segment: number, token: number): FeedKey {
    const slot = (token ^ (segment << 7)) & (SLOTS - 1);
    const hit = this.slots[slot];
    if (hit !== undefined && hit.token === token && hit.segment === segment) return hit;
    const key = this.lookUp(segment, token);
    this.slots[slot] = key;
    return key;
  }

  private lookUp(segment: number, token: number): FeedKey {
    let tokens = this.bySegment[segment];
    if (tokens === undefined) {
      tokens = new Map();
      this.bySegment[segment] = tokens;
    }
    let key = tokens.get(token);
    if (key === undefined) {
      if (this.count >= MAX_KEYS) this.clear();
      key = new FeedKey(segment, token);
      // The map may have been dropped by clear().
      (this.bySegment[segment] ??= new Map()).set(token, key);
      this.count++;
    }
    return key;
  }

  clear(): void {
    this.bySegment.fill(undefined);
    this.slots.fill(undefined);
    this.count = 0;
  }
}
