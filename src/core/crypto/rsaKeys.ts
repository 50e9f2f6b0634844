/** RSA public key: modulus n and public exponent e. */
export interface RsaPublicKey {
  modulus: bigint;
  exponent: bigint;
}

/** RSA private key as the app keeps it: n, d and the two primes. */
export interface RsaPrivateKey {
  modulus: bigint;
  privateExponent: bigint;
  p: bigint;
  q: bigint;
}

export interface RsaKeyPair {
  publicKey: RsaPublicKey;
  privateKey: RsaPrivateKey;
}

/** The public exponent every key of the app uses (and the PKCS#8 writer records). */
export const rsaPublicExponent = 65537n;
export const rsaModulusBits = 2048;

export function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  if (oldR !== 1n) throw new Error('Value has no inverse for this modulus');
  return ((oldS % m) + m) % m;
}
