/*
 * Runs the mutual-fund reply checks on JSON texts and on real ciphertexts. A check returns only a
 * verdict and leaves its payload or error text in static fields of G, so the tests look at both.
 * Before each test those fields get marker values and an empty key; a test that needs decryption
 * sets the key before its call. A refusal or an empty reply gives false and an unreadable one
 * throws or rejects, except for a redemption's success payload, which gives undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import {
  parseResponseMF,
  parseResponseMFCancel,
  parseResponseMFEnc,
  parseResponseMFRedeem,
} from './mutualFundChecks';

// Ciphertexts made with Node's crypto (aes-128-cbc) under `mfKey` and `iv`.
const mfKey = 'AAECAwQFBgcICQoLDA0ODw==';
const iv = 'azN2OXEwenoxbTJuOHA3YQ==';
const payload = '1apjNRCY/6oGMzsf69/Pro/9/mtkobNpOEg/m009wZw='; // {"a":"Café ✓","n":1}
const edisCode = '5+B0kRGsYT2jrsfuIaSecA=='; // "VQ-00198"
const otherCode = 'C5b5YU7MRM0H6XMoRJGKAg=='; // "VQ-00001"
const notJson = 'B5jECNhOUxqHiwvFa/DAhw=='; // not json
const decoded = { a: 'Café ✓', n: 1 };

const mfDefault =
  'Oops! Something went wrong. We were unable to complete the request. Let\u2019s try this again.';
/**
 * Stands for the text an earlier call left behind: it must survive a success and be replaced on
 * every failure.
 */
const stale = 'Session Invalidate';
/**
 * Compared by identity with toBe, so a match shows that the check never assigned the response
 * data.
 */
const previous = { previous: true };
/**
 * A shallow copy of the static fields, taken before any test runs. That is enough because the
 * tests reassign fields and do not change the containers in them.
 */
const saved = { ...G };

const text = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  G.globalMfAesKey = '';
  G.globalForwarderIv = iv;
  G.globalErrorMessage = stale;
  G.globalResponseData = previous;
});

afterEach(() => {
  Object.assign(G, saved);
  vi.restoreAllMocks();
});

/**
 * Each row is a one-element array because it.each spreads a row into arguments. These values must
 * be caught before parsing: "{}" would otherwise reach the "code" check and throw instead of
 * giving false.
 */
const emptyReplies: [string | null][] = [[null], [''], ['{}'], ['[]']];

describe('parseResponseMF', () => {
  it('keeps "data" as it came while no mutual-fund key is set', async () => {
    await expect(parseResponseMF(text({ code: '0', data: payload, iv, remarks: 'ok' }))).resolves.toBe(true);
    expect(G.globalResponseData).toBe(payload);
  });

  it('decrypts "data" under the mutual-fund key', async () => {
    G.globalMfAesKey = mfKey;
    await expect(parseResponseMF(text({ code: '0', data: payload, iv }))).resolves.toBe(true);
    expect(G.globalResponseData).toEqual(decoded);
    // Success does not clear the error text, so that text means something only after a verdict
    // other than true.
    expect(G.globalErrorMessage).toBe(stale);
  });

  it.each([
    [{ code: '1', remarks: 'Scheme not allowed' }, 'Scheme not allowed'],
    [{ code: '1' }, mfDefault],
  ])('fails on %j', async (reply, message) => {
    await expect(parseResponseMF(text(reply))).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(message);
  });

  it.each(emptyReplies)('fails on the empty reply %j with the default text', async (reply) => {
    await expect(parseResponseMF(reply)).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(mfDefault);
  });

  // The first three rows fail before any key is used. In the last, a wrong IV garbles only the
  // first CBC block, so the padding in the second still fits and it is the garbled plain text that
  // cannot be read as JSON.
  it.each([
    ['text that is not JSON', 'Bad Gateway', ''],
    ['a numeric code', text({ code: 0, data: payload }), ''],
    ['a reply that is not a text', { code: '0' }, ''],
    [
      'a payload sealed under another IV',
      text({ code: '0', data: payload, iv: 'AAAAAAAAAAAAAAAAAAAAAA==' }),
      mfKey,
    ],
  ])('passes on the error of %s after setting the default text', async (_name, reply, key) => {
    G.globalMfAesKey = key;
    await expect(parseResponseMF(reply)).rejects.toThrow();
    expect(G.globalErrorMessage).toBe(mfDefault);
    // The assignment waits for decryption to finish, so a rejected call leaves the earlier data in
    // place.
    expect(G.globalResponseData).toBe(previous);
  });
});

