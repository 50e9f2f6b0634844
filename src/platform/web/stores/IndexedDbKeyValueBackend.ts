/*
 * Keeps key-value pairs in one object store of an IndexedDB database, with one connection shared
 * by all instances in the module. Each operation awaits that connection, opens a transaction of
 * its own and issues a single request in it. Reads settle with their request, while changes wait
 * for the transaction to complete.
 */
import type { KeyValueBackend } from './KeyValueBackend';

const databaseName = 'zolvex-secure';
/**
 * Object stores are created just during an upgrade, so adding one needs a higher version here or
 * existing databases will lack it.
 */
const databaseVersion = 1;
/** Object stores of the secure database: the device key, and the encrypted entries. */
export const secureKeyStoreName = 'keys';
export const secureEntryStoreName = 'entries';

/**
 * Holds the promise rather than the database, so callers arriving while it is still opening share
 * one request.
 */
let opening: Promise<IDBDatabase> | null = null;

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(databaseName, databaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [secureKeyStoreName, secureEntryStoreName]) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by this one.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((e: unknown) => {
    // Forgets the failed attempt, so the next operation tries to open again instead of receiving
    // the same rejection.
    opening = null;
    throw e;
  });
  return opening;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** One object store of the app's secure IndexedDB database. */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  constructor(
    private readonly storeName: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async get(key: string): Promise<unknown> {
    // The request is issued as soon as the transaction exists; IndexedDB commits an idle
    // transaction by itself, so no other waiting may come between the two.
    return done((await this.store('readonly')).get(key));
  }
  put(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value, key));
  }
  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }
  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  /** A change counts as made once its transaction has committed. */
  private async write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.store('readwrite');
    const tx = store.transaction;
    // A request can succeed and its transaction still abort, for instance when the quota is
    // exceeded at commit, so the request's own success is not used. The handlers are set before
    // the change is issued.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      change(store);
    });
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await openDatabase(this.factory);
    return db.transaction(this.storeName, mode).objectStore(this.storeName);
  }
}
