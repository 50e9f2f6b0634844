import jsbn from 'node-forge/lib/jsbn.js';
import rsa from 'node-forge/lib/rsa.js';
import { modInverse, type RsaPrivateKey } from './rsaKeys';

function big(value: bigint): InstanceType<typeof jsbn.BigInteger> {
  return new jsbn.BigInteger(value.toString(16), 16);
}

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    s += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return s;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b) [a, b] = [b, a % b];
  return a;
}

/**
 * RSAES-PKCS1-v1_5 decryption with the private key alone (neither WebCrypto nor Node offers it).
 * The public exponent the library blinds with is derived from d, so a mismatched public key
 * handed in by a caller cannot spoil the result.
 */
export function pkcs1v15Decrypt(cipher: Uint8Array, privateKey: RsaPrivateKey): Uint8Array {
  const { modulus: n, privateExponent: d, p, q } = privateKey;
  const lambda = ((p - 1n) * (q - 1n)) / gcd(p - 1n, q - 1n);
  const key = rsa.setPrivateKey(
    big(n),
    big(modInverse(d, lambda)),
    big(d),
    big(p),
    big(q),
    big(d % (p - 1n)),
    big(d % (q - 1n)),
    big(modInverse(q, p)),
  );
  const message = key.decrypt(binaryString(cipher), 'RSAES-PKCS1-V1_5');
  const out = new Uint8Array(message.length);
  for (let i = 0; i < message.length; i++) out[i] = message.charCodeAt(i);
  return out;
}
