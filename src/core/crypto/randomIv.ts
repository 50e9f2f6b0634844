// Initialisation vectors: 16 characters of a 36-character alphabet, drawn from the platform's
// cryptographically secure generator. Bytes are fetched in batches because each call into the
// generator costs more than the few bytes one vector needs.

export const ivAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const ivLength = 16;

const alphabetCodes = new Uint8Array(ivAlphabet.length);
for (let i = 0; i < ivAlphabet.length; i++) alphabetCodes[i] = ivAlphabet.charCodeAt(i);

// 252 = 7 × 36: bytes at or above it are dropped so every character is equally likely.
const acceptBelow = 252;
const pool = new Uint8Array(256);
let next = pool.length;

function nextRandomByte(): number {
  if (next === pool.length) {
    globalThis.crypto.getRandomValues(pool);
    next = 0;
  }
  const b = pool[next]!;
  pool[next++] = 0;
  return b;
}

/** A fresh IV: the ASCII codes of 16 random characters of the alphabet. */
export function randomIvBytes(): Uint8Array<ArrayBuffer> {
  const iv = new Uint8Array(ivLength);
  let k = 0;
  while (k < ivLength) {
    const b = nextRandomByte();
    if (b < acceptBelow) iv[k++] = alphabetCodes[b % 36]!;
  }
  return iv;
}
