import {
  constants,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  publicEncrypt,
  type KeyObject,
} from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { RsaKeyHelper } from './RsaKeyHelper';

const helper = new RsaKeyHelper();

/** Node writes PEM in 64-character lines with LF; the app's form is one line with CR LF. */
function oneLine(pem: string): string {
  const lines = pem.trim().split('\n');
  return `${lines[0]}\r\n${lines.slice(1, -1).join('')}\r\n${lines[lines.length - 1]}`;
}

function fromBase64Url(text: string | undefined): bigint {
  return BigInt('0x' + Buffer.from(text ?? '', 'base64url').toString('hex'));
}

let privateKey: KeyObject;
let spkiPem: string;
let pkcs8Pem: string;
let jwk: Record<string, string>;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
  privateKey = pair.privateKey;
  spkiPem = oneLine(pair.publicKey.export({ type: 'spki', format: 'pem' }) as string);
  pkcs8Pem = oneLine(pair.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
  jwk = pair.privateKey.export({ format: 'jwk' }) as Record<string, string>;
});

describe('RsaKeyHelper PEM texts', () => {
  it('reads the numbers of keys written by Node', () => {
    expect(helper.parsePublicKeyFromPem(spkiPem)).toEqual({
      modulus: fromBase64Url(jwk.n),
      exponent: 65537n,
    });
    expect(helper.parsePrivateKeyFromPem(pkcs8Pem)).toEqual({
      modulus: fromBase64Url(jwk.n),
      privateExponent: fromBase64Url(jwk.d),
      p: fromBase64Url(jwk.p),
      q: fromBase64Url(jwk.q),
    });
  });

  it('writes exactly the DER Node writes, in the one-line CR LF layout', () => {
    const pub = helper.encodePublicKeyToPemPKCS8(helper.parsePublicKeyFromPem(spkiPem));
    const priv = helper.encodePrivateKeyToPemPKCS8(helper.parsePrivateKeyFromPem(pkcs8Pem));
    expect(pub).toBe(spkiPem);
    expect(priv).toBe(pkcs8Pem);
    expect(pub).toMatch(/^-----BEGIN PUBLIC KEY-----\r\n[A-Za-z0-9+/=]+\r\n-----END PUBLIC KEY-----$/);
    expect(priv).toMatch(/^-----BEGIN PRIVATE KEY-----\r\n[A-Za-z0-9+/=]+\r\n-----END PRIVATE KEY-----$/);
  });

  it('reads bare PKCS#1 keys as well', () => {
    const pkcs1Private = privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
    const pkcs1PublicKey = createPublicKey(privateKey).export({ type: 'pkcs1', format: 'pem' }) as string;
    expect(helper.parsePublicKeyFromPem(pkcs1PublicKey)).toEqual(helper.parsePublicKeyFromPem(spkiPem));
    expect(helper.parsePrivateKeyFromPem(pkcs1Private)).toEqual(helper.parsePrivateKeyFromPem(pkcs8Pem));
  });

  it.each([
    ['public', () => helper.encodePublicKeyToPemPKCS8(helper.parsePublicKeyFromPem(spkiPem)), 'spki'],
    ['private', () => helper.encodePrivateKeyToPemPKCS8(helper.parsePrivateKeyFromPem(pkcs8Pem)), 'pkcs8'],
  ] as const)('strips a written %s key to exactly its Base64 body', (_kind, write, type) => {
    const der =
      type === 'spki'
        ? createPublicKey(privateKey).export({ type, format: 'der' })
        : privateKey.export({ type, format: 'der' });
    expect(helper.removePemHeaderAndFooter(write())).toBe(der.toString('base64'));
    expect(Buffer.from(helper.decodePEM(write()))).toEqual(der);
  });

  it('strips blanks, line breaks and the RSA marker lines', () => {
    const text = ' -----BEGIN RSA PUBLIC KEY-----\n QUJD\r\nREVG \n-----END RSA PUBLIC KEY-----\n';
    expect(helper.removePemHeaderAndFooter(text)).toBe('QUJDREVG');
  });

  it.each([
    ['not a SEQUENCE', 'AgEB'],
    ['a length past the end', 'MAQCAQE='],
    ['bytes after the outer element', 'MAMCAQEA'],
    ['a SubjectPublicKeyInfo without a BIT STRING', 'MAYwAAQCAAA='],
  ])('refuses DER that is %s', (_name, body) => {
    expect(() => helper.parsePublicKeyFromPem(body)).toThrow(/Malformed DER/);
  });
});

describe('RsaKeyHelper.decrypt', () => {
  it('decrypts what Node encrypted with PKCS#1 v1.5 padding', async () => {
    const key = helper.parsePrivateKeyFromPem(pkcs8Pem);
    const pub = helper.parsePublicKeyFromPem(spkiPem);
    const secret = 'Zm9yLXRoZS1zZXNzaW9uLWtleS0zMi1ieXRlcyE=';
    const cipher = publicEncrypt({ key: spkiPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(secret));
    expect(await helper.decrypt(cipher.toString('base64'), pub, key)).toBe(secret);
  });

  it('does not depend on the public key handed in', async () => {
    const key = helper.parsePrivateKeyFromPem(pkcs8Pem);
    const cipher = publicEncrypt({ key: spkiPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('ok'));
    expect(await helper.decrypt(cipher.toString('base64'), { modulus: 1n, exponent: 3n }, key)).toBe('ok');
  });

  it.each([
    [
      'a block that is not encryption padding (type 1)',
      () =>
        publicEncrypt(
          { key: spkiPem, padding: constants.RSA_NO_PADDING },
          Buffer.concat([
            Buffer.from([0, 1]),
            Buffer.alloc(240, 0xff),
            Buffer.from([0]),
            Buffer.alloc(13, 0x41),
          ]),
        ),
    ],
    ['a short ciphertext', () => Buffer.from('abc')],
  ])('rejects %s', async (_name, make) => {
    const key = helper.parsePrivateKeyFromPem(pkcs8Pem);
    const pub = helper.parsePublicKeyFromPem(spkiPem);
    await expect(helper.decrypt(make().toString('base64'), pub, key)).rejects.toThrow();
  });
});

describe('RsaKeyHelper key generation', () => {
  it('makes a 2048-bit pair with e = 65537 that round-trips through PEM and works with Node', async () => {
    const pair = await helper.computeRSAKeyPair(helper.getSecureRandom());
    const { modulus, privateExponent, p, q } = pair.privateKey;
    expect(modulus.toString(2)).toHaveLength(2048);
    expect(p * q).toBe(modulus);
    expect(pair.publicKey).toEqual({ modulus, exponent: 65537n });

    const publicPem = helper.encodePublicKeyToPemPKCS8(pair.publicKey);
    const privatePem = helper.encodePrivateKeyToPemPKCS8(pair.privateKey);
    expect(helper.parsePublicKeyFromPem(publicPem)).toEqual(pair.publicKey);
    expect(helper.parsePrivateKeyFromPem(privatePem)).toEqual({ modulus, privateExponent, p, q });

    // Node accepts both texts as keys of one pair.
    expect(createPrivateKey(privatePem).asymmetricKeyDetails?.modulusLength).toBe(2048);
    const cipher = publicEncrypt(
      { key: publicPem, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('ключ'),
    );
    expect(await helper.decrypt(cipher.toString('base64'), pair.publicKey, pair.privateKey)).toBe('ключ');
  });

  it('getSecureRandom gives random bytes beyond one platform call', () => {
    const bytes = helper.getSecureRandom().nextBytes(70_000);
    expect(bytes).toHaveLength(70_000);
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
  });
});
