import { bearerToken, bodyText, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';

/**
 * Development aid: scripted replies under "/__probe/" for exercising an HTTP client against the
 * real server over loopback.
 *
 * - "status/<code>[/…]": that status with {"code", "msg"}; "?body=<text>" sends the text instead.
 * - "null": 200 with the body "null"; "text": 200 with a body that is not JSON.
 * - "delay/<ms>[/…]": 200 {"delayedMs"} after that many milliseconds (at most 10 s).
 * - "latin1": a Latin-1 encoded JSON body whose content type names no charset; "utf8": the same
 *   text UTF-8 encoded and labelled so; "utf8-unlabelled": UTF-8 bytes without a charset.
 * - "echo": the method, headers and body received.
 * - "multipart": the content type and the form fields received, in order.
 * - "refuse/…": 200 {"isErr": true, "msg": "Invalid refresh token"} (a brokerage refusal).
 * - "protected[/…]": 401 {"isErr": true, "msg": "Unauthorized"} unless the bearer is a valid
 *   access token; then {"isErr": false, "msg": "ok", "clientId", "body"}.
 */

export const probeText = '{"name":"Café Crème","city":"Pune"}';
const maxDelayMs = 10_000;

function fields(req: SandboxRequest): [string, string][] {
  const type = String(req.headers['content-type'] ?? '');
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const boundary = m ? (m[1] ?? m[2]) : undefined;
  if (!boundary) return [];
  const raw = req.body.toString('latin1');
  const out: [string, string][] = [];
  for (const part of raw.split('--' + boundary)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const value = part.slice(split + 4).replace(/\r\n$/, '');
    out.push([name, Buffer.from(value, 'latin1').toString('utf8')]);
  }
  return out;
}

function answer(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const [head = '', second = ''] = req.path.split('/');
  switch (head) {
    case 'status': {
      const code = Number.parseInt(second, 10);
      if (!(code >= 200 && code <= 599)) return json(400, { msg: 'status must be 200-599' });
      const body = req.url.searchParams.get('body');
      if (body !== null) {
        return { status: code, headers: { 'content-type': 'application/json; charset=utf-8' }, body };
      }
      return json(code, { code, msg: 'probe status' });
    }
    case 'null':
      return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: 'null' };
    case 'text':
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<p>not json</p>',
      };
    case 'delay': {
      const ms = Math.min(Math.max(Number.parseInt(second, 10) || 0, 0), maxDelayMs);
      return { ...json(200, { delayedMs: ms }), delayMs: ms };
    }
    case 'latin1':
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: Buffer.from(probeText, 'latin1'),
      };
    case 'utf8':
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: Buffer.from(probeText, 'utf8'),
      };
    case 'utf8-unlabelled':
      return {
        status: 200,
        headers: { 'content-type': 'application/json' },
        body: Buffer.from(probeText, 'utf8'),
      };
    case 'echo':
      return json(200, { method: req.method, headers: req.headers, body: bodyText(req) });
    case 'multipart':
      return json(200, { contentType: req.headers['content-type'] ?? null, fields: fields(req) });
    case 'refuse':
      return json(200, { isErr: true, msg: 'Invalid refresh token' });
    case 'protected': {
      const check = ctx.sessions.checkAccess(bearerToken(req));
      if (!check.ok) return json(401, { isErr: true, msg: 'Unauthorized' });
      return json(200, { isErr: false, msg: 'ok', clientId: check.session.clientId, body: bodyText(req) });
    }
    default:
      return null;
  }
}

export const transportProbeModule: SandboxModule = {
  name: 'transport probe',
  prefixes: ['/__probe/'],
  handle: answer,
};
