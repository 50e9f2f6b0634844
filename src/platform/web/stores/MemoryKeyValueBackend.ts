import type { KeyValueBackend } from './KeyValueBackend';

/** A backend in memory: tests, and browsers without IndexedDB (values then last for this run). */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
