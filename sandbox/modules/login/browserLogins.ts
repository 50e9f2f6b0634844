import { callerSessions } from '../../lib/callerBinding';
import type { SandboxRequest } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';

/**
 * Which other logins the browser of a login held, as its own session cookies proved them when
 * the login's reply went out: the proof that two accounts were logged in on one device, which a
 * device name the caller types never is. A cookie is HttpOnly and set only by a login's reply, so
 * only the browser of that login holds it.
 */

const heldWith = new WeakMap<SandboxContext, WeakMap<ClientSession, Set<string>>>();

function held(ctx: SandboxContext): WeakMap<ClientSession, Set<string>> {
  let map = heldWith.get(ctx);
  if (!map) heldWith.set(ctx, (map = new WeakMap()));
  return map;
}

/** Devices hold a few accounts of a family; a longer chain is no device's. */
const maxHeld = 10;

/**
 * Notes, at a brokerage login (or renewal) that binds the browser to `session`, the live logins
 * the request's cookies prove, and those they were held with in turn.
 */
export function noteBrowserLogins(req: SandboxRequest, ctx: SandboxContext, session: ClientSession): void {
  const map = held(ctx);
  const mine = map.get(session) ?? new Set<string>();
  for (const other of callerSessions(req, ctx)) {
    if (other === session) continue;
    for (const token of [other.callerToken, ...(map.get(other) ?? [])]) {
      if (token !== session.callerToken && mine.size < maxHeld) mine.add(token);
    }
  }
  map.set(session, mine);
}

/**
 * Whether the request proves `owner`'s own live login: its bearer's session is that login, the
 * browser's cookie proves it, or the bearer's login was made in a browser that held it.
 */
export function provesLogin(
  req: SandboxRequest,
  ctx: SandboxContext,
  caller: ClientSession,
  owner: string,
): boolean {
  const live = ctx.sessions.get(owner);
  if (!live) return false;
  if (caller === live || callerSessions(req, ctx).includes(live)) return true;
  return held(ctx).get(caller)?.has(live.callerToken) ?? false;
}
