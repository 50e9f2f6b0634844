/*
 * Checks the request envelopes and analytics bodies that Api_Common builds from the shared session
 * state. Each test starts from the same ids, keys and build settings, changes what it needs, and
 * then inspects the returned text or object. Encrypted members are opened with Node's own cipher
 * instead of the app's helper, so an error made alike in the app's encryption and decryption could
 * not hide.
 */
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { Api_Common } from './Api_Common';

const sessionKey = 'ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8=';
const mfKey = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * The ampersand, the accented letter and the check mark make the round trips cover text that is
 * not plain ASCII.
 */
const map = { scrip: 'M&M', qty: '10', price: '2450.50', note: 'Café ✓' };

/**
 * The key length picks the cipher: the 32-byte session key gives aes-256-cbc and the 16-byte
 * mutual-fund key aes-128-cbc. The final call throws on bad padding, so a wrong key or IV normally
 * fails here or in the JSON parse that follows.
 */
function nodeDecrypt(data: string, iv: string, key: string): string {
  const k = Buffer.from(key, 'base64');
  const d = createDecipheriv(`aes-${k.length * 8}-cbc`, k, Buffer.from(iv, 'base64'));
  return Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()]).toString('utf8');
}

function parse(text: string): Record<string, unknown> {
  // Compact: re-encoding the parsed value gives the same text back.
  const value = JSON.parse(text) as Record<string, unknown>;
  // JSON.parse keeps the order of these member names, so a difference can only come from spacing,
  // needless escapes or another spelling of a value.
  expect(JSON.stringify(value)).toBe(text);
  return value;
}

/**
 * A shallow copy taken when the module loads, before the first beforeEach overwrites the fields;
 * afterEach writes it back into the same shared object.
 */
const saved = { ...G };

// An empty mutual-fund key means "do not encrypt", so tests of the encrypting path set one
// themselves. The forwarder IV gets a recognisable text that shows later whether it was
// overwritten.
beforeEach(() => {
  G.globalLoginId = 'DEMO01';
  G.globalTokenId = 'tok-123';
  G.globalAesKey = sessionKey;
  G.globalMfAesKey = '';
  G.globalDeviceKey = 'dev-key-9';
  G.globalForwarderIv = 'unchanged';
  G.globalIsLiveBroker = true;
  BuildSettings.override({ brokerCodeLive: 'KSB0001', brokerCodeTest: 'KSB0T01', platformLetter: 'A' });
});

afterEach(() => {
  Object.assign(G, saved);
  BuildSettings.reset();
});

describe('vendor envelope', () => {
  it('carries the session ids and the map encrypted under the session key', async () => {
    const env = parse(await Api_Common.makeMakeJsonObject(map));
    // Names are sorted before comparing because member order is not part of the contract; an extra
    // or missing member still fails.
    expect(Object.keys(env).sort()).toEqual(['data', 'iv', 'source', 'token_id_2', 'user_id_2']);
    expect(env).toMatchObject({ user_id_2: 'DEMO01', token_id_2: 'tok-123', source: 'M' });
    // The IV travels as Base64 of 16 ASCII characters, so it is decoded before its alphabet and
    // length are checked.
    expect(Buffer.from(env.iv as string, 'base64').toString('latin1')).toMatch(/^[a-z0-9]{16}$/);
    expect(JSON.parse(nodeDecrypt(env.data as string, env.iv as string, sessionKey))).toEqual(map);
  });

  // Map and key are the same both times, so only a fresh IV per call can make the two ciphertexts
  // differ.
  it('differs in "data" and "iv" between two envelopes of the same map', async () => {
    const a = parse(await Api_Common.makeMakeJsonObject(map));
    const b = parse(await Api_Common.makeMakeJsonObject(map));
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
  });

  // This envelope is joined from string pieces, so each id has to pass through JSON.stringify on
  // its own. A null id must come out as the bare word null, not as quoted text.
  it('escapes ids that JSON must escape', async () => {
    G.globalLoginId = 'A"B\\C';
    G.globalTokenId = null;
    expect(parse(await Api_Common.makeMakeJsonObject({}))).toMatchObject({
      user_id_2: 'A"B\\C',
      token_id_2: null,
    });
  });

  it('rejects a session key AES refuses', async () => {
    // This key decodes to 20 bytes, while AES takes 16, 24 or 32. The failure has to reach the
    // caller as a rejected promise, with no envelope returned.
    G.globalAesKey = 'AAECAwQFBgcICQoLDA0ODxAREhM=';
    await expect(Api_Common.makeMakeJsonObject(map)).rejects.toThrow();
  });
});

