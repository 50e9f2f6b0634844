import { decodeBase64 } from './base64';
import { decodePEM, pemText, removePemHeaderAndFooter } from './pem';
import { privateKeyFromDer, privateKeyToPkcs8, publicKeyFromDer, publicKeyToSpki } from './rsaKeyCodec';
import { generateKeyDer, keyPairFromDer, type GeneratedKeyDer } from './rsaKeyGeneration';
import type { RsaKeyPair, RsaPrivateKey, RsaPublicKey } from './rsaKeys';
import { SecureRandom } from './SecureRandom';
import { utf8Decode } from './utf8';

type WorkerAnswer = { ok: true; der: GeneratedKeyDer } | { ok: false; error: string };

/** Generation on a module worker; where workers are missing or fail, the same work inline. */
function generateOffThread(): Promise<GeneratedKeyDer> {
  if (typeof Worker === 'undefined') return generateKeyDer();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./rsaKeyWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return generateKeyDer();
  }
  return new Promise<GeneratedKeyDer>((resolve, reject) => {
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      done();
      if (event.data.ok) resolve(event.data.der);
      else reject(new Error(`RSA key generation failed: ${event.data.error}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      done();
      generateKeyDer().then(resolve, reject);
    };
    worker.postMessage('generate');
  });
}

/**
 * The device's RSA key pair: generation off the UI thread, PEM texts in and out, and decryption of
 * RSA-encrypted answers (PKCS#1 v1.5).
 */
export class RsaKeyHelper {
  /** The platform's secure generator (key generation draws from the platform directly). */
  getSecureRandom(): SecureRandom {
    return new SecureRandom();
  }

  /** A new 2048-bit pair with e = 65537, made on a background worker. */
  async computeRSAKeyPair(_random: SecureRandom = this.getSecureRandom()): Promise<RsaKeyPair> {
    return keyPairFromDer(await generateOffThread());
  }

  /** The same pair made on the calling thread. */
  async getRsaKeyPair(_random: SecureRandom = this.getSecureRandom()): Promise<RsaKeyPair> {
    return keyPairFromDer(await generateKeyDer());
  }

  encodePublicKeyToPemPKCS8(publicKey: RsaPublicKey): string {
    return pemText('PUBLIC KEY', publicKeyToSpki(publicKey));
  }

  encodePrivateKeyToPemPKCS8(privateKey: RsaPrivateKey): string {
    return pemText('PRIVATE KEY', privateKeyToPkcs8(privateKey));
  }

  removePemHeaderAndFooter(pem: string): string {
    return removePemHeaderAndFooter(pem);
  }

  decodePEM(pem: string): Uint8Array {
    return decodePEM(pem);
  }

  /** A SubjectPublicKeyInfo or bare PKCS#1 public key. */
  parsePublicKeyFromPem(pem: string): RsaPublicKey {
    return publicKeyFromDer(decodePEM(pem));
  }

  /** A PKCS#8 or bare PKCS#1 private key. */
  parsePrivateKeyFromPem(pem: string): RsaPrivateKey {
    return privateKeyFromDer(decodePEM(pem));
  }

  /**
   * Decrypts a Base64 RSAES-PKCS1-v1_5 ciphertext with the private key; UTF-8 text with malformed
   * bytes replaced. The public key is accepted for the callers' sake and not needed.
   */
  async decrypt(cipherText: string, _publicKey: RsaPublicKey, privateKey: RsaPrivateKey): Promise<string> {
    // The big-number code is loaded on the first decryption, not with the first screen.
    const { pkcs1v15Decrypt } = await import('./rsaPkcs1Decrypt');
    return utf8Decode(pkcs1v15Decrypt(decodeBase64(cipherText), privateKey));
  }
}
