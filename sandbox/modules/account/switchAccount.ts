import { demoAccounts, findAccount, type DemoAccount } from '../../fixtures/accounts';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { requireAccess } from '../brokerage';
import { linkConsentMs, originOf } from '../login/brokerageLoginSteps';
import { provesLogin } from '../login/browserLogins';
import { loginState } from '../login/loginState';

/**
 * Linked accounts under "/kapi/switchaccount/V1/": one list of children per primary account,
 * both sides named by mobile number. Only a member of the family (the primary, one of its
 * children, or the account being added) may read or change it, and only with proof of the
 * primary's own live login on the asking device (its bearer, its session cookie, or the caller's
 * login made in the browser that held it), never a name the caller chooses. A link needs both
 * sides: the account being added has just logged in with its own password and OTP in the browser
 * where the primary's login is live (the app links right after that login).
 */

/** Children a primary may hold. */
export const maxLinkedAccounts = 2;

/** Fixed times of the link records (ms since the epoch), as the server reports them. */
const linkedSince = Date.UTC(2026, 0, 5, 4, 30);

const byMobile = (mobile: unknown) =>
  typeof mobile === 'string' && mobile !== '' ? demoAccounts.find((a) => a.mobile === mobile) : undefined;

/** The primary whose list holds this account; an account in no list is its own primary. */
function familyOf(links: Map<string, string[]>, clientId: string): string {
  for (const [primary, children] of links) if (children.includes(clientId)) return primary;
  return clientId;
}

function record(p: DemoAccount, c: DemoAccount) {
  return {
    PId: p.mobile,
    CId: c.mobile,
    Pcid: p.clientId,
    Pnm: p.name,
    Ccid: c.clientId,
    Cnm: c.name,
    RT: 2,
    crtm: linkedSince,
    lut: linkedSince,
  };
}

type Body = { PId: string; CId: string; RT?: unknown };

function parse(req: SandboxRequest, changing: boolean): Body | null {
  const b = bodyJson(req);
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return null;
  const { PId, CId, RT } = b as Record<string, unknown>;
  if (typeof PId !== 'string' || typeof CId !== 'string') return null;
  if (changing && RT !== 2) return null;
  return { PId, CId, RT };
}

const refuse = (status: number, msg: string) => json(status, { isErr: true, msg });

/** A call's parties: the body, the primary it names, the caller's account, and what proves logins. */
interface Call {
  body: Body;
  primary: DemoAccount;
  me: DemoAccount;
  ctx: SandboxContext;
  /** Whether the request proves this client's own live login (see `provesLogin`). */
  proves: (clientId: string) => boolean;
}

function guarded(changing: boolean, answer: (call: Call) => SandboxResponse) {
  return (req: SandboxRequest, ctx: SandboxContext): SandboxResponse => {
    const s = requireAccess(req, ctx);
    if ('status' in s) return s;
    const body = parse(req, changing);
    if (!body) return refuse(400, 'Invalid request');
    const primary = byMobile(body.PId);
    const me = findAccount(s.clientId);
    if (!primary || !me) return refuse(200, 'User not found');
    return answer({ body, primary, me, ctx, proves: (clientId) => provesLogin(req, ctx, s, clientId) });
  };
}

/** A member of the family who also proves the primary's own live login on this device. */
function memberWithPrimary({ primary, me, ctx, proves }: Call): boolean {
  return familyOf(loginState(ctx).links, me.clientId) === primary.clientId && proves(primary.clientId);
}

const fetchUsers = guarded(false, (call) => {
  const { primary, ctx } = call;
  const links = loginState(ctx).links;
  if (!memberWithPrimary(call)) return refuse(403, 'Not allowed');
  const children = (links.get(primary.clientId) ?? []).map(findAccount).filter((c) => c !== undefined);
  return json(
    200,
    children.map((c) => record(primary, c)),
  );
});

const noConsent =
  "An account is linked only right after it logs in with its OTP on the primary account's device";

/**
 * The child's fresh OTP login and the primary's live login were both made in the browser that
 * asks: its bearer, cookies and the logins its bearer's login was made beside prove both.
 */
function consented({ ctx, proves }: Call, primary: DemoAccount, child: DemoAccount): boolean {
  const c = ctx.sessions.get(child.clientId);
  const co = c && originOf(ctx, c);
  if (!co || co.viaOtpAt === null || !proves(primary.clientId) || !proves(child.clientId)) return false;
  return ctx.sessions.time() - co.viaOtpAt <= linkConsentMs;
}

const addUser = guarded(true, (call) => {
  const { body: b, primary, me, ctx } = call;
  const child = byMobile(b.CId);
  if (!child) return refuse(200, 'User not found');
  if (me.clientId !== primary.clientId && me.clientId !== child.clientId) return refuse(403, 'Not allowed');
  if (child.clientId === primary.clientId) return refuse(200, 'An account cannot be linked to itself');
  const links = loginState(ctx).links;
  const children = links.get(primary.clientId) ?? [];
  if (children.includes(child.clientId)) return json(200, 'Account successfully added');
  if (!consented(call, primary, child)) return refuse(403, noConsent);
  if (familyOf(links, primary.clientId) !== primary.clientId) {
    return refuse(200, 'A secondary account cannot hold linked accounts');
  }
  if (familyOf(links, child.clientId) !== child.clientId || links.get(child.clientId)?.length) {
    return refuse(200, 'Account is already linked to another primary account');
  }
  if (children.length >= maxLinkedAccounts) return refuse(200, 'You have already added two secondary users');
  links.set(primary.clientId, [...children, child.clientId]);
  return json(200, 'Account successfully added');
});

const deleteUser = guarded(true, (call) => {
  const { body: b, primary, ctx } = call;
  const links = loginState(ctx).links;
  const child = byMobile(b.CId);
  const children = links.get(primary.clientId) ?? [];
  if (!memberWithPrimary(call)) return refuse(403, 'Not allowed');
  if (!child || !children.includes(child.clientId)) return refuse(200, 'Account is not linked');
  const rest = children.filter((c) => c !== child.clientId);
  if (rest.length) links.set(primary.clientId, rest);
  else links.delete(primary.clientId);
  return json(200, { isErr: false, msg: 'Account successfully deleted' });
});

const routes = new Map([
  ['switchaccount/V1/fetchuser', fetchUsers],
  ['switchaccount/V1/adduser', addUser],
  ['switchaccount/V1/deleteuser', deleteUser],
]);

export const switchAccountModule: SandboxModule = {
  name: 'linked accounts',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    const route = routes.get(req.path);
    if (!route) return null;
    if (req.method !== 'POST') return json(405, { isErr: true, msg: 'Method not allowed' });
    return route(req, ctx);
  },
};
