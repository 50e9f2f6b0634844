import type { PreferenceStore } from '../../ports/PreferenceStore';
import type { StringStorage } from './StringStorage';

type Value = string | boolean | number;

/** All preferences live in one JSON object under this key, so each value keeps its kind. */
export const preferencesStorageKey = 'zolvex.preferences';

function isValue(v: unknown): v is Value {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * Preferences served from memory and copied to `localStorage` in the background. Writes made in
 * the same turn of the event loop are persisted together; a write's promise resolves once its
 * copy is persisted (or the attempt failed, which is logged and leaves memory as written).
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, Value>();
  private pending: Promise<void> | null = null;

  private constructor(private readonly storage: StringStorage) {}

  /** Loads the persisted copy; an unreadable copy starts an empty store. */
  static load(storage: StringStorage): WebPreferenceStore {
    const store = new WebPreferenceStore(storage);
    try {
      const text = storage.getItem(preferencesStorageKey);
      if (text !== null) {
        const saved: unknown = JSON.parse(text);
        if (typeof saved === 'object' && saved !== null && !Array.isArray(saved)) {
          for (const [k, v] of Object.entries(saved)) if (isValue(v)) store.values.set(k, v);
        }
      }
    } catch {
      console.warn('preferences: the saved copy could not be read; starting empty');
    }
    return store;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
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
  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Number.isFinite(value) ? Math.trunc(value) : 0);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.schedule();
  }
  clear(): Promise<void> {
    this.values.clear();
    return this.schedule();
  }
  async flush(): Promise<void> {
    while (this.pending) await this.pending;
  }

  private set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.schedule();
  }

  private schedule(): Promise<void> {
    this.pending ??= Promise.resolve().then(() => {
      this.pending = null;
      this.persist();
    });
    return this.pending;
  }

  private persist(): void {
    try {
      this.storage.setItem(preferencesStorageKey, JSON.stringify(Object.fromEntries(this.values)));
    } catch {
      // Values are never logged; memory keeps them until the next write tries again.
      console.warn('preferences: saving failed; the values are kept for this run');
    }
  }
}
