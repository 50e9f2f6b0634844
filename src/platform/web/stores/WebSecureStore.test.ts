/*
 * Tests the encrypting store through its public requests while looking straight into the in-memory
 * backends beneath it. Entries and device key live in separate backends, so a case can tamper with
 * a sealed entry, or share a key between two stores, without touching the other side. Real Web
 * Crypto does the sealing; just the storage is simulated.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOrCreateDeviceKey } from './deviceKey';
import type { KeyValueBackend } from './KeyValueBackend';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { WebSecureStore, type SealedEntry } from './WebSecureStore';

const subtle = globalThis.crypto.subtle;
/**
 * Reads two digits at a time, so "a1" becomes the byte 161.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!.map((b) => Number.parseInt(b, 16)));

// AES-256-GCM vector made once with Node's crypto (createCipheriv, setAAD("accessTk")):
// key 00..1f, IV a1..ac, plain text "at_sécret_value"; cipher text followed by the 16-byte tag.
const vectorKey = hex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
const vectorIv = hex('a1a2a3a4a5a6a7a8a9aaabac');
/**
 * 32 bytes in all: the 15 characters of the plain text take 16 bytes in UTF-8, because the
 * accented letter needs two, and the tag adds 16.
 */
const vectorSealed = hex('479bd81c37fc5d1deb0aed0635aeb9165bb4d63ba64d49ce0831e42ceca76374');

/**
 * Without the second argument each call gets an empty key backend and hence a device key of its
 * own; pass the same one to let two stores open each other's entries.
 */
function storeOver(entries: KeyValueBackend, keys = new MemoryKeyValueBackend()): WebSecureStore {
  return new WebSecureStore({ entries, key: () => loadOrCreateDeviceKey(keys, subtle) });
}

/** A backend whose requests finish in random order, as a slow database might. */
class JitteryBackend extends MemoryKeyValueBackend {
  /**
   * Waits up to 5 ms before the operation takes effect, so overlapping requests would overtake
   * each other unless the store queues them.
   */
  private async jitter(): Promise<void> {
    await new Promise((r) => setTimeout(r, Math.random() * 5));
  }
  override async get(key: string): Promise<unknown> {
    await this.jitter();
    return super.get(key);
  }
  override async put(key: string, value: unknown): Promise<void> {
    await this.jitter();
    return super.put(key, value);
  }
  override async delete(key: string): Promise<void> {
    await this.jitter();
    return super.delete(key);
  }
}

