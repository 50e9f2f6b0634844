import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  /** Full request URL (absolute, on the sandbox's own origin). */
  url: URL;
  /** Path below the module's prefix, without a leading "/". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface SandboxResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Wait this long before answering (used to provoke client time-outs). */
  delayMs?: number;
}

export function json(status: number, value: unknown): SandboxResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function text(
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): SandboxResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

export function bodyText(req: SandboxRequest): string {
  return req.body.toString('utf8');
}

/** Parses the body as JSON; undefined when it is not JSON. */
export function bodyJson(req: SandboxRequest): unknown {
  try {
    return JSON.parse(bodyText(req));
  } catch {
    return undefined;
  }
}

/**
 * Parses the body as JSON only when the request says it is JSON ("application/json"); undefined
 * otherwise. A page of another site may send a "text/plain" body without asking first; the wires
 * whose only proof of the sender is the session cookie never read such a body.
 */
export function declaredJson(req: SandboxRequest): unknown {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]!
    .trim()
    .toLowerCase();
  return type === 'application/json' ? bodyJson(req) : undefined;
}

export function bearerToken(req: SandboxRequest): string | null {
  const h = req.headers['authorization'];
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}
