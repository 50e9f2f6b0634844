/*
 * Checks that the two key-dependent services around login hand out material the app can really
 * open. The request-manager tests send a device's public key under a logged-in caller's cookie and
 * unseal the AES key with the matching private key. The mapping tests need no login and decrypt
 * the reply with the fixed pre-login key. One sandbox and one key pair serve all the tests.
 */
import { createDecipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callerCookie } from '../../lib/callerBinding';
import { mfKeyOf } from '../../lib/mfEnvelope';
import { startSandbox, type SandboxHandle } from '../../server';
import { deviceKeys, postJson, rsaOpen, type DeviceKeys } from './loginTestKit';

// The pre-login response key of the sandbox build (.env), as the app holds it.
const preLoginKey = 'pRwskX/CuyWVS7TUfQxxfRXPLsIXMP0pGiXnOimLIWk=';

let sandbox: SandboxHandle;
let keys: DeviceKeys;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  keys = deviceKeys();
});

afterAll(() => sandbox.close());

describe('request-manager key (PreRequest)', () => {
  // The cookie alone decides which client receives the key; the handler never reads `entity_id`.
  // `patch` is spread last so that it overrides the valid defaults.
  const preRequest = async (patch: Record<string, unknown>) => {
    const cookie = callerCookie(sandbox.context, sandbox.context.sessions.get('DEMO01')!);
    const res = await fetch(`${sandbox.url}/APIMapper/api/ReqManager/PreRequest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({
        entity_id: 'ABCDE',
        d_key: 'device-9',
        public_key: keys.pemBase64,
        source: 'A',
        ...patch,
      }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // Without an open session there is no cookie to build, and the service would answer 401 before
  // looking at the body.
  beforeAll(() => {
    sandbox.context.sessions.open('DEMO01');
  });

  it('answers a fresh key sealed for the device key, which then opens request-manager envelopes', async () => {
    const first = await preRequest({});
    expect(first.status).toBe(200);
    const key = rsaOpen(keys.privateKey, first.body.enrypted_data as string);
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
    // The server must have bound the very text it sealed, under this client and device.
    expect(mfKeyOf(sandbox.context, 'DEMO01', 'device-9')).toBe(key);

    const second = rsaOpen(keys.privateKey, (await preRequest({})).body.enrypted_data as string);
    expect(second).not.toBe(key);
  });

  // The patches are functions because the table is built before `beforeAll` assigns `keys`. The
  // long device key, at 100,000 characters, far exceeds the limit of 256.
  it.each([
    ['a bare key instead of the PEM text', () => ({ public_key: keys.bareSpki })],
    ['no device key', () => ({ d_key: '' })],
    ['a device key of 100 kB', () => ({ d_key: 'd'.repeat(100_000) })],
  ])('refuses %s', async (_n, patch) => {
    const reply = await preRequest(patch());
    expect(reply.status).toBe(400);
    expect(reply.body.enrypted_data).toBeUndefined();
  });
});

describe('pre-login mapping', () => {
  // The client id goes in twice because the service refuses a request whose two ids differ.
  const mapping = (clientId: string) =>
    postJson(`${sandbox.url}/PreLogin/getMappedClient/`, {
      entity_id: clientId,
      source: 'A',
      iv: '123',
      token_id: 'abc',
      data: { client_id: clientId },
    });

  it('answers the client’s servers sealed under the pre-login response key', async () => {
    const { body } = await mapping('DEMO01');
    expect(body.status).toBe('success');
    // The IV is new for each reply and travels beside the data, so only the key is known
    // beforehand.
    const d = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(preLoginKey, 'base64'),
      Buffer.from(body.iv as string, 'base64'),
    );
    const list = JSON.parse(
      Buffer.concat([d.update(Buffer.from(body.data as string, 'base64')), d.final()]).toString('utf8'),
    ) as { URL: Record<string, unknown> }[];
    expect(list[0]?.URL).toMatchObject({
      serviceUrl: `${sandbox.url}/VeltrandoWS/`,
      backOffice: `${sandbox.url}/VeltrandoBO/`,
    });
  });

  it('answers the vendor error for a client it does not know', async () => {
    // Both ids agree here, so the refusal comes from the account lookup.
    expect((await mapping('NOBODY')).body).toEqual({ status: 'error', message: 'Client is not mapped' });
  });
});
