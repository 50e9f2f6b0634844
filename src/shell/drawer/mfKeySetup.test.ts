import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RsaKeyHelper } from '../../core/crypto/RsaKeyHelper';
import { decodeBase64 } from '../../core/crypto/base64';
import { utf8Decode } from '../../core/crypto/utf8';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { SharedPrefCustom } from '../../core/session/SharedPrefCustom';
import { installTestPlatform, type TestPlatform } from '../../platform/test/testPlatform';
import { generateKey, setAesKeyRequest } from './mfKeySetup';
import { devicePrivatePem, devicePublicPem, encryptedMfAesKey, mfAesKey } from './test/mfKeyVectors';

let platform: TestPlatform;
const store = () => new SharedPrefCustom();

beforeEach(() => {
  G.globalPreferences = null;
  platform = installTestPlatform();
  G.globalMfAesKey = '';
  G.globalDeviceKey = '';
});

afterEach(() => {
  setAesKeyRequest(null);
  vi.restoreAllMocks();
});

describe('request-manager key set-up', () => {
  it('with a stored pair, sends its PEM text and keeps the decrypted key; no new pair is made', async () => {
    await store().setStringToPref('pub', devicePublicPem);
    await store().setStringToPref('priv', devicePrivatePem);
    const make = vi.spyOn(RsaKeyHelper.prototype, 'computeRSAKeyPair');
    const request = vi.fn(async (_pem64: string) => ({ enrypted_data: encryptedMfAesKey }));
    setAesKeyRequest(request);
    await generateKey();
    expect(G.globalMfAesKey).toBe(mfAesKey);
    expect(make).not.toHaveBeenCalled();
    expect(utf8Decode(decodeBase64(request.mock.calls[0]![0]))).toBe(devicePublicPem);
    expect([G.globalDeviceKey, G.globalDeviceModel, G.globalOsVersion]).toEqual([
      'device-0001',
      'Phone 7',
      'Android 14',
    ]);
  });

  it('on iOS the system version is kept as it is', async () => {
    platform.deviceInfo.description = {
      ...platform.deviceInfo.description,
      platform: 'ios',
      osVersion: '17.2',
    };
    setAesKeyRequest(async () => null);
    await generateKey();
    expect(G.globalOsVersion).toBe('17.2');
  });

  it.each([['pub'], ['priv']])('with %s missing, makes and stores a new pair first', async (missing) => {
    const rsa = new RsaKeyHelper();
    const pair = {
      publicKey: rsa.parsePublicKeyFromPem(devicePublicPem),
      privateKey: rsa.parsePrivateKeyFromPem(devicePrivatePem),
    };
    if (missing !== 'pub') await store().setStringToPref('pub', 'stale');
    if (missing !== 'priv') await store().setStringToPref('priv', 'stale');
    const make = vi.spyOn(RsaKeyHelper.prototype, 'computeRSAKeyPair').mockResolvedValue(pair);
    setAesKeyRequest(async () => ({ enrypted_data: encryptedMfAesKey }));
    await generateKey();
    expect(make).toHaveBeenCalledTimes(1);
    expect(G.globalMfAesKey).toBe(mfAesKey);
    expect(rsa.parsePrivateKeyFromPem((await store().getStringFromPref('priv'))!)).toEqual(pair.privateKey);
    expect(rsa.parsePublicKeyFromPem((await store().getStringFromPref('pub'))!)).toEqual(pair.publicKey);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no reply', async () => null],
    ['an empty text', async () => ''],
    ['no "enrypted_data"', async () => ({ encrypted_data: encryptedMfAesKey })],
    ['a reply that does not decrypt', async () => ({ enrypted_data: 'AAAA' })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the key empty', async (_case, request) => {
    await store().setStringToPref('pub', devicePublicPem);
    await store().setStringToPref('priv', devicePrivatePem);
    setAesKeyRequest(request);
    await expect(generateKey()).resolves.toBeUndefined();
    expect(G.globalMfAesKey).toBe('');
  });

  it('a stored key that does not parse ends the set-up before asking', async () => {
    await store().setStringToPref('pub', 'not a key');
    await store().setStringToPref('priv', 'not a key');
    const request = vi.fn(async (_pem64: string) => ({ enrypted_data: encryptedMfAesKey }));
    setAesKeyRequest(request);
    await generateKey();
    expect(request).not.toHaveBeenCalled();
    expect(G.globalMfAesKey).toBe('');
  });

  it('callers that come while an exchange runs share it; a later call asks again', async () => {
    await store().setStringToPref('pub', devicePublicPem);
    await store().setStringToPref('priv', devicePrivatePem);
    const request = vi.fn(async (_pem64: string) => ({ enrypted_data: encryptedMfAesKey }));
    setAesKeyRequest(request);
    await Promise.all([generateKey(), generateKey()]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(G.globalMfAesKey).toBe(mfAesKey);
    await generateKey();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing until a key request is installed', async () => {
    const read = vi.spyOn(SharedPrefCustom.prototype, 'getStringFromPref');
    await generateKey();
    expect(read).not.toHaveBeenCalled();
    expect(G.globalDeviceKey).toBe('');
  });
});
