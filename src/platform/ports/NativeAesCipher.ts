/** A key the host has prepared once (its key schedule); the app only hands it back. */
export type NativeAesKey = object;

/**
 * AES-CBC with PKCS#7 padding from the host, when it has a synchronous native one (Node; a
 * native shell may add one). Keys are 16, 24 or 32 raw bytes; the IV is 16 bytes. Preparing a
 * key costs about as much as encrypting a small body, so the app imports each key once and keeps
 * the result per key text.
 */
export interface NativeAesCipher {
  /** Throws on a key of a length AES does not take. */
  importKey(raw: Uint8Array): NativeAesKey;
  /** Frees what `importKey` made (logout, session expiry); the key is not used again. */
  discardKey(key: NativeAesKey): void;
  encryptCbc(key: NativeAesKey, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Throws on a wrong key or damaged data (bad padding). */
  decryptCbc(key: NativeAesKey, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
}
