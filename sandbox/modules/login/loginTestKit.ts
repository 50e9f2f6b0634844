import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto';

/**
 * The client side of the login wire for the sandbox's tests, written apart from the sandbox
 * code: a device key pair, PKCS#1 v1.5 unpadding, the vendor envelope and the password hash.
 */

export interface DeviceKeys {
  privateKey: KeyObject;
  /** Base64 of the DER SubjectPublicKeyInfo on one line (what "authenticate" carries). */
  bareSpki: string;
  /** Base64 of the whole PEM text with CR LF line ends (what "PreRequest" carries). */
  pemBase64: string;
}

export function deviceKeys(): DeviceKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicExponent: 65537,
  });
  const bareSpki = publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const pem = `-----BEGIN PUBLIC KEY-----\r\n${bareSpki}\r\n-----END PUBLIC KEY-----`;
  return { privateKey, bareSpki, pemBase64: Buffer.from(pem, 'utf8').toString('base64') };
}

/** Decrypts RSA PKCS#1 v1.5 (raw RSA, then the 00 02 … 00 padding is checked and removed). */
export function rsaOpen(privateKey: KeyObject, cipherB64: string): string {
  const block = privateDecrypt(
    { key: privateKey, padding: constants.RSA_NO_PADDING },
    Buffer.from(cipherB64, 'base64'),
  );
  const end = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || end < 10) throw new Error('not PKCS#1 v1.5 type 2');
  return block.subarray(end + 1).toString('utf8');
}

/** Base64 of 1000 rounds of SHA-512 over Base64(bytes) + Base64(salt). */
export function passwordHash(password: string, salt: string): string {
  const s = Buffer.from(salt).toString('base64');
  let b = Buffer.from(password);
  for (let i = 0; i < 1000; i++)
    b = createHash('sha512')
      .update(b.toString('base64') + s)
      .digest();
  return b.toString('base64');
}

/** A vendor request envelope of the map under the session key. */
export function envelope(loginId: string, token: string, keyB64: string, map: unknown) {
  const iv = Buffer.from('k3v9q0zz1m2n8p7a', 'ascii');
  const c = createCipheriv('aes-256-cbc', Buffer.from(keyB64, 'base64'), iv);
  const data = Buffer.concat([c.update(JSON.stringify(map), 'utf8'), c.final()]).toString('base64');
  return { user_id_2: loginId, token_id_2: token, source: 'M', data, iv: iv.toString('base64') };
}

/** The payload of a sealed vendor reply, or the reply itself when it is not sealed. */
export function openReply(keyB64: string, reply: Record<string, unknown>): Record<string, unknown> {
  if (reply.status !== 'success' || typeof reply.data !== 'string') return reply;
  const d = createDecipheriv(
    'aes-256-cbc',
    Buffer.from(keyB64, 'base64'),
    Buffer.from(reply.iv as string, 'base64'),
  );
  const plain = Buffer.concat([d.update(Buffer.from(reply.data, 'base64')), d.final()]).toString('utf8');
  return JSON.parse(plain) as Record<string, unknown>;
}

/** `cookie`: the Cookie header a browser would add ("name=value"). */
export async function postJson(
  url: string,
  body: unknown,
  token?: string,
  cookie?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['authorization'] = `Bearer ${token}`;
  if (cookie) headers['cookie'] = cookie;
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export async function getJson(
  url: string,
  token?: string,
  cookie?: string,
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = {};
  if (token) headers['authorization'] = `Bearer ${token}`;
  if (cookie) headers['cookie'] = cookie;
  const res = await fetch(url, { headers });
  return { status: res.status, body: await res.json() };
}