describe('WebSecureStore', () => {
  it('keeps no value readable in its backend', async () => {
    const entries = new MemoryKeyValueBackend();
    const store = storeOver(entries);
    await store.write('accessTk', 'eyJhbGciOi.secret-access-token');
    await store.write('refreshTk', 'eyJhbGciOi.secret-access-token');
    const kept = entries.values.get('accessTk') as SealedEntry;
    // Latin-1 maps each byte to one character, so plain ASCII text left in the data would show up
    // in the search; the JSON form covers the remaining fields.
    const bytes = Buffer.from(kept.data).toString('latin1') + JSON.stringify(entries.values.get('accessTk'));
    expect(bytes).not.toContain('secret-access-token');
    expect(kept.iv).toHaveLength(12);
    // Fresh IV per entry: the same value seals differently.
    expect(
      Buffer.from((entries.values.get('refreshTk') as SealedEntry).data).equals(Buffer.from(kept.data)),
    ).toBe(false);
    expect(await store.read('accessTk')).toBe('eyJhbGciOi.secret-access-token');
  });

  // Writing and reading with the same code would hide a mistake made on both sides. The fixed
  // vector pins the entry layout, the tag placed after the cipher text, the UTF-8 encoding and the
  // entry name as additional authenticated data.
  it('opens an entry sealed by an independent AES-GCM implementation', async () => {
    const key = await subtle.importKey('raw', vectorKey, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const entries = new MemoryKeyValueBackend();
    entries.values.set('accessTk', { v: 1, iv: vectorIv, data: vectorSealed });
    const store = new WebSecureStore({ entries, key: async () => key });
    expect(await store.read('accessTk')).toBe('at_sécret_value');
  });

  it('handles requests in the order issued', async () => {
    const store = storeOver(new JitteryBackend());
    // All seven requests are issued before any has finished. Each read must see the write issued
    // just before it, and the last two must see the deletion.
    const results = await Promise.all([
      store.write('k', 'one'),
      store.read('k'),
      store.write('k', 'two'),
      store.read('k'),
      store.delete('k'),
      store.containsKey('k'),
      store.read('k'),
    ]);
    expect(results).toEqual([undefined, 'one', undefined, 'two', undefined, false, null]);
  });

  // AES-GCM authenticates the cipher text together with its IV, so changing one bit or swapping
  // the IV makes decryption fail rather than yield altered text. The third row is not a sealed
  // entry at all.
  it.each([
    [
      'a flipped cipher-text bit',
      (e: SealedEntry) => ({ ...e, data: e.data.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ['another IV', (e: SealedEntry) => ({ ...e, iv: new Uint8Array(12) })],
    ['a shape it does not know', () => 'plain text'],
  ])('reads an entry with %s as absent and removes it', async (_what, tamper) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = new MemoryKeyValueBackend();
    const store = storeOver(entries);
    await store.write('pan', 'ABCDE1234F');
    entries.values.set('pan', tamper(entries.values.get('pan') as SealedEntry));
    expect(await store.read('pan')).toBeNull();
    // The unreadable entry is gone from the backend, so later reads find nothing there.
    expect(entries.values.has('pan')).toBe(false);
    vi.restoreAllMocks();
  });

  it('does not open an entry moved under another name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = new MemoryKeyValueBackend();
    const store = storeOver(entries);
    await store.write('priv', 'private key');
    // The copy is intact and the key is the same; it fails because the entry was sealed for the
    // name "priv" and is being opened as "pub".
    entries.values.set('pub', entries.values.get('priv'));
    expect(await store.read('pub')).toBeNull();
    vi.restoreAllMocks();
  });

  it('keeps one non-extractable device key for every later store', async () => {
    const keys = new MemoryKeyValueBackend();
    const entries = new MemoryKeyValueBackend();
    // This store is dropped after the write; the second one below shares nothing with it but the
    // two backends.
    await storeOver(entries, keys).write('clientCodeMap', '{"A-1":["1","pw","x"]}');
    const key = [...keys.values.values()][0] as CryptoKey;
    // Script can use such a key to encrypt and decrypt but cannot export its raw bytes.
    expect(key.extractable).toBe(false);
    expect(keys.values.size).toBe(1);
    expect(await storeOver(entries, keys).read('clientCodeMap')).toBe('{"A-1":["1","pw","x"]}');
  });

  it('fails a request while the key is unavailable and tries again on the next', async () => {
    let attempts = 0;
    const store = new WebSecureStore({
      entries: new MemoryKeyValueBackend(),
      // Fails on the first call and generates a different key on each later one. The final read
      // therefore works just if the store asks again after a failure and then holds on to the key
      // it got.
      key: async () => {
        attempts++;
        if (attempts === 1) throw new Error('database blocked');
        return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      },
    });
    await expect(store.write('a', '1')).rejects.toThrow('database blocked');
    await store.write('a', '2');
    expect(await store.read('a')).toBe('2');
  });

  it('deletes every entry with deleteAll', async () => {
    const entries = new MemoryKeyValueBackend();
    const store = storeOver(entries);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.deleteAll();
    // The backend's size is checked as well, so entries that are merely hidden from reads would
    // not pass.
    expect([await store.containsKey('a'), await store.read('b'), entries.values.size]).toEqual([
      false,
      null,
      0,
    ]);
  });
});
