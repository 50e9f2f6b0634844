import { RsaKeyHelper } from '../../core/crypto/RsaKeyHelper';
import { encodeBase64 } from '../../core/crypto/base64';
import { utf8Encode } from '../../core/crypto/utf8';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { SharedPrefCustom } from '../../core/session/SharedPrefCustom';
import { Platform } from '../../platform/Platform';

/** Asks the request manager for its key, sent encrypted for the given public key (Base64 of the PEM text). */
export type AesKeyRequest = (publicKeyPem64: string) => Promise<unknown>;

let aesKeyRequest: AesKeyRequest | null = null;

/** The login feature installs its key request; until then no set-up runs. */
export function setAesKeyRequest(fn: AesKeyRequest | null): void {
  aesKeyRequest = fn;
}

async function setDeviceIdentity(): Promise<void> {
  const d = await Platform.get().deviceInfo.describe();
  G.globalDeviceKey = d.deviceId;
  G.globalDeviceModel = d.model;
  G.globalOsVersion = d.platform === 'ios' ? d.osVersion : 'Android ' + d.osVersion;
}

/** The stored device pair, or a new one stored under "pub" and "priv". */
async function devicePemPair(rsa: RsaKeyHelper): Promise<{ pub: string; priv: string }> {
  const store = new SharedPrefCustom();
  const [pub, priv] = await Promise.all([store.getStringFromPref('pub'), store.getStringFromPref('priv')]);
  if (pub && priv) return { pub, priv };
  const pair = await rsa.computeRSAKeyPair(rsa.getSecureRandom());
  const made = {
    pub: rsa.encodePublicKeyToPemPKCS8(pair.publicKey),
    priv: rsa.encodePrivateKeyToPemPKCS8(pair.privateKey),
  };
  // The set-up goes on without waiting for the stores.
  void store.setStringToPref('pub', made.pub).catch(() => undefined);
  void store.setStringToPref('priv', made.priv).catch(() => undefined);
  return made;
}

let inFlight: Promise<void> | null = null;

/**
 * Sets up the mutual-fund request-manager key (`globalMfAesKey`). Any failure leaves the key as
 * it was, shows nothing, and the next attempt starts over. Neither key nor reply is logged.
 * Callers that come while an attempt runs share it: a second exchange would replace the key the
 * first caller's request is about to be sealed with.
 */
export function generateKey(): Promise<void> {
  inFlight ??= exchangeKey().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function exchangeKey(): Promise<void> {
  const request = aesKeyRequest;
  if (!request) return;
  try {
    await setDeviceIdentity();
    const rsa = new RsaKeyHelper();
    const pem = await devicePemPair(rsa);
    const publicKey = rsa.parsePublicKeyFromPem(pem.pub);
    const privateKey = rsa.parsePrivateKeyFromPem(pem.priv);
    const reply = await request(encodeBase64(utf8Encode(pem.pub)));
    const encrypted =
      reply !== null && typeof reply === 'object'
        ? (reply as Record<string, unknown>)['enrypted_data']
        : null;
    if (typeof encrypted !== 'string' || encrypted === '') return;
    G.globalMfAesKey = await rsa.decrypt(encrypted, publicKey, privateKey);
  } catch {
    // the key stays empty; the next "Mutual Funds" tap tries again
  }
}
