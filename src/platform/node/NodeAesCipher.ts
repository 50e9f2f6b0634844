import { createCipheriv, createDecipheriv, type Cipher, type Decipher } from 'node:crypto';
import type { NativeAesCipher, NativeAesKey } from '../ports/NativeAesCipher';

const block = 16;

/**
 * One key's OpenSSL contexts, kept open: making a context (key schedule and stream object) costs
 * more than encrypting a small body. A context cannot take a new IV, so each call first steers the
 * CBC chain to its IV with one extra block, which CBC allows exactly:
 * - decrypting, the chain is the last ciphertext block fed, so feeding the IV as a block sets it;
 * - encrypting, the chain is the last block written, so feeding D(IV) XOR chain writes the IV.
 */
interface NodeAesKey {
  encrypt: Cipher;
  /** The encrypting context's chain: the last block it wrote. */
  encryptChain: Buffer;
  /** Raw block decryption, for D(IV). */
  blockDecrypt: Decipher;
  decrypt: Decipher;
}

function checkIv(iv: Uint8Array): void {
  if (iv.length !== block) throw new Error('AES IV must be 16 bytes');
}

/** Node's own AES for Node hosts (tools, benchmarks); never part of the web build. */
export class NodeAesCipher implements NativeAesCipher {
  importKey(raw: Uint8Array): NativeAesKey {
    if (raw.length !== 16 && raw.length !== 24 && raw.length !== 32) {
      throw new Error(`AES key must be 16, 24 or 32 bytes, not ${raw.length}`);
    }
    const bits = raw.length * 8;
    const zero = Buffer.alloc(block);
    const key: NodeAesKey = {
      encrypt: createCipheriv(`aes-${bits}-cbc`, raw, zero).setAutoPadding(false),
      encryptChain: Buffer.alloc(block),
      blockDecrypt: createDecipheriv(`aes-${bits}-ecb`, raw, null).setAutoPadding(false),
      decrypt: createDecipheriv(`aes-${bits}-cbc`, raw, zero).setAutoPadding(false),
    };
    return key;
  }

  discardKey(key: NativeAesKey): void {
    const k = key as NodeAesKey;
    // Finishing a context frees its key schedule now rather than at collection.
    k.encrypt.final();
    k.blockDecrypt.final();
    k.decrypt.final();
    k.encryptChain.fill(0);
  }

  encryptCbc(key: NativeAesKey, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    checkIv(iv);
    const k = key as NodeAesKey;
    const n = plain.length;
    const pad = block - (n % block);
    const input = Buffer.allocUnsafe(block + n + pad);
    const steer = k.blockDecrypt.update(iv);
    for (let i = 0; i < block; i++) input[i] = steer[i]! ^ k.encryptChain[i]!;
    input.set(plain, block);
    input.fill(pad, block + n);
    const out = k.encrypt.update(input);
    input.fill(0);
    for (let i = 0; i < block; i++) {
      if (out[i] !== iv[i]) throw new Error('AES context lost its chain');
    }
    out.copy(k.encryptChain, 0, out.length - block);
    return out.subarray(block);
  }

  decryptCbc(key: NativeAesKey, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
    checkIv(iv);
    if (cipher.length === 0 || cipher.length % block !== 0) {
      throw new Error('AES ciphertext must be whole 16-byte blocks');
    }
    const input = Buffer.allocUnsafe(block + cipher.length);
    input.set(iv);
    input.set(cipher, block);
    const out = (key as NodeAesKey).decrypt.update(input);
    const pad = out[out.length - 1]!;
    let bad = pad === 0 || pad > block;
    for (let i = out.length - pad; !bad && i < out.length; i++) bad = out[i] !== pad;
    if (bad) {
      out.fill(0);
      throw new Error('AES padding is invalid (wrong key or damaged data)');
    }
    return out.subarray(block, out.length - pad);
  }
}
