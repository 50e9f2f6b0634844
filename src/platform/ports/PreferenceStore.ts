/**
 * Key-value preferences. Reads are served from memory; a write is visible to the next read at
 * once and is persisted in the background. `flush` waits for pending writes.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  flush(): Promise<void>;
}

/** Opens the platform's store (loading its persisted copy into memory). */
export type PreferenceStoreOpener = () => Promise<PreferenceStore>;
