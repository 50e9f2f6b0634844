import type { SandboxRequest, SandboxResponse } from './http';
import type { SandboxContext } from './SandboxContext';
import type { ClientSession } from './SessionStore';

/**
 * Binds wires that carry nothing proving their sender to the caller's own login. Every
 * successful login on either back end sets an HttpOnly, SameSite session cookie on the
 * sandbox's origin (`withCallerCookie`), logout clears it (`withoutCallerCookie`), and a module
 * serving such a wire asks `callerSession` / `callerClient` who is calling. The browser adds the
 * cookie by itself, so no request body, path or header the app sends changes.
 *
 * Cookies are shared by every port of a host, so the name carries the sandbox's port: two
 * sandboxes on one machine never overwrite each other's binding.
 */

/** The cookie's name on this sandbox ("zx_caller_4173"). */
export function callerCookieName(ctx: SandboxContext): string {
  const port = new URL(ctx.origin()).port || '80';
  return `zx_caller_${port}`;
}

/** "name=value" of the session's cookie, as a browser sends it back (test transports seed jars). */
export function callerCookie(ctx: SandboxContext, session: ClientSession): string {
  return `${callerCookieName(ctx)}=${session.callerToken}`;
}

const attributes = 'Path=/; HttpOnly; SameSite=Strict';

/** The login reply with the cookie that binds this browser to `session`. */
export function withCallerCookie(
  reply: SandboxResponse,
  ctx: SandboxContext,
  session: ClientSession,
): SandboxResponse {
  return {
    ...reply,
    headers: { ...reply.headers, 'set-cookie': `${callerCookie(ctx, session)}; ${attributes}` },
  };
}

/** The logout reply with the cookie cleared. */
export function withoutCallerCookie(reply: SandboxResponse, ctx: SandboxContext): SandboxResponse {
  return {
    ...reply,
    headers: { ...reply.headers, 'set-cookie': `${callerCookieName(ctx)}=; ${attributes}; Max-Age=0` },
  };
}

/** The values of the named cookie in the request's Cookie header(s). */
function cookieValues(req: SandboxRequest, name: string): string[] {
  const raw = req.headers.cookie;
  if (typeof raw !== 'string') return [];
  const values: string[] = [];
  for (const pair of raw.split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === name) values.push(pair.slice(eq + 1).trim());
  }
  return values;
}

/** The live sessions the request's cookies prove, in the order the browser sent them. */
export function callerSessions(req: SandboxRequest, ctx: SandboxContext): ClientSession[] {
  const found: ClientSession[] = [];
  for (const value of cookieValues(req, callerCookieName(ctx))) {
    const s = ctx.sessions.findCaller(value);
    if (s && !found.includes(s)) found.push(s);
  }
  return found;
}

/**
 * The live session the request's cookie proves, or undefined (no cookie, or a stale one). The
 * sandbox's replies set one cookie of the name on the whole origin, which a later login
 * replaces, so a browser holds one; several mean that a page of another port planted the others
 * on narrower paths, and nothing in them tells which is whose. Then only the one of the client
 * the request names (`named`) counts, and a request that names none binds to none.
 */
export function callerSession(
  req: SandboxRequest,
  ctx: SandboxContext,
  named?: string,
): ClientSession | undefined {
  const sessions = callerSessions(req, ctx);
  if (sessions.length <= 1) return sessions[0];
  const wanted = named?.trim().toUpperCase();
  return wanted === undefined ? undefined : sessions.find((s) => s.clientId === wanted);
}

/**
 * The client a credential-less request may speak for: the caller's own, and only when the wire
 * names that client (`named` undefined: the wire names none). Null otherwise. A page of another
 * port may plant a cookie of the same name on a narrower path, which the browser sends first:
 * where several arrive, the one that proves the named client counts.
 */
export function callerClient(req: SandboxRequest, ctx: SandboxContext, named?: string): string | null {
  const s = callerSession(req, ctx, named);
  if (!s) return null;
  if (named !== undefined && named.trim().toUpperCase() !== s.clientId) return null;
  return s.clientId;
}
