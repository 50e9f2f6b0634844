/*
 * Checks the encrypted envelope that vendor requests and replies travel in, first through a live
 * sandbox and then on the cipher helpers alone. One server and one DEMO01 session serve all the
 * tests. The setup puts a fixed AES key into that session, so a ciphertext prepared beforehand can
 * be posted and the replies can be opened here.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { aesDecrypt, aesEncrypt, freshIv } from '../lib/vendorEnvelope';

// Made with Node's crypto: aes-256-cbc of {"a":"Café ✓","n":1} under `key` with `iv`.
const key = 'ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8=';
const iv = 'azN2OXEwenoxbTJuOHA3YQ==';
/**
 * Tied to the key and IV above: changing either one means sealing this text again.
 */
const data = 'HVv9P7yGSasOzWx1PZ3yNOI0r2DzE0LbPfUp1azSB1E=';

let sandbox: SandboxHandle;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  const session = sandbox.context.sessions.open('DEMO01');
  session.vendorAesKey = key;
  token = session.vendorToken;
});

afterAll(() => sandbox.close());

/**
 * The body is dropped for GET because fetch throws when a GET request carries one.
 */
async function post(path: string, body: unknown, method = 'POST') {
  const res = await fetch(sandbox.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Uses Node's crypto directly instead of aesDecrypt, so the server's replies are checked
 * independently of the helpers.
 */
function open(reply: Record<string, unknown>): unknown {
  const d = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(key, 'base64'),
    Buffer.from(reply.iv as string, 'base64'),
  );
  return JSON.parse(
    Buffer.concat([d.update(Buffer.from(reply.data as string, 'base64')), d.final()]).toString('utf8'),
  );
}

describe.each(['/VeltrandoWS/', '/VeltrandoBO/'])('vendor service %s', (root) => {
  it('opens the envelope and seals the echo under the session key with a fresh alphabet IV', async () => {
    const { status, body } = await post(root + 'Diagnostics/echo', {
      user_id_2: 'DEMO01',
      token_id_2: token,
      source: 'M',
      data,
      iv,
    });
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    // Latin-1 turns each byte into one character, so the pattern proves both the 16-byte length
    // and the alphabet.
    expect(Buffer.from(body.iv as string, 'base64').toString('latin1')).toMatch(/^[a-z0-9]{16}$/);
    expect(body.iv).not.toBe(iv);
    expect(open(body)).toEqual({ a: 'Café ✓', n: 1 });
  });

  // The data and IV are the valid pair in each row, leaving the session ids as the only cause of
  // refusal.
  it.each([
    ['a wrong token', { user_id_2: 'DEMO01', token_id_2: 'nope', source: 'M', data, iv }],
    ['an unknown client', { user_id_2: 'NOBODY', token_id_2: 'x', source: 'M', data, iv }],
    ['no session ids', { source: 'M', data, iv }],
  ])('answers "Session Invalidate" for %s', async (_name, envelope) => {
    expect((await post(root + 'Diagnostics/echo', envelope)).body).toEqual({
      status: 'error',
      message: 'Session Invalidate',
    });
  });

  // These rows keep a valid session and spoil only the data. The array is sealed with the same IV
  // that is posted, so it decrypts and fails on its shape. An undefined value is left out by
  // JSON.stringify, so that request has no data field.
  it.each([
    [
      'data sealed under another key',
      { data: aesEncrypt(Buffer.alloc(32, 9).toString('base64'), freshIv(), '{}') },
    ],
    ['data that is not a map', { data: aesEncrypt(key, Buffer.from(iv, 'base64'), '[1]') }],
    ['no data', { data: undefined }],
  ])('refuses %s', async (_name, patch) => {
    const { body } = await post(root + 'Diagnostics/echo', {
      user_id_2: 'DEMO01',
      token_id_2: token,
      source: 'M',
      iv,
      ...patch,
    });
    expect(body).toEqual({ status: 'error', message: 'Invalid request' });
  });

  it('answers 404 for a path without a route and 405 for GET', async () => {
    expect((await post(root + 'No/such/path', {})).status).toBe(404);
    expect((await post(root + 'Diagnostics/echo', null, 'GET')).status).toBe(405);
  });
});

describe('vendor cipher helpers', () => {
  it('decrypt the fixed vector and draw IVs from the alphabet', () => {
    expect(aesDecrypt(key, iv, data)).toBe('{"a":"Café ✓","n":1}');
    expect(freshIv().toString('latin1')).toMatch(/^[a-z0-9]{16}$/);
  });
});
