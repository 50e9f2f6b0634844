import { createHash } from 'node:crypto';
import { addBounded, setBounded } from './bounded';
import { json, type SandboxResponse } from './http';
import type { SandboxContext } from './SandboxContext';
import type { ClientSession } from './SessionStore';
import { aesDecrypt, aesEncrypt, freshIv } from './vendorEnvelope';

// The mutual-fund request manager's envelopes.
//   "CRequest": {"client_id", "source", "broker_code", "utype", "d_key", "mapper_code", "data",
//     "init_vector"}, "data" = Base64 AES-CBC of the map's JSON under the device's mutual-fund key;
//   "CRequestWithoutEncrypt": the same with the map itself as "data" and "init_vector" "".
//   Replies {"code": "0" | other, "data", "iv", "remarks"} travel as a JSON text inside a JSON
//   text; "data" is sealed under the key when the request was.
//   "Forwarderallpost": {"Source", "Url", "ClientId", "reserved", "broker_code", "data": JSON text};
//   "ForwarderallpostEnc" adds "d_key" and "init_vector"; its answer is the Base64 ciphertext of
//   the reply's JSON under the request's own IV (the plain JSON text when the request was plain).

/** The mutual-fund session keys (Base64) one login was handed, by device key ("d_key"). */
interface LoginKeys {
  /** The caller token of the login they were handed out after. */
  login: string;
  keys: Map<string, string>;
  /** A digest of the device key and IV bytes of each sealed request seen: each is acted on once. */
  seen: Set<string>;
}

/** One login's devices are few; the oldest key goes past this. */
const maxKeysPerLogin = 20;
/** Sealed requests one login's replay check remembers; far more than a session sends. */
const maxSeenPerLogin = 50_000;

const keyRings = new WeakMap<SandboxContext, Map<string, LoginKeys>>();

function ringOf(ctx: SandboxContext): Map<string, LoginKeys> {
  let ring = keyRings.get(ctx);
  if (!ring) keyRings.set(ctx, (ring = new Map()));
  return ring;
}

/**
 * Keeps a key handed out to `session`'s login for the device key: it opens that client's
 * envelopes only, and only while that login lives (a later login of the client drops it).
 */
export function bindMfKey(ctx: SandboxContext, session: ClientSession, deviceKey: string, key: string): void {
  const ring = ringOf(ctx);
  let held = ring.get(session.clientId);
  if (!held || held.login !== session.callerToken)
    ring.set(session.clientId, (held = { login: session.callerToken, keys: new Map(), seen: new Set() }));
  setBounded(held.keys, deviceKey, key, maxKeysPerLogin);
}

/**
 * The key the device key holds for this client's login, or undefined once another login of the
 * client replaced it. After the login ended it still opens the envelope, so the answer is the
 * session's end under the key the app reads, and every operation refuses it.
 */
export function mfKeyOf(ctx: SandboxContext, clientId: string, deviceKey: string): string | undefined {
  const held = ringOf(ctx).get(clientId);
  const live = ctx.sessions.get(clientId);
  if (!held || (live && held.login !== live.callerToken)) return undefined;
  return held.keys.get(deviceKey);
}

/**
 * The 16 bytes of an IV text, only when it is their one canonical Base64 spelling: a respelled IV
 * (padding dropped, other low bits in the last character, text after it) would pass for a new one.
 */
export function canonicalIv(iv: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]{21}[AQgw]==$/.test(iv)) return null;
  const bytes = Buffer.from(iv, 'base64');
  return bytes.length === 16 && bytes.toString('base64') === iv ? bytes : null;
}

const badIv = (): Opened<never> => ({ ok: false, reply: mfError('Invalid request: "init_vector"') });

/**
 * Whether a sealed request of the client's login under `deviceKey` with these IV bytes came
 * before. The app draws a fresh IV for every request, so a repeat is a replay of a request already
 * acted on. The mark is a fixed-size digest, whatever the device key's length.
 */
function replayed(ctx: SandboxContext, clientId: string, deviceKey: string, iv: Buffer): boolean {
  const held = ringOf(ctx).get(clientId);
  if (!held) return false;
  const mark = createHash('sha256').update(iv).update(deviceKey, 'utf8').digest('base64');
  if (held.seen.has(mark)) return true;
  addBounded(held.seen, mark, maxSeenPerLogin);
  return false;
}

export const replayRemarks = 'Duplicate request';

/** Whether the client's live login was handed a key: then its requests must be sealed. */
export function holdsMfKey(ctx: SandboxContext, clientId: string): boolean {
  const held = ringOf(ctx).get(clientId);
  const live = ctx.sessions.get(clientId);
  return held !== undefined && live !== undefined && held.login === live.callerToken && held.keys.size > 0;
}

/** The back end's word for a request without a live session. */
export const sessionInvalid = 'Session Invalidate';

export interface MfReply {
  code: string;
  data: unknown;
  iv: string;
  remarks: string;
}

/** A reply; with a key its payload is sealed under a fresh IV, without one it travels as is. */
export function mfReply(code: string, payload: unknown, key: string | null, remarks: string): MfReply {
  if (key === null) return { code, data: payload, iv: '', remarks };
  const iv = freshIv();
  return { code, data: aesEncrypt(key, iv, JSON.stringify(payload)), iv: iv.toString('base64'), remarks };
}

