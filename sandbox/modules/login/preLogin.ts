import { randomBytes } from 'node:crypto';
import { findAccountByLogin } from '../../fixtures/accounts';
import { serverConfiguration } from '../../fixtures/remoteConfigValues';
import { bodyJson, declaredJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import { callerSession } from '../../lib/callerBinding';
import { bindMfKey } from '../../lib/mfEnvelope';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { aesEncrypt, freshIv, vendorError } from '../../lib/vendorEnvelope';
import { publicKeyFromPemBase64, rsaSeal } from './rsaSeal';

/**
 * The two services the app calls before a session exists:
 * - the vendor's pre-login mapping "/PreLogin/getMappedClient/": which servers serve a client,
 *   answered as a vendor envelope sealed under the built-in pre-login response key;
 * - the request manager's key request "PreRequest": a fresh mutual-fund AES key for the device
 *   key "d_key" of the caller's login, RSA-encrypted under the public key sent (Base64 of its
 *   whole PEM text).
 */

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function mappedClient(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = bodyJson(req);
  if (!isMap(body) || typeof body['entity_id'] !== 'string' || !isMap(body['data'])) {
    return json(200, vendorError('Invalid request'));
  }
  const a = findAccountByLogin(body['entity_id']);
  if (!a || body['data']['client_id'] !== body['entity_id'])
    return json(200, vendorError('Client is not mapped'));
  const o = ctx.origin();
  const payload = [
    {
      ENTITY_CODE: a.clientId,
      OMS_NO: '1',
      URL: serverConfiguration(o, o.replace(/^http(s?):/, 'ws$1:'), ctx.pagesOrigin()),
    },
  ];
  const iv = freshIv();
  return json(200, {
    status: 'success',
    data: aesEncrypt(ctx.settings.preLoginResponseKey, iv, JSON.stringify(payload)),
    iv: iv.toString('base64'),
  });
}

const maxDeviceKeyLength = 256;

/**
 * "APIMapper/api/ReqManager/PreRequest": a new mutual-fund key for the device, sealed for it. The
 * request names no client, so the key goes to the caller's own login (its session cookie) and
 * opens that client's envelopes only; without a login there is none to hand out.
 */
export function servePreRequest(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (ctx.settings.mfKeyRequestFails) return json(503, { message: 'Service unavailable' });
  const caller = callerSession(req, ctx);
  if (!caller) return json(401, { message: 'Session Invalidate' });
  const body = declaredJson(req);
  if (!isMap(body)) return json(400, { message: 'Invalid request' });
  const deviceKey = body['d_key'];
  if (typeof deviceKey !== 'string' || deviceKey === '' || deviceKey.length > maxDeviceKeyLength)
    return json(400, { message: 'Invalid request: "d_key"' });
  const key = publicKeyFromPemBase64(body['public_key']);
  if (!key) return json(400, { message: 'Invalid request: "public_key"' });
  const aesKey = randomBytes(32).toString('base64');
  bindMfKey(ctx, caller, deviceKey, aesKey);
  return json(200, { enrypted_data: rsaSeal(key, aesKey) });
}

export const preLoginModule: SandboxModule = {
  name: 'pre-login mapping',
  prefixes: ['/PreLogin/'],
  handle(req, ctx) {
    if (req.path !== 'getMappedClient/' && req.path !== 'getMappedClient') return null;
    if (req.method !== 'POST') return json(405, { message: 'POST only' });
    return mappedClient(req, ctx);
  },
};
