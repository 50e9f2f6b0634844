import type { RsaKeyHelper } from '../../../core/crypto/RsaKeyHelper';
import type { RsaKeyPair } from '../../../core/crypto/rsaKeys';
import { SharedPrefCustom } from '../../../core/session/SharedPrefCustom';

/** The device key pair with its public half as stored (PEM SubjectPublicKeyInfo). */
export interface DeviceKeys {
  publicPem: string;
  pair: RsaKeyPair;
}

let making: Promise<DeviceKeys> | null = null;

async function readOrMake(rsa: RsaKeyHelper): Promise<DeviceKeys> {
  const store = new SharedPrefCustom();
  const [pub, priv] = await Promise.all([store.getStringFromPref('pub'), store.getStringFromPref('priv')]);
  if (pub && priv) {
    return {
      publicPem: pub,
      pair: { publicKey: rsa.parsePublicKeyFromPem(pub), privateKey: rsa.parsePrivateKeyFromPem(priv) },
    };
  }
  const pair = await rsa.computeRSAKeyPair(rsa.getSecureRandom());
  const publicPem = rsa.encodePublicKeyToPemPKCS8(pair.publicKey);
  await store.setStringToPref('pub', publicPem);
  await store.setStringToPref('priv', rsa.encodePrivateKeyToPemPKCS8(pair.privateKey));
  return { publicPem, pair };
}

/**
 * The pair kept under "pub" and "priv", made once per installation. Logins started together
 * share one generation, so the key the server got is the key that stays stored.
 */
export function deviceKeys(rsa: RsaKeyHelper): Promise<DeviceKeys> {
  making ??= readOrMake(rsa).finally(() => {
    making = null;
  });
  return making;
}