export const mfError = (remarks: string, code = '1'): MfReply => ({ code, data: '', iv: '', remarks });

/** The request manager's HTTP answer: the reply's JSON text, itself sent as a JSON text. */
export function mfResponse(reply: unknown): SandboxResponse {
  return json(200, JSON.stringify(reply));
}

export interface MfRequest {
  clientId: string;
  source: string;
  deviceKey: string;
  mapperCode: string;
  data: Record<string, unknown>;
  /** The key the request was sealed with; null for the plain form. */
  key: string | null;
}

type Opened<T> = { ok: true; request: T } | { ok: false; reply: MfReply };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const texts = (e: Record<string, unknown>, names: string[]): string | null =>
  names.find((n) => typeof e[n] !== 'string') ?? null;

function parseMap(text: string): Record<string, unknown> | null {
  try {
    const map: unknown = JSON.parse(text);
    return isMap(map) ? map : null;
  } catch {
    return null;
  }
}

function decryptMap(key: string, iv: string, data: string): Record<string, unknown> | null {
  try {
    return parseMap(aesDecrypt(key, iv, data));
  } catch {
    return null;
  }
}

/** Checks and opens a request-manager envelope of the encrypted or the plain form. */
export function openMfRequest(envelope: unknown, ctx: SandboxContext, encrypted: boolean): Opened<MfRequest> {
  if (!isMap(envelope)) return { ok: false, reply: mfError('Invalid request') };
  const missing = texts(envelope, [
    'client_id',
    'source',
    'broker_code',
    'utype',
    'd_key',
    'mapper_code',
    'init_vector',
  ]);
  if (missing) return { ok: false, reply: mfError(`Invalid request: "${missing}"`) };
  const e = envelope as Record<
    'client_id' | 'source' | 'utype' | 'd_key' | 'mapper_code' | 'init_vector',
    string
  > & {
    data: unknown;
  };
  if (e.source !== 'A' && e.source !== 'I') return { ok: false, reply: mfError('Invalid request: "source"') };
  if (e.utype !== 'C') return { ok: false, reply: mfError('Invalid request: "utype"') };
  const base = { clientId: e.client_id, source: e.source, deviceKey: e.d_key, mapperCode: e.mapper_code };
  if (!encrypted) {
    if (!isMap(e.data) || e.init_vector !== '')
      return { ok: false, reply: mfError('Invalid request: "data"') };
    return { ok: true, request: { ...base, data: e.data, key: null } };
  }
  const key = mfKeyOf(ctx, e.client_id, e.d_key);
  if (!key) return { ok: false, reply: mfError('Session key not found') };
  const iv = canonicalIv(e.init_vector);
  if (!iv) return badIv();
  const data = typeof e.data === 'string' ? decryptMap(key, e.init_vector, e.data) : null;
  if (!data) return { ok: false, reply: mfError('Invalid request: "data"') };
  if (replayed(ctx, e.client_id, e.d_key, iv)) return { ok: false, reply: mfError(replayRemarks) };
  return { ok: true, request: { ...base, data, key } };
}

export interface ForwarderRequest {
  source: string;
  url: string;
  clientId: string;
  deviceKey: string;
  data: Record<string, unknown>;
  /** Key and IV the encrypting forwarder's answer is sealed with; null when plain. */
  key: string | null;
  iv: string;
}

/** Checks and opens a forwarder envelope ("Forwarderallpost" or "ForwarderallpostEnc"). */
export function openForwarderRequest(
  envelope: unknown,
  ctx: SandboxContext,
  encrypting: boolean,
): Opened<ForwarderRequest> {
  if (!isMap(envelope)) return { ok: false, reply: mfError('Invalid request') };
  const names = ['Source', 'Url', 'ClientId', 'reserved', 'broker_code', 'data'];
  const missing = texts(envelope, encrypting ? [...names, 'd_key', 'init_vector'] : names);
  if (missing) return { ok: false, reply: mfError(`Invalid request: "${missing}"`) };
  const e = envelope as Record<
    'Source' | 'Url' | 'ClientId' | 'reserved' | 'data' | 'd_key' | 'init_vector',
    string
  >;
  const base = { source: e.Source, url: e.Url, clientId: e.ClientId, deviceKey: e.reserved };
  let key: string | null = null;
  let iv: Buffer | null = null;
  if (encrypting && e.init_vector !== '') {
    key = mfKeyOf(ctx, e.ClientId, e.d_key) ?? null;
    if (!key) return { ok: false, reply: mfError('Session key not found') };
    iv = canonicalIv(e.init_vector);
    if (!iv) return badIv();
  }
  const data = key === null ? parseMap(e.data) : decryptMap(key, e.init_vector, e.data);
  if (!data) return { ok: false, reply: mfError('Invalid request: "data"') };
  if (iv !== null && replayed(ctx, e.ClientId, e.d_key, iv))
    return { ok: false, reply: mfError(replayRemarks) };
  return { ok: true, request: { ...base, data, key, iv: encrypting ? e.init_vector : '' } };
}

/** The forwarder's answer carrying the target service's reply. */
export function forwarderResponse(request: ForwarderRequest, reply: unknown): SandboxResponse {
  const text = JSON.stringify(reply);
  if (request.key === null) return json(200, text);
  return json(200, aesEncrypt(request.key, Buffer.from(request.iv, 'base64'), text));
}
