/*
 * Builds request bodies with the app's own envelope code, posts them to the sandbox's echo routes
 * and parses the replies with the app's own checks. If both sides agree, the order map comes back
 * unchanged. Token, keys and parsed data all pass through the global session object, so each test
 * starts from a newly opened session and the globals are put back afterwards. The analytics bodies
 * are read directly from the reply, without a parser.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { callerCookie } from '../../sandbox/lib/callerBinding';
import { bindMfKey } from '../../sandbox/lib/mfEnvelope';
import { BuildSettings } from '../../src/core/config/BuildSettings';
import { Api_Common } from '../../src/core/envelopes/Api_Common';
import { parseResponseMF, parseResponseMFEnc } from '../../src/core/reply/mutualFundChecks';
import { parseResponse } from '../../src/core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';

// The app's envelopes against the sandbox's own reading of the wire: a mismatch on either side
// shows here as a failed round trip.

let sandbox: SandboxHandle;
/**
 * A shallow copy of the fields as they stand at load time; afterEach writes these values back over
 * whatever a test has set.
 */
const saved = { ...G };
/**
 * The ampersand, the accented letter, the tick and the quotes are there to break any step that
 * escapes or encodes text wrongly.
 */
const order = { exch: 'NSE', scrip: 'M&M', qty: '10', price: '2450.50', note: 'Café ✓ "quoted"' };

async function post(path: string, body: string): Promise<unknown> {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: {
      'Content-type': 'application/json',
      Accept: 'application/json',
      // The browser's cookie of the session's login.
      cookie: callerCookie(sandbox.context, sandbox.context.sessions.get('DEMO01')!),
    },
    body,
  });
  // A wrong token also comes back with status 200; the refusal is in the body and is found by the
  // parser.
  expect(res.status).toBe(200);
  return res.json();
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  // The login values below must come from this very session, since the sandbox checks requests
  // against it.
  const session = sandbox.context.sessions.open('DEMO01');
  G.globalLoginId = session.clientId;
  G.globalTokenId = session.vendorToken;
  G.globalAesKey = session.vendorAesKey;
  G.globalErrorMessage = null;
});

afterEach(() => {
  Object.assign(G, saved);
  BuildSettings.reset();
});

describe('vendor envelope round trip', () => {
  it.each(['VeltrandoWS/', 'VeltrandoBO/'])(
    '%s echoes the request map back through parseResponse',
    async (root) => {
      const reply = await post(`/${root}Diagnostics/echo`, await Api_Common.makeMakeJsonObject(order));
      await expect(parseResponse(reply)).resolves.toBe(true);
      expect(G.globalResponseData).toEqual(order);
    },
  );

  it('turns a wrong token into "Session Invalidate"', async () => {
    // Only the token is wrong and the AES key still fits. The parser resolves to false here and
    // does not throw.
    G.globalTokenId = 'not-the-token';
    const reply = await post('/VeltrandoWS/Diagnostics/echo', await Api_Common.makeMakeJsonObject(order));
    await expect(parseResponse(reply)).resolves.toBe(false);
    expect(G.globalErrorMessage).toBe('Session Invalidate');
  });
});

describe('mutual-fund envelope round trip', () => {
  const mfKey = 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=';

  it('plain form while no key is set', async () => {
    G.globalMfAesKey = '';
    // The builder picks the plain or encrypted form from the key held in G, so the route posted to
    // has to match: CRequestWithoutEncrypt here, CRequest in the next test.
    const body = await Api_Common.makeMakeJsonObjectMF('echo', order);
    await expect(
      parseResponseMF(await post('/APIMapper/api/ReqManager/CRequestWithoutEncrypt', body)),
    ).resolves.toBe(true);
    expect(G.globalResponseData).toEqual(order);
  });

  it('encrypted form under the device’s key', async () => {
    G.globalMfAesKey = mfKey;
    G.globalDeviceKey = 'device-7';
    // The sandbox needs the same key under the same device name before the request arrives. The
    // binding belongs to the session, which is new for each test, so it is repeated there.
    bindMfKey(sandbox.context, sandbox.context.sessions.get('DEMO01')!, 'device-7', mfKey);
    const body = await Api_Common.makeMakeJsonObjectMF('echo', order);
    await expect(parseResponseMF(await post('/APIMapper/api/ReqManager/CRequest', body))).resolves.toBe(true);
    expect(G.globalResponseData).toEqual(order);
  });

  it('encrypting forwarder answers under the IV of its request', async () => {
    G.globalMfAesKey = mfKey;
    G.globalDeviceKey = 'device-7';
    bindMfKey(sandbox.context, sandbox.context.sessions.get('DEMO01')!, 'device-7', mfKey);
    // The second argument is the address the forwarder calls in turn. Its target is the plain echo
    // route, so the parsed data is that route's whole reply, with the order under data.
    const body = await Api_Common.makeJsonObjectFrowderEnc(order, sandbox.url + '/Diagnostics/echo');
    await expect(
      parseResponseMFEnc(await post('/ApiMapper/api/ReqManager/ForwarderallpostEnc', body)),
    ).resolves.toBe(true);
    expect(G.globalResponseData).toEqual({ code: 0, data: order, message: 'Success' });
  });
});

describe('analytics bodies', () => {
  // The builders are wrapped in functions because this table is evaluated while tests are
  // collected, before beforeEach and the override below have set the globals. Only the first
  // passes a count, 5; the others are expected to carry 50.
  it.each([
    ['standard', () => Api_Common.makeAnalyticalObject(order, 101, { count: 5 }), 5, 101],
    ['strategy', () => Api_Common.makeAnalyticalObjectStrategy(JSON.stringify(order), 102), 50, 102],
    ['high/low', () => Api_Common.makeAnalyticalHighLow(order, 203), 50, 203],
    ['copy', () => Api_Common.makeAnalyticalObjectCopy(order, 204), 50, 204],
  ])('the %s variant has the shape the publishers read', async (_name, build, count, code) => {
    // The broker code has to be one the sandbox is configured with; afterEach resets it.
    BuildSettings.override({ brokerCodeLive: sandbox.context.settings.brokerCodes[0]! });
    G.globalLoginId = '  ';
    const reply = (await post('/Datapub/api/Diagnostics/echo', JSON.stringify(build()))) as { data: unknown };
    expect(reply.data).toMatchObject({ count, requestCode: code, data: order });
  });
});
