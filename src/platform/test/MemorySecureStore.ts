/*
 * Backs the asynchronous store with a public map, which a test can fill or inspect without going
 * through the methods.
 */
import type { SecureStore } from '../ports/SecureStore';

/** In-memory secure store for tests; `failReads` makes every read fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;

  async read(key: string): Promise<string | null> {
    // Rejects even for an absent key; `containsKey`, writes and deletions carry on working.
    if (this.failReads) throw new Error('secure store unreadable');
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
