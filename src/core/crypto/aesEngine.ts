import type { NativeAesCipher, NativeAesKey } from '../../platform/ports/NativeAesCipher';
import type * as ScriptCipherModule from './aesCbc';
import { decryptTextWebCrypto, encryptTextWebCrypto, forgetWebCryptoKeys } from './aesCbcWebCrypto';
import { decodeBase64, encodeBase64 } from './base64';
import { utf8Decode, utf8Encode, utf8EncodeInto } from './utf8';

/**
 * Which AES-CBC implementation serves the app. Browsers run WebCrypto's AES natively and
 * several times faster than any script; Node's WebCrypto hands each call to a thread pool,
 * which costs more than the whole cipher on an envelope-sized body, so Node (tests, benchmark,
 * tools) uses the audited script cipher. The script cipher also covers what a platform lacks:
 * no WebCrypto (pages not in a secure context) and 192-bit keys, which some browsers refuse.
 * A host with a synchronous native AES (Node's, a native shell's) installs it and it is used first.
 */
export type AesEngine = 'native' | 'webcrypto' | 'script';

type ScriptCipher = typeof ScriptCipherModule;

// The script cipher is loaded when first needed: a browser with WebCrypto never loads it.
let script: ScriptCipher | null = null;
let scriptLoading: Promise<ScriptCipher> | null = null;

function scriptCipher(): Promise<ScriptCipher> {
  scriptLoading ??= import('./aesCbc').then((m) => (script = m));
  return scriptLoading;
}

/** Runs on the script cipher: at once when it is loaded, after loading otherwise. */
function onScript<T>(run: (cipher: ScriptCipher) => T): Promise<T> {
  if (!script) return scriptCipher().then(run);
  try {
    return Promise.resolve(run(script));
  } catch (e) {
    return Promise.reject(e as Error);
  }
}

let forced: AesEngine | null = null;
let native: NativeAesCipher | null = null;
const nativeKeys = new Map<string, NativeAesKey>();
// Request bodies are encoded here for the native cipher, which reads them synchronously; the
// used part is wiped after each call.
const plainScratch = new Uint8Array(48 * 1024);

/** Installs (or with null removes) the host's native AES. */
export function installNativeAesCipher(cipher: NativeAesCipher | null): void {
  forgetNativeKeys();
  native = cipher;
}

function runsOnNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: unknown } } }).process;
  return typeof p?.versions?.node === 'string';
}

export function aesEngine(): AesEngine {
  if (forced && (forced !== 'native' || native)) return forced;
  if (native) return 'native';
  return globalThis.crypto?.subtle && !runsOnNode() ? 'webcrypto' : 'script';
}

function nativeKey(cipher: NativeAesCipher, keyText: string): NativeAesKey {
  const known = nativeKeys.get(keyText);
  if (known) return known;
  const raw = decodeBase64(keyText);
  let key: NativeAesKey;
  try {
    key = cipher.importKey(raw);
  } finally {
    raw.fill(0);
  }
  if (nativeKeys.size >= 8) forgetNativeKeys();
  nativeKeys.set(keyText, key);
  return key;
}

function forgetNativeKeys(): void {
  for (const key of nativeKeys.values()) native?.discardKey(key);
  nativeKeys.clear();
}

function nativeEncrypt(cipher: NativeAesCipher, keyText: string, iv: Uint8Array, plain: string): string {
  const key = nativeKey(cipher, keyText);
  if (plain.length * 3 > plainScratch.length)
    return encodeBase64(cipher.encryptCbc(key, iv, utf8Encode(plain)));
  const n = utf8EncodeInto(plain, plainScratch);
  try {
    return encodeBase64(cipher.encryptCbc(key, iv, plainScratch.subarray(0, n)));
  } finally {
    plainScratch.fill(0, 0, n);
  }
}

/** Pins the engine (tests and the benchmark); null returns to the automatic choice. */
export function pinAesEngine(engine: AesEngine | null): void {
  forced = engine;
}

// A 24-byte key is 32 Base64 characters.
const isAes192Key = (keyText: string) => keyText.length === 32;

export function aesEncryptText(keyText: string, iv: Uint8Array<ArrayBuffer>, plain: string): Promise<string> {
  const engine = aesEngine();
  if (engine === 'native' && native) {
    try {
      return Promise.resolve(nativeEncrypt(native, keyText, iv, plain));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  if (engine === 'webcrypto' && !isAes192Key(keyText)) return encryptTextWebCrypto(keyText, iv, plain);
  return onScript((c) => c.encryptText(keyText, iv, plain));
}

export function aesDecryptText(keyText: string, ivText: string, cipherText: string): Promise<string> {
  const engine = aesEngine();
  if (engine === 'native' && native) {
    try {
      const iv = decodeBase64(ivText);
      if (iv.length !== 16) throw new Error('AES IV must be 16 bytes');
      const key = nativeKey(native, keyText);
      const plain = native.decryptCbc(key, iv, decodeBase64(cipherText));
      const text = utf8Decode(plain);
      plain.fill(0);
      return Promise.resolve(text);
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  if (engine === 'webcrypto' && !isAes192Key(keyText)) {
    return decryptTextWebCrypto(keyText, ivText, cipherText);
  }
  return onScript((c) => c.decryptText(keyText, ivText, cipherText));
}

/** Drops every cached key of both engines (logout and session expiry). */
export function forgetCachedAesKeys(): void {
  forgetNativeKeys();
  script?.forgetAesKeys();
  forgetWebCryptoKeys();
}
