import type { StringStorage } from './StringStorage';

/** A `localStorage` stand-in kept in memory (no storage available, and tests). */
export class MemoryStringStorage implements StringStorage {
  readonly items = new Map<string, string>();
  /** Makes every `setItem` throw, like a full quota. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