describe('parseResponseMFCancel', () => {
  // The key is set on purpose: a cancellation must ignore it, and its "data" is a plain object
  // that decryption would reject.
  it('succeeds on the number 0 and keeps "data" undecrypted', () => {
    G.globalMfAesKey = mfKey;
    expect(parseResponseMFCancel(text({ code: 0, data: { status: 'cancelled' }, iv }))).toBe(true);
    expect(G.globalResponseData).toEqual({ status: 'cancelled' });
  });

  // The reason is read from "message" here, where the other JSON replies use "remarks".
  it.each([
    [{ code: 3, message: 'Order already processed' }, 'Order already processed'],
    [{ code: 3 }, mfDefault],
  ])('fails on %j', (reply, message) => {
    expect(parseResponseMFCancel(text(reply))).toBe(false);
    expect(G.globalErrorMessage).toBe(message);
  });

  it.each(emptyReplies)('fails on the empty reply %j with the default text', (reply) => {
    expect(parseResponseMFCancel(reply)).toBe(false);
    expect(G.globalErrorMessage).toBe(mfDefault);
  });

  // The code is compared by type as well as value, so "0" is an error here although
  // parseResponseMF takes it as success. This check is synchronous, hence the wrapping function
  // and toThrow instead of rejects.
  it.each([
    ['the code "0" as text', text({ code: '0', data: {} })],
    ['text that is not JSON', '<html>'],
  ])('throws on %s after setting the default text', (_name, reply) => {
    expect(() => parseResponseMFCancel(reply)).toThrow();
    expect(G.globalErrorMessage).toBe(mfDefault);
  });
});

describe('parseResponseMFRedeem', () => {
  it.each([
    ['without a key', '', text({ code: '0', data: payload, iv }), payload],
    ['with a key', mfKey, text({ code: '0', data: payload, iv }), decoded],
  ])('succeeds %s', async (_name, key, reply, data) => {
    G.globalMfAesKey = key;
    await expect(parseResponseMFRedeem(reply)).resolves.toBe(true);
    expect(G.globalResponseData).toEqual(data);
  });

  // The payload decrypts properly and only then fails to parse, so the plain text exists when the
  // error is logged. A JSON error message may quote it, which is why the log is searched for it.
  it('answers no result on an unreadable success payload, with a definite text and no payload logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    G.globalMfAesKey = mfKey;
    await expect(parseResponseMFRedeem(text({ code: '0', data: notJson, iv }))).resolves.toBeUndefined();
    expect(G.globalErrorMessage).toBe(mfDefault);
    expect(G.globalResponseData).toBe(previous);
    expect(log.mock.calls.flat().join(' ')).not.toContain('not json');
  });

  // With a key, "remarks" is set first and replaced only if the decrypted "data" equals the e-DIS
  // code: "VQ-00198" becomes the error text, while "VQ-00001" leaves "Redemption failed". Without
  // a key, a non-blank "data" wins over "remarks".
  it.each([
    ['the e-DIS code', mfKey, { code: '1', remarks: 'Authorisation needed', data: edisCode, iv }, 'VQ-00198'],
    [
      'another code',
      mfKey,
      { code: '1', remarks: 'Redemption failed', data: otherCode, iv },
      'Redemption failed',
    ],
    [
      'no key: "data" is the text',
      '',
      { code: '1', remarks: 'Redemption failed', data: 'Units locked' },
      'Units locked',
    ],
    ['no key and nothing said', '', { code: '1' }, mfDefault],
  ])('fails on %s', async (_name, key, reply, message) => {
    G.globalMfAesKey = key;
    await expect(parseResponseMFRedeem(text(reply))).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(message);
  });

  it.each(emptyReplies)('fails on the empty reply %j with the default text', async (reply) => {
    await expect(parseResponseMFRedeem(reply)).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(mfDefault);
  });
});

describe('parseResponseMFEnc', () => {
  // The result is the string itself, not a parsed object, so a caller without a key gets JSON
  // still to be decoded.
  it('keeps the reply text itself while no key is set', async () => {
    await expect(parseResponseMFEnc('{"status":"ok"}')).resolves.toBe(true);
    expect(G.globalResponseData).toBe('{"status":"ok"}');
  });

  // The whole reply is ciphertext and has no "iv" field, so the IV comes from globalForwarderIv,
  // which must still hold the request's value when the reply is checked.
  it('decrypts the whole text with the IV of the request', async () => {
    G.globalMfAesKey = mfKey;
    await expect(parseResponseMFEnc(payload)).resolves.toBe(true);
    expect(G.globalResponseData).toEqual(decoded);
  });

  it('passes on a decryption error after setting the default text', async () => {
    G.globalMfAesKey = mfKey;
    G.globalForwarderIv = 'AAAAAAAAAAAAAAAAAAAAAA==';
    await expect(parseResponseMFEnc(payload)).rejects.toThrow();
    expect(G.globalErrorMessage).toBe(mfDefault);
  });

  // No key is set here, so without the empty check "{}" would be stored as a successful reply.
  it.each(emptyReplies)('fails on the empty reply %j with the default text', async (reply) => {
    await expect(parseResponseMFEnc(reply)).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(mfDefault);
  });
});
