/*
 * Turns text into Base64 AES-CBC ciphertext and back through crypto.subtle. Both directions check
 * that the IV is 16 bytes and take their key from one module-level map, which fills on first use
 * of a key text and is emptied by forgetWebCryptoKeys.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { utf8Decode, utf8Encode } from './utf8';

// AES-CBC/PKCS#7 through the platform's WebCrypto. Imported keys are cached per key text (a
// small map) because importing costs about as much as encrypting a small envelope.

const maxCachedKeys = 8;
/**
 * Holds promises rather than finished keys, so a second call made while an import is still running
 * shares that import.
 */
const keys = new Map<string, Promise<CryptoKey>>();

function checkedKeyBytes(keyText: string): Uint8Array<ArrayBuffer> {
  const raw = decodeBase64(keyText);
  if (raw.length !== 16 && raw.length !== 24 && raw.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, not ${raw.length}`);
  }
  return raw;
}

function cryptoKey(keyText: string): Promise<CryptoKey> {
  const known = keys.get(keyText);
  if (known) return known;
  const raw = checkedKeyBytes(keyText);
  const made = globalThis.crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, [
    'encrypt',
    'decrypt',
  ]);
  // importKey copies the bytes before it returns its promise, so they can be wiped without waiting
  // for the import.
  raw.fill(0);
  // A Map iterates in insertion order, so the ninth key text pushes out the first one imported. A
  // cache hit does not move a key back in that order.
  if (keys.size >= maxCachedKeys) keys.delete(keys.keys().next().value as string);
  keys.set(keyText, made);
  // A key the platform refuses must not stay cached as a rejected promise.
  made.catch(() => keys.delete(keyText));
  return made;
}

export function forgetWebCryptoKeys(): void {
  keys.clear();
}

export async function encryptTextWebCrypto(
  keyText: string,
  iv: Uint8Array<ArrayBuffer>,
  plain: string,
): Promise<string> {
  if (iv.length !== 16) throw new Error('AES IV must be 16 bytes');
  const key = await cryptoKey(keyText);
  const out = await globalThis.crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8Encode(plain));
  return encodeBase64(new Uint8Array(out));
}

export async function decryptTextWebCrypto(
  keyText: string,
  ivText: string,
  cipherText: string,
): Promise<string> {
  // The import starts here and is awaited only after the IV and ciphertext are checked. A key of
  // the wrong length is still reported before a bad IV.
  const pendingKey = cryptoKey(keyText);
  const iv = decodeBase64(ivText);
  if (iv.length !== 16) throw new Error('AES IV must be 16 bytes');
  const data = decodeBase64(cipherText);
  // PKCS#7 adds at least one byte, so even an empty text encrypts to 16 bytes and an empty
  // ciphertext cannot be valid.
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new Error('AES ciphertext must be whole 16-byte blocks');
  }
  const key = await pendingKey;
  let plain: ArrayBuffer;
  try {
    plain = await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, data);
  } catch {
    // The same message as decryptText in aesCbc.ts, so callers see one error whichever engine ran.
    throw new Error('AES padding is invalid (wrong key or damaged data)');
  }
  const bytes = new Uint8Array(plain);
  const text = utf8Decode(bytes);
  bytes.fill(0);
  return text;
}
