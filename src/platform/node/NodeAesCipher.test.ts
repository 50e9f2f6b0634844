/*
 * Compares NodeAesCipher, which reuses its OpenSSL contexts across calls, with reference helpers
 * that build a new context each time. Since a reused context carries its chain from one call to
 * the next, the tests make many calls on one key and also continue after refused input, where a
 * leftover state would show up as wrong bytes.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NodeAesCipher } from './NodeAesCipher';

// Reference: a fresh OpenSSL context per call, as a one-shot CBC would do.
function freshEncrypt(key: Buffer, iv: Buffer, plain: Buffer): Buffer {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([c.update(plain), c.final()]);
}

function freshDecrypt(key: Buffer, iv: Buffer, cipher: Buffer): Buffer {
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([d.update(cipher), d.final()]);
}

describe('NodeAesCipher keeps one context per key', () => {
  it.each([16, 24, 32])(
    'matches a fresh context on every call of a long mixed run (%i-byte key)',
    (keyLength) => {
      const cipher = new NodeAesCipher();
      const raw = randomBytes(keyLength);
      const key = cipher.importKey(raw);
      for (let i = 0; i < 200; i++) {
        const iv = randomBytes(16);
        // Lengths run from 0 to 69, so empty and whole-block bodies occur too: 16 bytes gain a
        // full block of padding and encrypt to 32.
        const plain = randomBytes(i % 70);
        const out = Buffer.from(cipher.encryptCbc(key, iv, plain));
        expect(out).toEqual(freshEncrypt(raw, iv, plain));
        const other = randomBytes(16);
        const peer = freshEncrypt(raw, other, plain);
        // Encrypting and decrypting alternate on the same key with unrelated IVs, so neither
        // direction may disturb the other's chain.
        expect(Buffer.from(cipher.decryptCbc(key, other, peer))).toEqual(plain);
        expect(freshDecrypt(raw, iv, out)).toEqual(plain);
      }
    },
  );

  it('keeps two keys apart and survives refused input', () => {
    const cipher = new NodeAesCipher();
    // Fixed keys: under random ones a wrong key still ends in valid padding once in 256 runs.
    const [rawA, rawB] = [Buffer.alloc(32, 1), Buffer.alloc(32, 2)];
    const [a, b] = [cipher.importKey(rawA), cipher.importKey(rawB)];
    const iv = Buffer.alloc(16, 3);
    const plain = Buffer.from('{"x":"y"}');
    const underB = freshEncrypt(rawB, iv, plain);
    // The 9-byte text fills one padded block, so this input has a valid length and is refused only
    // after the context has processed it. That moves the chain of key a, which the last decryption
    // below must overcome by feeding its own IV first.
    expect(() => cipher.decryptCbc(a, iv, underB)).toThrow(/padding/);
    // Dropping one byte leaves 15, which the length check refuses before the context is touched.
    expect(() => cipher.decryptCbc(a, iv, underB.subarray(1))).toThrow(/whole 16-byte blocks/);
    expect(() => cipher.encryptCbc(a, iv.subarray(4), plain)).toThrow(/IV must be 16 bytes/);
    expect(() => cipher.decryptCbc(a, iv.subarray(4), underB)).toThrow(/IV must be 16 bytes/);
    expect(Buffer.from(cipher.decryptCbc(b, iv, underB))).toEqual(plain);
    expect(Buffer.from(cipher.encryptCbc(a, iv, plain))).toEqual(freshEncrypt(rawA, iv, plain));
    expect(Buffer.from(cipher.decryptCbc(a, iv, freshEncrypt(rawA, iv, plain)))).toEqual(plain);
  });

  it('refuses a key length AES does not take', () => {
    expect(() => new NodeAesCipher().importKey(randomBytes(20))).toThrow(/16, 24 or 32/);
  });
});
