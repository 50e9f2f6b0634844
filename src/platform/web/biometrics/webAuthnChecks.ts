import { encodeBase64 } from '../../../core/crypto/base64';
import { derChildren, expectTag, readDerRoot, tagInteger, tagSequence } from '../../../core/crypto/der';
import { utf8Decode } from '../../../core/crypto/utf8';

// The checks a relying party makes of an authenticator's answer. The app is its own relying
// party here (nothing is sent to a server), so it checks what the browser handed back itself.

/** COSE algorithm numbers the app asks for: ES256 first, RS256 for authenticators without it. */
export const es256 = -7;
export const rs256 = -257;

const userPresent = 0x01;
const userVerified = 0x04;

export function base64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!;
  return diff === 0;
}

/** The client data names this ceremony, this challenge and this page's origin. */
export function clientDataMatches(
  clientDataJSON: Uint8Array,
  type: 'webauthn.create' | 'webauthn.get',
  challenge: Uint8Array,
  origin: string,
): boolean {
  let data: unknown;
  try {
    data = JSON.parse(utf8Decode(clientDataJSON));
  } catch {
    return false;
  }
  if (data === null || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  return d['type'] === type && d['challenge'] === base64Url(challenge) && d['origin'] === origin;
}

/** The authenticator data is for this relying party and says the user was present and verified. */
export function authenticatorDataVerified(authData: Uint8Array, rpIdHash: Uint8Array): boolean {
  if (authData.length < 37) return false;
  const flags = authData[32]!;
  return (
    sameBytes(authData.subarray(0, 32), rpIdHash) &&
    (flags & (userPresent | userVerified)) === (userPresent | userVerified)
  );
}

/** An ASN.1 ECDSA signature (SEQUENCE of r and s) as the fixed-width r‖s that WebCrypto takes. */
function rawEcdsaSignature(der: Uint8Array, size: number): Uint8Array<ArrayBuffer> | null {
  try {
    const parts = derChildren(expectTag(readDerRoot(der), tagSequence, 'signature'));
    if (parts.length !== 2) return null;
    const out = new Uint8Array(2 * size);
    parts.forEach((part, i) => {
      let value = expectTag(part, tagInteger, 'signature value').bytes.subarray(part.start, part.end);
      while (value.length > size && value[0] === 0) value = value.subarray(1);
      if (value.length > size) throw new Error('signature value too long');
      out.set(value, (i + 1) * size - value.length);
    });
    return out;
  } catch {
    return null;
  }
}

/** Checks `signature` over `signed` with the stored public key (SubjectPublicKeyInfo). */
export async function signatureValid(
  subtle: SubtleCrypto,
  alg: number,
  spki: Uint8Array<ArrayBuffer>,
  signed: Uint8Array<ArrayBuffer>,
  signature: Uint8Array,
): Promise<boolean> {
  try {
    if (alg === es256) {
      const key = await subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
        'verify',
      ]);
      const raw = rawEcdsaSignature(signature, 32);
      return raw !== null && (await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed));
    }
    if (alg === rs256) {
      const key = await subtle.importKey(
        'spki',
        spki,
        { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
        false,
        ['verify'],
      );
      return await subtle.verify('RSASSA-PKCS1-v1_5', key, new Uint8Array(signature), signed);
    }
    return false;
  } catch {
    return false;
  }
}