describe('mutual-fund envelopes', () => {
  it('nests the plain map and leaves the IV empty while no key is set', async () => {
    BuildSettings.override({ platformLetter: 'I' });
    // "data" is expected as a nested object here, unlike the forwarder envelopes, which carry the
    // map as JSON text inside a string.
    expect(parse(await Api_Common.makeMakeJsonObjectMF('109', map))).toEqual({
      client_id: 'DEMO01',
      source: 'I',
      broker_code: '',
      utype: 'C',
      d_key: 'dev-key-9',
      mapper_code: '109',
      data: map,
      init_vector: '',
    });
  });

  it('encrypts the map under the mutual-fund key once one is set', async () => {
    G.globalMfAesKey = mfKey;
    const env = parse(await Api_Common.makeMakeJsonObjectMF('109', map));
    expect(typeof env.data).toBe('string');
    expect(JSON.parse(nodeDecrypt(env.data as string, env.init_vector as string, mfKey))).toEqual(map);
  });

  it('plain forwarder: the map as JSON text, the device key as "reserved", no "d_key" or IV', () => {
    // The exact comparison also proves absence: a "d_key" or "init_vector" member would make it
    // fail.
    expect(parse(Api_Common.makeJsonObjectFrowder(map, 'https://h/VeltrandoWS/x'))).toEqual({
      Source: 'A',
      Url: 'https://h/VeltrandoWS/x',
      ClientId: 'DEMO01',
      reserved: 'dev-key-9',
      broker_code: '',
      data: JSON.stringify(map),
    });
  });

  it('encrypting forwarder without a key: the JSON text, an empty IV, the kept IV untouched', async () => {
    const env = parse(await Api_Common.makeJsonObjectFrowderEnc(map, 'u'));
    expect(env).toMatchObject({
      d_key: 'dev-key-9',
      reserved: 'dev-key-9',
      data: JSON.stringify(map),
      init_vector: '',
    });
    // Only an encrypting call may replace the kept IV; storing the empty one would lose the IV an
    // earlier request still needs for its answer.
    expect(G.globalForwarderIv).toBe('unchanged');
  });

  it('encrypting forwarder with a key keeps its IV for the answer', async () => {
    G.globalMfAesKey = mfKey;
    const env = parse(await Api_Common.makeJsonObjectFrowderEnc(map, 'u'));
    // The stored IV must be the very one sent, since the answer is decrypted with it.
    expect(G.globalForwarderIv).toBe(env.init_vector);
    expect(JSON.parse(nodeDecrypt(env.data as string, env.init_vector as string, mfKey))).toEqual(map);
  });
});

describe('analytics bodies', () => {
  const data = { exch: 'NSE' };

  // The four bodies differ in the case of the member names and in value types, so they are
  // compared whole. Code 203, for instance, is the number 203 in the high/low body and the text
  // "203" in the copy variant.
  it('writes each variant with its own keys and types', () => {
    expect(Api_Common.makeAnalyticalObject(data, 101)).toEqual({
      Count: 50,
      Data: '{"exch":"NSE"}',
      DoCompress: false,
      RequestCode: 101,
      Reserved: 'KSB0001',
      Source: 'A',
      UserId: 'DEMO01',
      UserType: 'C',
    });
    // The strategy variant takes text that is already encoded; encoding it again would add outer
    // quotes and backslashes.
    expect(Api_Common.makeAnalyticalObjectStrategy('{"raw":1}', 7)).toEqual({
      Count: 50,
      Data: '{"raw":1}',
      DoCompress: false,
      RequestCode: 7,
      Reserved: 'KSB0001',
      Source: 'A',
      UserId: 'DEMO01',
      UserType: 'C',
    });
    expect(Api_Common.makeAnalyticalHighLow(data, 203)).toEqual({
      Count: 50,
      Data: '{"exch":"NSE"}',
      request_code: 203,
      Reserved: 'KSB0001',
      Source: 'A',
      UserId: 'DEMO01',
      UserType: 'C',
    });
    expect(Api_Common.makeAnalyticalObjectCopy(data, 203)).toEqual({
      count: 50,
      Data: '{"exch":"NSE"}',
      DoCompress: false,
      request_code: '203',
      Reserved: 'KSB0001',
      Source: 'A',
      UserId: 'DEMO01',
      UserType: 'C',
    });
  });

  it('takes a count', () => {
    expect(Api_Common.makeAnalyticalObject(data, 101, { count: 1 }).Count).toBe(1);
  });

  it('uses the other build variant’s broker code off the live broker', () => {
    // The flag is read on each call, so changing it after the setup is enough to switch the code.
    G.globalIsLiveBroker = false;
    expect(Api_Common.makeAnalyticalObjectCopy(data, 1).Reserved).toBe('KSB0T01');
  });

  // Null, empty and blank-only ids all become "guest" in three of the bodies, while the strategy
  // body passes each on unchanged, the three blanks included.
  it.each([
    ['   ', 'guest', '   '],
    ['', 'guest', ''],
    [null, 'guest', null],
    ['DEMO01', 'DEMO01', 'DEMO01'],
  ])('login id %j: "UserId" %j, strategy %j', (loginId, expected, strategy) => {
    G.globalLoginId = loginId;
    expect(Api_Common.makeAnalyticalObject(data, 1).UserId).toBe(expected);
    expect(Api_Common.makeAnalyticalHighLow(data, 1).UserId).toBe(expected);
    expect(Api_Common.makeAnalyticalObjectCopy(data, 1).UserId).toBe(expected);
    expect(Api_Common.makeAnalyticalObjectStrategy(data, 1).UserId).toBe(strategy);
  });
});
