/*
 * Drives the request manager and the forwarder over HTTP with an echo operation, so that what
 * comes back must equal what was sent. Two logins split the work: DEMO01 gets a device key before
 * each test and sends the sealed fixture, while DEMO05 holds no key and sends plain requests under
 * its own cookie. The key, IV, ciphertext and map belong together and are shared by both groups.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { bindMfKey } from '../../lib/mfEnvelope';
import { aesDecrypt } from '../../lib/vendorEnvelope';
import { startSandbox, type SandboxHandle } from '../../server';

// Made with Node's crypto: aes-128-cbc of {"a":"Café ✓","n":1} under `key` with `iv`.
const key = 'AAECAwQFBgcICQoLDA0ODw==';
const iv = 'azN2OXEwenoxbTJuOHA3YQ==';
/**
 * This must stay the sealed form of the map below: a change to the map, the key or the IV means
 * sealing it again.
 */
const data = '1apjNRCY/6oGMzsf69/Pro/9/mtkobNpOEg/m009wZw=';
const map = { a: 'Café ✓', n: 1 };

let sandbox: SandboxHandle;
/** The browser cookie of DEMO05's login, which holds no key: its requests go plain. */
let plainCaller = '';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  plainCaller = callerCookie(sandbox.context, sandbox.context.sessions.open('DEMO05'));
});
// The fixture is one sealed request, which a login acts on once: each case is a login of its own.
beforeEach(() => {
  // The device name must match the d_key in the envelope, or the key is not found.
  bindMfKey(sandbox.context, sandbox.context.sessions.open('DEMO01'), 'device-1', key);
});

afterAll(() => sandbox.close());

/** Posts and returns the reply text the transport would hand to a check (one JSON decoding). */
async function post(path: string, body: unknown): Promise<{ status: number; text: unknown }> {
  // DEMO05's cookie goes out even on DEMO01's sealed requests. That works because the cookie is
  // compared with the named client only when a request came without a key.
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: plainCaller },
    body: JSON.stringify(body),
  });
  // Only a 200 body is decoded; for other replies the tests look at the status alone.
  return { status: res.status, text: res.status === 200 ? await res.json() : null };
}

/**
 * The default is a valid sealed request. A patch wins over it, and a member patched to undefined
 * disappears in JSON.stringify, which is how the missing "utype" case is made.
 */
const envelope = (patch: Record<string, unknown>) => ({
  client_id: 'DEMO01',
  source: 'A',
  broker_code: '',
  utype: 'C',
  d_key: 'device-1',
  mapper_code: 'echo',
  data,
  init_vector: iv,
  ...patch,
});

describe('request manager', () => {
  it.each(['/APIMapper/api/ReqManager/', '/ApiMapper/api/ReqManager/'])(
    'opens an encrypted request under %s and seals the answer under the device key',
    async (root) => {
      const { text } = await post(root + 'CRequest', envelope({}));
      expect(typeof text).toBe('string');
      const reply = JSON.parse(text as string) as Record<string, string>;
      expect(reply.code).toBe('0');
      expect(Buffer.from(reply.iv!, 'base64').toString('latin1')).toMatch(/^[a-z0-9]{16}$/);
      // The answer is opened with the IV it carries, unlike the encrypting forwarder's, which
      // reuses the request's IV.
      expect(JSON.parse(aesDecrypt(key, reply.iv!, reply.data!))).toEqual(map);
    },
  );

  it('answers the plain form in plain', async () => {
    // DEMO01 would be refused here, since a login that holds a key may not use the plain form of
    // the request manager.
    const { text } = await post(
      '/APIMapper/api/ReqManager/CRequestWithoutEncrypt',
      envelope({ client_id: 'DEMO05', data: map, init_vector: '' }),
    );
    expect(JSON.parse(text as string)).toEqual({ code: '0', data: map, iv: '', remarks: 'Success' });
  });

  it.each([
    ['an unknown device key', 'CRequest', { d_key: 'other' }, 'Session key not found'],
    ['ciphertext in the plain form', 'CRequestWithoutEncrypt', {}, 'Invalid request: "data"'],
    ['a missing member', 'CRequest', { utype: undefined }, 'Invalid request: "utype"'],
  ])('refuses %s with a reply the app can show', async (_name, path, patch, remarks) => {
    const { text } = await post('/APIMapper/api/ReqManager/' + path, envelope(patch));
    expect(JSON.parse(text as string)).toMatchObject({ code: '1', remarks });
  });

  it('answers 404 for an unknown mapper code or path', async () => {
    expect((await post('/APIMapper/api/ReqManager/CRequest', envelope({ mapper_code: '000' }))).status).toBe(
      404,
    );
    expect((await post('/APIMapper/api/ReqManager/Nothing', {})).status).toBe(404);
  });
});

describe('forwarder', () => {
  // Only the path of Url selects the service, "Diagnostics/echo" here; the host plays no part in
  // the lookup.
  const forward = (patch: Record<string, unknown>) => ({
    Source: 'A',
    Url: 'https://vendor.example/Diagnostics/echo',
    ClientId: 'DEMO01',
    reserved: 'device-1',
    broker_code: '',
    data: JSON.stringify(map),
    ...patch,
  });

  it('relays a plain request and answers the service reply as JSON text', async () => {
    const { text } = await post(
      '/ApiMapper/api/ReqManager/Forwarderallpost',
      forward({ ClientId: 'DEMO05' }),
    );
    expect(JSON.parse(text as string)).toEqual({ code: 0, data: map, message: 'Success' });
  });

  it('answers an encrypted request with ciphertext under the request’s own IV', async () => {
    const { text } = await post(
      '/ApiMapper/api/ReqManager/ForwarderallpostEnc',
      forward({ d_key: 'device-1', data, init_vector: iv }),
    );
    expect(JSON.parse(aesDecrypt(key, iv, text as string))).toEqual({
      code: 0,
      data: map,
      message: 'Success',
    });
  });

  // DEMO05 has no key bound, so the encrypting entry has nothing to seal with and its reply stays
  // readable.
  it('answers the plain JSON text when the encrypting forwarder got no key', async () => {
    const { text } = await post(
      '/ApiMapper/api/ReqManager/ForwarderallpostEnc',
      forward({ ClientId: 'DEMO05', d_key: 'device-1', init_vector: '' }),
    );
    expect(JSON.parse(text as string)).toMatchObject({ code: 0, data: map });
  });

  it('answers 404 for a target without a route', async () => {
    // The route lookup comes before the caller check, so DEMO01 without a key still gets 404 and
    // not a refusal.
    const { status } = await post(
      '/ApiMapper/api/ReqManager/Forwarderallpost',
      forward({ Url: 'https://x/none' }),
    );
    expect(status).toBe(404);
  });
});
