/**
 * Where the secure store keeps its entries and its device key: a map of key → structured-cloneable
 * value (IndexedDB in browsers, memory in tests). An absent key reads as undefined.
 */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}
