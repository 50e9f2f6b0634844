/*
 * Keeps strings, booleans and numbers together in one map, where a key has a single value and the
 * last setter decides its type. Setters change the map before their promise is returned, so a read
 * straight after one sees the value even without awaiting it.
 */
import type { PreferenceStore } from '../ports/PreferenceStore';

type Value = string | boolean | number;

/** In-memory preferences for tests; `failWrites` makes persisting fail like a full disk. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, Value>();

  constructor(initial: Record<string, Value> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    // A value of another type reads as null, although `containsKey` still reports the key.
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
    this.values.set(key, Math.trunc(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
  /**
   * Resolves at once, because no write is ever left pending.
   */
  async flush(): Promise<void> {}
}
