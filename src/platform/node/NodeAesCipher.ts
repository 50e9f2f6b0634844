import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { NativeAesCipher } from '../ports/NativeAesCipher';

function algorithm(key: Uint8Array): string {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, not ${key.length}`);
  }
  return `aes-${key.length * 8}-cbc`;
}

/** Node's own AES for Node hosts (tools, benchmarks); never part of the web build. */
export class NodeAesCipher implements NativeAesCipher {
  encryptCbc(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    const c = createCipheriv(algorithm(key), key, iv);
    const head = c.update(plain);
    const tail = c.final();
    return tail.length ? Buffer.concat([head, tail]) : head;
  }

  decryptCbc(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
    const d = createDecipheriv(algorithm(key), key, iv);
    const head = d.update(cipher);
    const tail = d.final();
    return tail.length ? Buffer.concat([head, tail]) : head;
  }
}
