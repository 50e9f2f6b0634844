/** The part of `localStorage` the web preference store uses. */
export interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The page's `localStorage`, or null where it is missing or refused (private modes and sandboxed
 * frames throw on first access).
 */
export function localStorageOrNull(): StringStorage | null {
  try {
    const storage = (globalThis as { localStorage?: StringStorage }).localStorage;
    if (!storage) return null;
    const probe = '__zolvex_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}
