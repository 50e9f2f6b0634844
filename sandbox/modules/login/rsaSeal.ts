import { constants, createPublicKey, publicEncrypt, type KeyObject } from 'node:crypto';

/** A client's RSA public key from the bare Base64 of its DER SubjectPublicKeyInfo; null if unreadable. */
export function publicKeyFromBareSpki(b64: unknown): KeyObject | null {
  if (typeof b64 !== 'string' || b64 === '') return null;
  try {
    const key = createPublicKey({ key: Buffer.from(b64, 'base64'), format: 'der', type: 'spki' });
    return key.asymmetricKeyType === 'rsa' ? key : null;
  } catch {
    return null;
  }
}

/** A client's RSA public key from the Base64 of its whole PEM text; null if unreadable. */
export function publicKeyFromPemBase64(b64: unknown): KeyObject | null {
  if (typeof b64 !== 'string' || b64 === '') return null;
  try {
    const key = createPublicKey(Buffer.from(b64, 'base64').toString('utf8'));
    return key.asymmetricKeyType === 'rsa' ? key : null;
  } catch {
    return null;
  }
}

/** Base64 RSA ciphertext (PKCS#1 v1.5) of the UTF-8 text under the key. */
export function rsaSeal(key: KeyObject, text: string): string {
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString(
    'base64',
  );
}
