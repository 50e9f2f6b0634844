/*
 * Exercises the preference store over an in-memory storage, both directly through load and through
 * webPreferenceOpener. The cases follow a value from the immediate in-memory write to the deferred
 * JSON copy and back through a re-open. Console warnings are silenced where a case provokes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStringStorage } from './MemoryStringStorage';
import { preferencesStorageKey, WebPreferenceStore } from './WebPreferenceStore';
import { webPreferenceOpener } from './webPreferenceOpener';

describe('WebPreferenceStore', () => {
  it('keeps values and their kinds across a re-open', async () => {
    const storage = new MemoryStringStorage();
    const first = await webPreferenceOpener(storage)();
    // The writes are deliberately not awaited; flush below waits for the one save they share.
    void first.setString('loginId', 'AB1234');
    void first.setBool('fpFace', true);
    // Integers are cut toward zero, so 7.9 comes back as 7.
    void first.setInt('count', 7.9);
    void first.setString('gone', 'x');
    void first.remove('gone');
    await first.flush();

    // A new opener over the same storage has no shared instance yet, so these values must come
    // from the saved text.
    const again = await webPreferenceOpener(storage)();
    expect(again).not.toBe(first);
    expect([again.getString('loginId'), again.getBool('fpFace'), again.getInt('count')]).toEqual([
      'AB1234',
      true,
      7,
    ]);
    expect(again.containsKey('gone')).toBe(false);
    expect(again.getString('fpFace')).toBeNull();
  });

  it('shows a write to the next read at once and persists it in the background', async () => {
    const storage = new MemoryStringStorage();
    const store = WebPreferenceStore.load(storage);
    const written = store.setString('theme', 'dark');
    expect(store.getString('theme')).toBe('dark');
    // The save runs in a microtask, which cannot start before this code yields, so storage is
    // still empty here.
    expect(storage.getItem(preferencesStorageKey)).toBeNull();
    await written;
    expect(JSON.parse(storage.getItem(preferencesStorageKey)!)).toEqual({ theme: 'dark' });
  });

  it('answers one shared instance from one opener', async () => {
    const open = webPreferenceOpener(new MemoryStringStorage());
    const [a, b] = await Promise.all([open(), open()]);
    expect(a).toBe(b);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
  ])('starts empty when the saved copy is %s', (_what, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MemoryStringStorage();
    storage.items.set(preferencesStorageKey, saved);
    expect(WebPreferenceStore.load(storage).keys()).toEqual([]);
    vi.restoreAllMocks();
  });

  it('drops saved entries of kinds it does not hold', () => {
    const storage = new MemoryStringStorage();
    // The object and the null are skipped one by one, without costing the valid entries around
    // them.
    storage.items.set(preferencesStorageKey, JSON.stringify({ a: 'x', b: { nested: 1 }, c: null, d: 3 }));
    expect(WebPreferenceStore.load(storage).keys()).toEqual(['a', 'd']);
  });

  it('keeps values in memory when saving fails, without printing them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new MemoryStringStorage();
    storage.failWrites = true;
    const store = WebPreferenceStore.load(storage);
    // The write resolves although saving failed; its promise says the attempt is over, not that
    // the copy exists.
    await store.setString('selectedOrderType', 'MARKET-secret-ish');
    await store.flush();
    expect(store.getString('selectedOrderType')).toBe('MARKET-secret-ish');
    expect(warn.mock.calls.flat().join(' ')).not.toContain('MARKET-secret-ish');
    vi.restoreAllMocks();
  });

  it('lasts for the run when no storage is usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await webPreferenceOpener(null)();
    await store.setBool('onBoard', true);
    expect(store.getBool('onBoard')).toBe(true);
    vi.restoreAllMocks();
  });
});
