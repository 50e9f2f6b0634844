import type { SecureStore } from '../../ports/SecureStore';
import type { KeyValueBackend } from './KeyValueBackend';

/** An encrypted entry as the backend keeps it: AES-GCM output (cipher text and tag) and its IV. */
export interface SealedEntry {
  v: 1;
  iv: Uint8Array;
  data: Uint8Array;
}

export interface WebSecureStoreOptions {
  /** Where the sealed entries are kept. */
  entries: KeyValueBackend;
  /** The AES-GCM key; asked once, asked again after a failure. */
  key: () => Promise<CryptoKey>;
  subtle?: SubtleCrypto;
  randomBytes?: (n: number) => Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isSealed(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Partial<SealedEntry>;
  return e.v === 1 && e.iv instanceof Uint8Array && e.iv.length === 12 && e.data instanceof Uint8Array;
}

/**
 * Session secrets encrypted at rest with AES-GCM under the installation's non-extractable key;
 * each entry has its own random 12-byte IV and is bound to its key name (additional data), so an
 * entry copied under another name does not open. Requests run one at a time in the order issued.
 * An entry that does not open reads as absent and is removed.
 */
export class WebSecureStore implements SecureStore {
  private readonly entries: KeyValueBackend;
  private readonly keySource: () => Promise<CryptoKey>;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (n: number) => Uint8Array;
  private keyPromise: Promise<CryptoKey> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: WebSecureStoreOptions) {
    this.entries = options.entries;
    this.keySource = options.key;
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
    this.randomBytes = options.randomBytes ?? ((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
  }

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.open(key));
  }
  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.seal(key, value));
  }
  delete(key: string): Promise<void> {
    return this.enqueue(() => this.entries.delete(key));
  }
  containsKey(key: string): Promise<boolean> {
    return this.enqueue(async () => (await this.entries.get(key)) !== undefined);
  }
  deleteAll(): Promise<void> {
    return this.enqueue(() => this.entries.clear());
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.keySource().catch((e: unknown) => {
      this.keyPromise = null;
      throw e;
    });
    return this.keyPromise;
  }

  private async seal(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const entry: SealedEntry = { v: 1, iv: new Uint8Array(iv), data: new Uint8Array(data) };
    await this.entries.put(name, entry);
  }

  private async open(name: string): Promise<string | null> {
    const entry = await this.entries.get(name);
    if (entry === undefined) return null;
    const key = await this.key();
    if (isSealed(entry)) {
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
          key,
          entry.data as BufferSource,
        );
        return decoder.decode(plain);
      } catch {
        // falls through: a tampered entry, or one sealed under a key this installation lost
      }
    }
    console.warn(`secure store: the entry "${name}" could not be opened and was removed`);
    await this.entries.delete(name);
    return null;
  }
}
