/**
 * AES-CBC with PKCS#7 padding from the host, when it has a synchronous native one (Node; a
 * native shell may add one). Keys are 16, 24 or 32 raw bytes; the IV is 16 bytes.
 */
export interface NativeAesCipher {
  encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Throws on a wrong key or damaged data (bad padding). */
  decryptCbc(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
}
