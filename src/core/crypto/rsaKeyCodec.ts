/*
 * Converts RSA keys between the app's bigint records and DER bytes, in both directions. The
 * writers nest SEQUENCEs from the inside out and wrap the PKCS#1 key in its algorithm-tagged
 * container. The readers accept the wrapped or the bare form, unwrap to one list of fields and
 * pick the numbers by position.
 */
import {
  derBitString,
  derChildren,
  derInteger,
  derIntegerValue,
  derOctetString,
  derSequence,
  expectTag,
  readDer,
  readDerRoot,
  rsaAlgorithmIdentifier,
  tagBitString,
  tagInteger,
  tagOctetString,
  tagSequence,
} from './der';
import { modInverse, rsaPublicExponent, type RsaPrivateKey, type RsaPublicKey } from './rsaKeys';

/** SubjectPublicKeyInfo: algorithm rsaEncryption, BIT STRING of SEQUENCE { n, e }. */
export function publicKeyToSpki(key: RsaPublicKey): Uint8Array {
  const rsaPublicKey = derSequence([derInteger(key.modulus), derInteger(key.exponent)]);
  return derSequence([rsaAlgorithmIdentifier, derBitString(rsaPublicKey)]);
}

/** PrivateKeyInfo: version 0, rsaEncryption, OCTET STRING of the PKCS#1 RSAPrivateKey. */
export function privateKeyToPkcs8(key: RsaPrivateKey): Uint8Array {
  const { modulus, privateExponent: d, p, q } = key;
  // The order is fixed by PKCS#1, and the last three values are derived here because the key
  // record does not hold them. With p = 5, q = 11 and d = 27 they are 27 % 4 = 3, 27 % 10 = 7 and
  // the inverse of 11 modulo 5, which is 1. Swapping p and q would need all three to change with
  // them.
  const rsaPrivateKey = derSequence([
    derInteger(0n),
    derInteger(modulus),
    derInteger(rsaPublicExponent),
    derInteger(d),
    derInteger(p),
    derInteger(q),
    derInteger(d % (p - 1n)),
    derInteger(d % (q - 1n)),
    derInteger(modInverse(q, p)),
  ]);
  return derSequence([derInteger(0n), rsaAlgorithmIdentifier, derOctetString(rsaPrivateKey)]);
}

/** PKCS#1 RSAPublicKey, or a SubjectPublicKeyInfo wrapping one. */
export function publicKeyFromDer(der: Uint8Array): RsaPublicKey {
  const outer = expectTag(readDerRoot(der), tagSequence, 'SEQUENCE');
  const items = derChildren(outer);
  let fields = items;
  // A bare key starts with the INTEGER n, a wrapped one with the algorithm SEQUENCE, so the first
  // tag tells them apart.
  if (items[0]?.tag !== tagInteger) {
    const bits = expectTag(items[1], tagBitString, 'BIT STRING of the public key');
    // The first content byte of a BIT STRING counts its unused bits; it must be 0 here, and the
    // key starts one byte later.
    if (bits.end === bits.start || der[bits.start] !== 0) throw new Error('Malformed DER: BIT STRING');
    fields = derChildren(expectTag(readDer(der, bits.start + 1, bits.end), tagSequence, 'RSAPublicKey'));
  }
  return {
    modulus: derIntegerValue(fields[0], 'modulus'),
    exponent: derIntegerValue(fields[1], 'public exponent'),
  };
}

/** A PrivateKeyInfo (exactly three elements) or a bare PKCS#1 RSAPrivateKey. */
export function privateKeyFromDer(der: Uint8Array): RsaPrivateKey {
  const outer = expectTag(readDerRoot(der), tagSequence, 'SEQUENCE');
  const items = derChildren(outer);
  let fields = items;
  // A bare key has more than three elements: version, n, e, d, p, q and the CRT values. Hence the
  // positions 1, 3, 4 and 5 below.
  if (items.length === 3) {
    const octets = expectTag(items[2], tagOctetString, 'OCTET STRING of the private key');
    fields = derChildren(expectTag(readDer(der, octets.start, octets.end), tagSequence, 'RSAPrivateKey'));
  }
  return {
    modulus: derIntegerValue(fields[1], 'modulus'),
    privateExponent: derIntegerValue(fields[3], 'private exponent'),
    p: derIntegerValue(fields[4], 'prime p'),
    q: derIntegerValue(fields[5], 'prime q'),
  };
}
