import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptText } from './aesCbc';
import { encryptTextWebCrypto } from './aesCbcWebCrypto';
import { NodeAesCipher } from '../../platform/node/NodeAesCipher';
import {
  aesEngine,
  forgetCachedAesKeys,
  installNativeAesCipher,
  pinAesEngine,
  type AesEngine,
} from './aesEngine';
import { EncryptionHelper } from './EncryptionHelper';
import { decodeBase64, encodeBase64 } from './base64';

// Vectors computed once with Node's crypto (OpenSSL), never with the code under test.
const ivText = 'k3v9q0zz1m2n8p7a';
const iv = 'azN2OXEwenoxbTJuOHA3YQ==';
const key16 = 'AAECAwQFBgcICQoLDA0ODw==';
const key24 = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
const key32 = 'ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8=';
const plain = '{"a":"Café ✓","n":1}';

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

function nodeDecrypt(cipherText: string, ivB64: string, keyB64: string): Buffer {
  const key = Buffer.from(keyB64, 'base64');
  const d = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivB64, 'base64'));
  return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]);
}

function nodeEncrypt(text: string, ivB64: string, keyB64: string): string {
  const key = Buffer.from(keyB64, 'base64');
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(ivB64, 'base64'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

const withFixedIv: Record<
  AesEngine,
  (key: string, iv: Uint8Array<ArrayBuffer>, text: string) => Promise<string>
> = {
  script: async (key, ivBytes, text) => encryptText(key, ivBytes, text),
  webcrypto: encryptTextWebCrypto,
  native: async (key, ivBytes, text) => {
    const cipher = new NodeAesCipher();
    return encodeBase64(
      cipher.encryptCbc(cipher.importKey(decodeBase64(key)), ivBytes, new TextEncoder().encode(text)),
    );
  },
};

it('uses the script cipher on Node, whose WebCrypto pays a thread hop per call', () => {
  expect(aesEngine()).toBe('script');
});

describe.each(['script', 'webcrypto', 'native'] as const)('EncryptionHelper AES (%s engine)', (engine) => {
  beforeAll(() => {
    if (engine === 'native') installNativeAesCipher(new NodeAesCipher());
    pinAesEngine(engine);
  });
  afterAll(() => {
    pinAesEngine(null);
    installNativeAesCipher(null);
  });
  const encryptWithIv = withFixedIv[engine];

  it.each([
    ['AES-128', key16, '1apjNRCY/6oGMzsf69/Pro/9/mtkobNpOEg/m009wZw='],
    ['AES-192', key24, 'CxbkZKR6ClFwsqxoB6RpGrgqsytKAV04Jhzxf6tBHjc='],
    ['AES-256', key32, 'HVv9P7yGSasOzWx1PZ3yNOI0r2DzE0LbPfUp1azSB1E='],
  ])('%s matches the fixed vector both ways', async (_name, key, cipherText) => {
    await expect(encryptWithIv(key, new TextEncoder().encode(ivText), plain)).resolves.toBe(cipherText);
    await expect(EncryptionHelper.decrypt(cipherText, iv, key)).resolves.toBe(plain);
  });

  it('encrypts to what Node decrypts, with a fresh IV of the 36-character alphabet', async () => {
    const [cipherText, ivB64] = await EncryptionHelper.encrypt(plain, key32);
    // The canonical Base64 of 16 bytes, the one spelling the request manager accepts.
    expect(ivB64).toMatch(/^[A-Za-z0-9+/]{21}[AQgw]==$/);
    const ivBytes = Buffer.from(ivB64, 'base64');
    expect(ivBytes).toHaveLength(16);
    expect(ivBytes.toString('base64')).toBe(ivB64);
    for (const ch of ivBytes.toString('latin1')) expect(alphabet).toContain(ch);
    expect(nodeDecrypt(cipherText, ivB64, key32).toString('utf8')).toBe(plain);
  });

  it('gives different ciphertexts and IVs for the same text, both decrypting to it', async () => {
    const [c1, iv1] = await EncryptionHelper.encrypt(plain, key32);
    const [c2, iv2] = await EncryptionHelper.encrypt(plain, key32);
    expect(iv1).not.toBe(iv2);
    expect(c1).not.toBe(c2);
    await expect(EncryptionHelper.decrypt(c1, iv1, key32)).resolves.toBe(plain);
    await expect(EncryptionHelper.decrypt(c2, iv2, key32)).resolves.toBe(plain);
  });

  it('imports the key again after the cached keys are dropped at logout', async () => {
    const [c1, iv1] = await EncryptionHelper.encrypt(plain, key32);
    forgetCachedAesKeys();
    await expect(EncryptionHelper.decrypt(c1, iv1, key32)).resolves.toBe(plain);
    const [c2, iv2] = await EncryptionHelper.encrypt(plain, key32);
    expect(nodeDecrypt(c2, iv2, key32).toString('utf8')).toBe(plain);
  });

  it('encrypts the empty text to one block of padding and back', async () => {
    await expect(encryptWithIv(key32, new TextEncoder().encode(ivText), '')).resolves.toBe(
      'HMB87/skhrakl43z1fmrbw==',
    );
    await expect(EncryptionHelper.decrypt('HMB87/skhrakl43z1fmrbw==', iv, key32)).resolves.toBe('');
  });

  it.each([
    ['malformed UTF-8 becomes the replacement character', 'B/aauxlW5yYu3r6q0f61PA==', '{\uFFFD}'],
    ['a byte-order mark is kept as text', 'dbNBVEvoF4s6cQVSbEQEBw==', '\uFEFF{}'],
  ])('decrypt: %s', async (_name, cipherText, expected) => {
    await expect(EncryptionHelper.decrypt(cipherText, iv, key32)).resolves.toBe(expected);
  });

  it('round-trips a text larger than the shared buffer', async () => {
    const big = JSON.stringify({ rows: 'ऋ'.repeat(30_000) + 'x'.repeat(10_001) });
    const [cipherText, ivB64] = await EncryptionHelper.encrypt(big, key24);
    expect(nodeDecrypt(cipherText, ivB64, key24).toString('utf8')).toBe(big);
    await expect(EncryptionHelper.decrypt(nodeEncrypt(big, ivB64, key24), ivB64, key24)).resolves.toBe(big);
  });

  it.each([
    [
      'a wrong key (bad padding)',
      'HVv9P7yGSasOzWx1PZ3yNOI0r2DzE0LbPfUp1azSB1E=',
      iv,
      'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc=',
    ],
    ['a key of 20 bytes', 'HMB87/skhrakl43z1fmrbw==', iv, 'AAECAwQFBgcICQoLDA0ODxAREhM='],
    ['a key that is not Base64', 'HMB87/skhrakl43z1fmrbw==', iv, 'not a key!'],
    ['an IV of 12 bytes', 'HMB87/skhrakl43z1fmrbw==', 'azN2OXEwenoxbTJu', key32],
    ['ciphertext that is not whole blocks', 'HMB87/skhrakl43z1fmr', iv, key32],
    ['ciphertext with a blank', 'HMB87/skhrakl43z 1fmrbw==', iv, key32],
    ['empty ciphertext', '', iv, key32],
  ])('decrypt refuses %s', async (_name, cipherText, ivB64, key) => {
    await expect(EncryptionHelper.decrypt(cipherText, ivB64, key)).rejects.toThrow();
  });

  it('refuses to encrypt under a key of a length AES does not take', async () => {
    await expect(EncryptionHelper.encrypt(plain, 'AAECAwQFBgcICQoLDA0ODxAREhM=')).rejects.toThrow(
      /16, 24 or 32/,
    );
  });
});

describe('EncryptionHelper.randomString', () => {
  it('randomString is the Base64 of 16 alphabet characters', () => {
    for (let i = 0; i < 200; i++) {
      const text = Buffer.from(EncryptionHelper.randomString(), 'base64').toString('latin1');
      expect(text).toMatch(/^[a-z0-9]{16}$/);
    }
  });

  it('draws IV characters without bias toward the start of the alphabet', () => {
    const counts = new Map<string, number>();
    const draws = 5000;
    for (let i = 0; i < draws; i++) {
      for (const ch of Buffer.from(EncryptionHelper.randomString(), 'base64').toString('latin1')) {
        counts.set(ch, (counts.get(ch) ?? 0) + 1);
      }
    }
    // A modulo pick over raw bytes would favour the first 4 characters by about 12%.
    const expected = (draws * 16) / 36;
    const head = ['a', 'b', 'c', 'd'].reduce((n, ch) => n + (counts.get(ch) ?? 0), 0) / 4;
    expect(counts.size).toBe(36);
    expect(head / expected).toBeLessThan(1.1);
  });
});

describe('EncryptionHelper.hashThePassword', () => {
  // Computed with node:crypto: 1000 × sha512(base64(previous) + base64(salt)).
  it.each([
    [
      'Demo@1234',
      'q8Jm2xVb',
      'sOkQJ1w2vFchQAzF0J3UukffdyECJiqdaRZsaWChtwgPBgqPW/jOeMasYHxJRxMWi2Ug0IFSAHLLsOfhc8QXGQ==',
    ],
    [
      '',
      'q8Jm2xVb',
      '7Xhnh3qj/CEYYtOby6EttFugv1d1I2AVlHsl5MmhokwQIGEIjUNR3V8o3f9wgmWbVFxFdap4WbZsGl4t+c97cQ==',
    ],
    [
      'pässwörd ✓',
      'sälz',
      '0eROavaDOvdXG3iAkPWLnNtpFFIYB6RUb4aJoaxWhdsn1IG7+VhiSPIjNlcmepTgYSlFmRROm34IwOU9kRqzXg==',
    ],
    [
      'Demo@1234',
      '',
      'EmHRi3IqrfPm8P9UiVp6Nc2tZ+6qcmkJR+26F5uKvEMCTSc6OAm/nz5gmkXJ6GqjvHML6nYT8B9CCO4/+lsMKg==',
    ],
    [
      'Demo@1234',
      'salt-longer-than-one-sha512-block-0123456789abcdefghijklmnopqrstuvwxyz',
      'BDfarsiroUG3sESacOSl5G4xwT979E7j+kD5VwS2u3a/GsvH6okDypVLArzNBeBE05Ta/nH4WEV7pKsq2nCnFg==',
    ],
  ])('hashes %j with salt %j', async (password, salt, expected) => {
    const hash = await EncryptionHelper.hashThePassword(password, salt);
    expect(hash).toHaveLength(88);
    expect(hash).toBe(expected);
  });
});
