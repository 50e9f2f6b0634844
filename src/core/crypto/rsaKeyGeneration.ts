import { privateKeyFromDer, publicKeyFromDer } from './rsaKeyCodec';
import { rsaModulusBits, type RsaKeyPair } from './rsaKeys';

/** The DER of a freshly generated key pair (what a worker sends back). */
export interface GeneratedKeyDer {
  pkcs8: ArrayBuffer;
  spki: ArrayBuffer;
}

/** Generates a 2048-bit key with e = 65537 using the platform's RSA key generation. */
export async function generateKeyDer(): Promise<GeneratedKeyDer> {
  const subtle = globalThis.crypto.subtle;
  const pair = await subtle.generateKey(
    {
      name: 'RSA-OAEP',
      modulusLength: rsaModulusBits,
      publicExponent: Uint8Array.of(0x01, 0x00, 0x01),
      hash: 'SHA-256',
    },
    true,
    ['encrypt', 'decrypt'],
  );
  const [pkcs8, spki] = await Promise.all([
    subtle.exportKey('pkcs8', pair.privateKey),
    subtle.exportKey('spki', pair.publicKey),
  ]);
  return { pkcs8, spki };
}

export function keyPairFromDer(der: GeneratedKeyDer): RsaKeyPair {
  return {
    publicKey: publicKeyFromDer(new Uint8Array(der.spki)),
    privateKey: privateKeyFromDer(new Uint8Array(der.pkcs8)),
  };
}
