import type { RsaKeyHelper } from '../../../core/crypto/RsaKeyHelper';
import type { RsaKeyPair } from '../../../core/crypto/rsaKeys';
import { SharedPrefCustom } from '../../../core/session/SharedPrefCustom';

export interface DevicePemPair {
  pub: string;
  pair: RsaKeyPair;
}

/** The device key pair from "pub" and "priv"; a new one is made and stored when either is missing. */
export async function deviceKeyPair(rsa: RsaKeyHelper): Promise<DevicePemPair> {
  const store = new SharedPrefCustom();
  const [pub, priv] = await Promise.all([store.getStringFromPref('pub'), store.getStringFromPref('priv')]);
  if (pub && priv) {
    return {
      pub,
      pair: { publicKey: rsa.parsePublicKeyFromPem(pub), privateKey: rsa.parsePrivateKeyFromPem(priv) },
    };
  }
  const pair = await rsa.computeRSAKeyPair(rsa.getSecureRandom());
  const made = rsa.encodePublicKeyToPemPKCS8(pair.publicKey);
  await store.setStringToPref('pub', made);
  await store.setStringToPref('priv', rsa.encodePrivateKeyToPemPKCS8(pair.privateKey));
  return { pub: made, pair };
}
