import { aesDecryptText, aesEncryptText } from './aesEngine';
import { base64Length, encodeBase64, encodeBase64Into } from './base64';
import { randomIvBytes } from './randomIv';
import { utf8Encode } from './utf8';

const passwordRounds = 1000;
const digestBase64Length = base64Length(64);

/**
 * AES for request and reply bodies and the iterated SHA-512 password hash. Keys, ciphertexts and
 * IVs are Base64 texts. SHA-512 comes from an audited script library: 1000 awaited platform
 * digests take several times longer than the whole hash in script.
 */
export class EncryptionHelper {
  /** [ciphertext, IV], both Base64; a fresh IV for every call. */
  static async encrypt(plain: string, key: string): Promise<[string, string]> {
    const iv = randomIvBytes();
    return [await aesEncryptText(key, iv, plain), encodeBase64(iv)];
  }

  static decrypt(cipherText: string, iv: string, key: string): Promise<string> {
    return aesDecryptText(key, iv, cipherText);
  }

  /** Base64 of a fresh 16-character IV text over "a"–"z" and "0"–"9". */
  static randomString(): string {
    return encodeBase64(randomIvBytes());
  }

  /**
   * 1000 rounds of SHA-512 over Base64(previous digest) + Base64(salt), starting from the
   * password's UTF-8 bytes; Base64 of the last digest.
   */
  static async hashThePassword(password: string, salt: string): Promise<string> {
    // Loaded at the first login, not with the first screen.
    const { sha512 } = await import('@noble/hashes/sha2.js');
    const saltText = encodeBase64(utf8Encode(salt));
    const saltPart = utf8Encode(saltText);
    let digest = sha512(utf8Encode(encodeBase64(utf8Encode(password)) + saltText));
    const text = new Uint8Array(digestBase64Length + saltPart.length);
    text.set(saltPart, digestBase64Length);
    for (let round = 1; round < passwordRounds; round++) {
      encodeBase64Into(digest, text, 0);
      digest = sha512(text);
    }
    text.fill(0);
    return encodeBase64(digest);
  }
}
