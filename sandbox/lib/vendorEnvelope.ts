import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from './http';
import type { SandboxContext } from './SandboxContext';
import type { ClientSession } from './SessionStore';

// The vendor's AES envelope as the trading web service and back office see it:
//   request {"user_id_2", "token_id_2", "source", "data", "iv"}, "data" = Base64 AES-CBC/PKCS#7 of
//   the request map's JSON under the client's session key, "iv" = Base64 of 16 ASCII characters;
//   reply {"status": "success", "data", "iv"} sealed the same way with a fresh IV, or
//   {"status": "error", "message", "errorcode"}.

const ivAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh IV: the ASCII codes of 16 random characters of "a"–"z" and "0"–"9". */
export function freshIv(): Buffer {
  let text = '';
  for (let i = 0; i < 16; i++) text += ivAlphabet[randomInt(ivAlphabet.length)];
  return Buffer.from(text, 'ascii');
}

function cipherName(key: Buffer): string {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error('bad AES key length');
  return `aes-${key.length * 8}-cbc`;
}

/** Base64 AES-CBC/PKCS#7 of the UTF-8 text under a Base64 key and the given IV. */
export function aesEncrypt(keyB64: string, iv: Buffer, plain: string): string {
  const key = Buffer.from(keyB64, 'base64');
  const c = createCipheriv(cipherName(key), key, iv);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** The UTF-8 text of Base64 AES-CBC/PKCS#7 ciphertext; throws on a wrong key or damaged data. */
export function aesDecrypt(keyB64: string, ivB64: string, cipherB64: string): string {
  const key = Buffer.from(keyB64, 'base64');
  const iv = Buffer.from(ivB64, 'base64');
  if (iv.length !== 16) throw new Error('bad IV');
  const d = createDecipheriv(cipherName(key), key, iv);
  return Buffer.concat([d.update(Buffer.from(cipherB64, 'base64')), d.final()]).toString('utf8');
}

export type VendorReply =
  { status: 'success'; data: string; iv: string } | { status: 'error'; message: string; errorcode?: string };

export function vendorError(message: string, errorcode?: string): VendorReply {
  return errorcode === undefined ? { status: 'error', message } : { status: 'error', message, errorcode };
}

export const sessionInvalidate: VendorReply = { status: 'error', message: 'Session Invalidate' };

/** Seals a payload as a success reply under the client's session key. */
export function sealVendorReply(session: Pick<ClientSession, 'vendorAesKey'>, payload: unknown): VendorReply {
  const iv = freshIv();
  return {
    status: 'success',
    data: aesEncrypt(session.vendorAesKey, iv, JSON.stringify(payload)),
    iv: iv.toString('base64'),
  };
}

export type OpenedEnvelope<K> =
  { ok: true; session: K; request: Record<string, unknown> } | { ok: false; reply: VendorReply };
export type OpenedVendorEnvelope = OpenedEnvelope<ClientSession>;

/** Finds the client's session and decrypts the request map. */
export function openVendorEnvelope(envelope: unknown, ctx: SandboxContext): OpenedVendorEnvelope {
  return openEnvelopeWith(envelope, (loginId, token) => ctx.sessions.findVendor(loginId, token));
}

/** Decrypts the request map under the key that `find` holds for the envelope's login id and token. */
export function openEnvelopeWith<K extends { vendorAesKey: string }>(
  envelope: unknown,
  find: (loginId: string, token: string) => K | undefined,
): OpenedEnvelope<K> {
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    return { ok: false, reply: vendorError('Invalid request') };
  }
  const e = envelope as Record<string, unknown>;
  const session =
    typeof e.user_id_2 === 'string' && typeof e.token_id_2 === 'string'
      ? find(e.user_id_2, e.token_id_2)
      : undefined;
  if (!session) return { ok: false, reply: sessionInvalidate };
  if (typeof e.data !== 'string' || typeof e.iv !== 'string') {
    return { ok: false, reply: vendorError('Invalid request') };
  }
  let request: unknown;
  try {
    request = JSON.parse(aesDecrypt(session.vendorAesKey, e.iv, e.data));
  } catch {
    return { ok: false, reply: vendorError('Invalid request') };
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return { ok: false, reply: vendorError('Invalid request') };
  }
  return { ok: true, session, request: request as Record<string, unknown> };
}

/** What a vendor route answers: a payload to seal, or an error. */
export type VendorResult = { ok: true; data: unknown } | { ok: false; message: string; errorcode?: string };

export const vendorOk = (data: unknown): VendorResult => ({ ok: true, data });
export const vendorFail = (message: string, errorcode?: string): VendorResult =>
  errorcode === undefined ? { ok: false, message } : { ok: false, message, errorcode };

export interface VendorCall {
  session: ClientSession;
  ctx: SandboxContext;
  req: SandboxRequest;
}

export type VendorHandler = (
  request: Record<string, unknown>,
  call: VendorCall,
) => VendorResult | Promise<VendorResult>;

/**
 * Serves one vendor service: route lookup, envelope opening and reply sealing. Paths without a
 * route answer null, so the server's own 404 (or a later module) takes them.
 */
export async function serveVendor(
  req: SandboxRequest,
  ctx: SandboxContext,
  routes: Readonly<Record<string, VendorHandler>>,
): Promise<SandboxResponse | null> {
  const handler = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
  if (!handler) return null;
  if (req.method !== 'POST') return json(405, { message: 'POST only' });
  const opened = openVendorEnvelope(bodyJson(req), ctx);
  if (!opened.ok) return json(200, opened.reply);
  const result = await handler(opened.request, { session: opened.session, ctx, req });
  return json(
    200,
    result.ok ? sealVendorReply(opened.session, result.data) : vendorError(result.message, result.errorcode),
  );
}
