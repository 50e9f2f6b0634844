import { cbc, unsafe } from '@noble/ciphers/aes.js';
import { decodeBase64, decodeBase64Into, encodeBase64 } from './base64';
import { utf8Decode, utf8EncodeInto } from './utf8';

// AES-CBC with PKCS#7 padding over the audited block cipher of @noble/ciphers. The CBC chaining
// runs here, in place over one shared buffer, because the library's one-shot API expands the
// key and allocates on every call, which is most of the cost of a small envelope. Everything in
// this module is synchronous, so the shared buffers are never used by two calls at once.

interface KeySchedule {
  raw: Uint8Array;
  enc: Uint32Array;
  dec: Uint32Array | null;
}

// The session, mutual-fund and pre-login keys, plus room for a key change or two.
const maxCachedKeys = 8;
const schedules = new Map<string, KeySchedule>();

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const scratch = new Uint8Array(64 * 1024);
const scratch32 = new Uint32Array(scratch.buffer);
const ivWords = new Uint32Array(4);
const ivBytes = new Uint8Array(ivWords.buffer);

function keySchedule(keyText: string): KeySchedule {
  const known = schedules.get(keyText);
  if (known) return known;
  const raw = decodeBase64(keyText);
  if (raw.length !== 16 && raw.length !== 24 && raw.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, not ${raw.length}`);
  }
  const made: KeySchedule = { raw, enc: unsafe.expandKeyLE(raw), dec: null };
  if (schedules.size >= maxCachedKeys) {
    const oldest = schedules.keys().next().value as string;
    wipe(schedules.get(oldest)!);
    schedules.delete(oldest);
  }
  schedules.set(keyText, made);
  return made;
}

function wipe(s: KeySchedule): void {
  s.raw.fill(0);
  s.enc.fill(0);
  s.dec?.fill(0);
}

/** Drops every expanded key (logout and session expiry). */
export function forgetAesKeys(): void {
  for (const s of schedules.values()) wipe(s);
  schedules.clear();
}

function encryptWords(xk: Uint32Array, b: Uint32Array, words: number): void {
  let s0 = ivWords[0]!;
  let s1 = ivWords[1]!;
  let s2 = ivWords[2]!;
  let s3 = ivWords[3]!;
  for (let i = 0; i < words; i += 4) {
    const r = unsafe.encrypt(xk, s0 ^ b[i]!, s1 ^ b[i + 1]!, s2 ^ b[i + 2]!, s3 ^ b[i + 3]!);
    s0 = r.s0;
    s1 = r.s1;
    s2 = r.s2;
    s3 = r.s3;
    b[i] = s0;
    b[i + 1] = s1;
    b[i + 2] = s2;
    b[i + 3] = s3;
  }
}

function decryptWords(xk: Uint32Array, b: Uint32Array, words: number): void {
  let p0 = ivWords[0]!;
  let p1 = ivWords[1]!;
  let p2 = ivWords[2]!;
  let p3 = ivWords[3]!;
  for (let i = 0; i < words; i += 4) {
    const c0 = b[i]!;
    const c1 = b[i + 1]!;
    const c2 = b[i + 2]!;
    const c3 = b[i + 3]!;
    const r = unsafe.decrypt(xk, c0, c1, c2, c3);
    b[i] = r.s0 ^ p0;
    b[i + 1] = r.s1 ^ p1;
    b[i + 2] = r.s2 ^ p2;
    b[i + 3] = r.s3 ^ p3;
    p0 = c0;
    p1 = c1;
    p2 = c2;
    p3 = c3;
  }
}

/** Encrypts the UTF-8 bytes of `plain` under the Base64 key with the 16-byte IV; Base64 result. */
export function encryptText(keyText: string, iv: Uint8Array, plain: string): string {
  if (iv.length !== 16) throw new Error('AES IV must be 16 bytes');
  const s = keySchedule(keyText);
  const room = (plain.length * 3 + 16 + 15) & ~15;
  const buf = room <= scratch.length ? scratch : new Uint8Array(room);
  const n = utf8EncodeInto(plain, buf);
  const total = (n & ~15) + 16;
  buf.fill(total - n, n, total);
  if (!littleEndian) {
    return encodeBase64(cbc(s.raw, iv, { disablePadding: true }).encrypt(buf.subarray(0, total)));
  }
  ivBytes.set(iv);
  encryptWords(s.enc, buf === scratch ? scratch32 : new Uint32Array(buf.buffer), total >> 2);
  // The plain text was overwritten in place, so only ciphertext is left in the buffer.
  return encodeBase64(buf.subarray(0, total));
}

/** Decrypts Base64 ciphertext under the Base64 key and IV; malformed UTF-8 becomes U+FFFD. */
export function decryptText(keyText: string, ivText: string, cipherText: string): string {
  const s = keySchedule(keyText);
  const iv = decodeBase64Into(ivText, ivBytes);
  if (iv.length !== 16 || iv.buffer !== ivBytes.buffer) throw new Error('AES IV must be 16 bytes');
  const ct = decodeBase64Into(cipherText, scratch);
  const len = ct.length;
  if (len === 0 || len % 16 !== 0) throw new Error('AES ciphertext must be whole 16-byte blocks');
  if (!littleEndian) {
    return utf8Decode(cbc(s.raw, iv.slice()).decrypt(ct));
  }
  s.dec ??= unsafe.expandKeyDecLE(s.raw);
  const words =
    ct.buffer === scratch.buffer ? scratch32 : new Uint32Array(ct.buffer, ct.byteOffset, len >> 2);
  decryptWords(s.dec, words, len >> 2);
  const pad = ct[len - 1]!;
  let bad = pad < 1 || pad > 16 ? 1 : 0;
  for (let i = len - (bad ? 1 : pad); i < len; i++) bad |= ct[i]! ^ pad;
  const text = bad ? '' : utf8Decode(ct.subarray(0, len - pad));
  // Do not leave plain text behind in the shared buffer.
  ct.fill(0);
  if (bad) throw new Error('AES padding is invalid (wrong key or damaged data)');
  return text;
}
