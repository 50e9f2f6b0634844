/*
 * Runs the vendor and brokerage reply checks on decoded objects and real ciphertexts, reading the
 * verdict together with the fields of G that a check writes. parseResponse and parseResponseTemp
 * share one decrypting path and differ only in where the key comes from; parseResponseKestu is
 * synchronous and stores the reply as it came. Unlike the mutual-fund checks, these turn an
 * unreadable reply into false with a fixed text instead of throwing, so the failure tables expect
 * no rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../session/GlobalFunctionsVariables';
import { parseResponse, parseResponseKestu, parseResponseTemp } from './vendorChecks';

// Ciphertexts made with Node's crypto (aes-256-cbc) under `key` and `iv`.
const key = 'ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8=';
/**
 * As long as the right key, so a test that uses it fails on the key's content and not on its size.
 */
const otherKey = 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc=';
const iv = 'azN2OXEwenoxbTJuOHA3YQ==';
const payload = 'HVv9P7yGSasOzWx1PZ3yNOI0r2DzE0LbPfUp1azSB1E='; // {"a":"Café ✓","n":1}
const notJson = 'RaEV7ERFwXPIJusgxvUwng=='; // not json
const stale = 'Session Invalidate';
const previous = { previous: true };

const saved = { ...G };

beforeEach(() => {
  G.globalAesKey = key;
  G.globalErrorMessage = stale;
  G.globalResponseData = previous;
});

afterEach(() => {
  Object.assign(G, saved);
  // The key override lives outside G, so restoring G's fields would not undo it and it would reach
  // later tests.
  BuildSettings.reset();
});

describe('parseResponse', () => {
  it('decrypts a success under the session key and leaves the error text alone', async () => {
    await expect(parseResponse({ status: 'success', data: payload, iv })).resolves.toBe(true);
    expect(G.globalResponseData).toEqual({ a: 'Café ✓', n: 1 });
    expect(G.globalErrorMessage).toBe(stale);
  });

  it('passes the vendor’s session-expiry text on', async () => {
    // The marker from beforeEach equals the text expected below, so another value is put in first;
    // otherwise the test would pass even if nothing were written.
    G.globalErrorMessage = 'older error';
    await expect(parseResponse({ status: 'error', message: 'Session Invalidate' })).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe('Session Invalidate');
  });

  // The status must be exactly "success": "Success" takes the refusal branch, so its "Order
  // placed" ends up as the error text although the payload is readable. A numeric status is
  // rejected before "message" is read, so "x" is never shown. A decoded {} does not count as
  // empty, but with no message it gets the same fallback.
  it.each([
    ['no value', null, 'SOMETHING WENT WRONG'],
    ['the time-out text ""', '', 'SOMETHING WENT WRONG'],
    ['the text "{}"', '{}', 'SOMETHING WENT WRONG'],
    ['the text "[]"', '[]', 'SOMETHING WENT WRONG'],
    ['a decoded {} (no status, no message)', {}, 'SOMETHING WENT WRONG'],
    [
      '"Success" with a capital S',
      { status: 'Success', message: 'Order placed', data: payload, iv },
      'Order placed',
    ],
    ['an error with an empty message', { status: 'error', message: '' }, 'SOMETHING WENT WRONG'],
    ['success without "data"', { status: 'success', iv }, 'SOMETHING WENT WRONG'],
    [
      'success with a damaged IV',
      { status: 'success', data: payload, iv: 'azN2OXEw' },
      'SOMETHING WENT WRONG',
    ],
    [
      'success whose plain text is not JSON',
      { status: 'success', data: notJson, iv },
      'SOMETHING WENT WRONG',
    ],
    ['a "status" that is not a text', { status: 1, message: 'x' }, 'SOMETHING WENT WRONG'],
    ['a list', ['success'], 'SOMETHING WENT WRONG'],
  ])('fails on %s with a definite error text', async (_name, reply, message) => {
    await expect(parseResponse(reply)).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe(message);
    // Holds even for rows with status "success", because the data is assigned only after
    // decryption and parsing have both worked.
    expect(G.globalResponseData).toBe(previous);
  });

  it('fails with a definite text when the reply was sealed under another key', async () => {
    G.globalAesKey = otherKey;
    await expect(parseResponse({ status: 'success', data: payload, iv })).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe('SOMETHING WENT WRONG');
    expect(G.globalResponseData).toBe(previous);
  });
});

describe('parseResponseTemp', () => {
  it('decrypts with the build’s pre-login key, not the session key', async () => {
    // The session key is made wrong on purpose, so success can only come from the pre-login key.
    G.globalAesKey = otherKey;
    BuildSettings.override({ preLoginResponseKey: key });
    await expect(parseResponseTemp({ status: 'success', data: payload, iv })).resolves.toBe(true);
    expect(G.globalResponseData).toEqual({ a: 'Café ✓', n: 1 });
  });

  it('fails with a definite text when the pre-login key does not fit', async () => {
    // The session key still fits this payload, so the failure shows that the check does not fall
    // back on it.
    BuildSettings.override({ preLoginResponseKey: otherKey });
    await expect(parseResponseTemp({ status: 'success', data: payload, iv })).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe('SOMETHING WENT WRONG');
  });
});

describe('parseResponseKestu', () => {
  it.each([[{ status: 'Success', data: [1] }], [{ status: 'SUCCESS', msg: 'added' }]])(
    'takes any letter case of success and keeps the whole reply: %j',
    (reply) => {
      expect(parseResponseKestu(reply)).toBe(true);
      // Identity, not equality: the caller gets the very object it passed in, with "status" and
      // "msg" still on it.
      expect(G.globalResponseData).toBe(reply);
      expect(G.globalErrorMessage).toBe(stale);
    },
  );

  // The reason comes from "msg", not "message". A status that is not a text is no error here: true
  // becomes "true", a missing one becomes "null", and neither equals "success". A list is refused
  // even when its first element reports success.
  it.each([
    ['no value', null, 'SOMETHING WENT WRONG'],
    ['the time-out text', '', 'SOMETHING WENT WRONG'],
    ['a refusal', { status: 'failed', msg: 'Scrip already exists' }, 'Scrip already exists'],
    ['no status at all', { isErr: true, msg: 'Not allowed' }, 'Not allowed'],
    ['a boolean status and no message', { status: true }, 'SOMETHING WENT WRONG'],
    ['a decoded {}', {}, 'SOMETHING WENT WRONG'],
    ['a list', [{ status: 'success' }], 'SOMETHING WENT WRONG'],
  ])('fails on %s', (_name, reply, message) => {
    expect(parseResponseKestu(reply)).toBe(false);
    expect(G.globalErrorMessage).toBe(message);
    expect(G.globalResponseData).toBe(previous);
  });
});
