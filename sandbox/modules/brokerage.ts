import { findAccount, type DemoAccount } from '../fixtures/accounts';
import { bearerToken, bodyJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import { appendBounded } from '../lib/bounded';
import { callerSession, withCallerCookie } from '../lib/callerBinding';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import type { ClientSession } from '../lib/SessionStore';
import { primaryBankAccount } from '../orders/transfers/transferSeeds';
import { businessDay } from '../orders/day/businessDate';
import { dayText } from '../market/calendar';
import { takeActivationState } from './account/activationNotice';
import { noteBrowserLogins } from './login/browserLogins';

/**
 * The brokerage API's session paths under "/kapi/": token renewal, the validity probe, the
 * session clear and the log upload. Other brokerage paths belong to other modules, so unknown
 * paths are left to them (null).
 */

export interface ZeroLogEntry {
  /** The client of the bearer token. */
  clientId: string;
  cid: unknown;
  log: unknown;
}

const zeroLogStore = new WeakMap<SandboxContext, ZeroLogEntry[]>();

/** What the log upload keeps: at most this many lines per client and in all, each this large. */
export const zeroLogBounds = { perKey: 100, total: 1000 };
export const maxZeroLogBytes = 16 * 1024;

/** The latest log lines uploaded to this sandbox instance (see `zeroLogBounds`), oldest first. */
export function zeroLogs(ctx: SandboxContext): ZeroLogEntry[] {
  let list = zeroLogStore.get(ctx);
  if (!list) {
    list = [];
    zeroLogStore.set(ctx, list);
  }
  return list;
}

export function unauthorized(): SandboxResponse {
  return json(401, { isErr: true, msg: 'Unauthorized' });
}

/**
 * The session of a valid bearer access token, or the 401 answer. The token of a forgotten-password
 * OTP only sets the new password: elsewhere it is refused with 403, which the app does not try to
 * renew (a renewal could only fail and end the reset with a session-expired dialog).
 */
export function requireAccess(req: SandboxRequest, ctx: SandboxContext): ClientSession | SandboxResponse {
  const check = ctx.sessions.checkAccess(bearerToken(req));
  if (check.ok) return check.session;
  if (ctx.sessions.findReset(bearerToken(req))) {
    return json(403, { isErr: true, msg: 'Please set your new password first' });
  }
  return unauthorized();
}

/**
 * The session a brokerage call speaks for: the bearer's when it carries one (a bad one is 401).
 * Without one only a session a vendor login opened may be meant (a vendor login holds no
 * brokerage token), and only the caller's own, proven by the session cookie; a brokerage login
 * always holds its bearer, so a call without one is 401.
 */
export function requireCaller(
  req: SandboxRequest,
  ctx: SandboxContext,
  named?: string,
): ClientSession | SandboxResponse {
  if (bearerToken(req) !== null) return requireAccess(req, ctx);
  // Of several cookies (a page of another port may plant one), the named client's counts.
  const s = callerSession(req, ctx, named);
  return s?.openedBy === 'vendor' ? s : unauthorized();
}

/**
 * Whether a log's "cid" is the caller's own: its login id (the client code, or the mobile number
 * typed at the login) or, before that is known, its client code; an empty one names no one else.
 */
function namesCaller(cid: string, s: ClientSession): boolean {
  const named = cid.trim().toUpperCase();
  return named === '' || named === s.clientId || named === findAccount(s.clientId)?.mobile;
}

function isResponse(v: ClientSession | SandboxResponse): v is SandboxResponse {
  return 'status' in v;
}

function accountOf(clientId: string): DemoAccount {
  return (
    findAccount(clientId) ?? {
      clientId,
      name: clientId,
      password: '',
      salt: '',
      mobile: '9000000000',
      email: `${clientId.toLowerCase()}@example.in`,
      pan: 'AAAAA0000A',
      dob: '01/01/1990',
      kind: 'active',
    }
  );
}

/** The login before this one, as the back office writes it ("dd-MM-yyyy HH:mm:ss"). */
/** The demo accounts' login before this run's first. */
const seededPreviousLogin = '05-03-2024 14:07:09';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy HH:mm:ss" in India time, as the login replies write the previous login. */
export function loginTimeText(ms: number): string {
  const d = new Date(ms + 330 * 60_000);
  return (
    `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The vendor login keys that brokerage session replies carry at their top level. */
export function vendorLoginKeys(
  ctx: SandboxContext,
  a: DemoAccount,
  s: ClientSession,
): Record<string, unknown> {
  return {
    EXCH_ALLOWED_2_MASTER: { CM_NAME: 'EXCH_ALLOWED', CM_CODE: '2', PARAM_VALUE: 'NSE,BSE,MCX' },
    CL_SETTLER: { EQ_ENTITY_SETTLOR: 'KSBEQ', DRV_ENTITY_SETTLOR: 'KSBFO', CURR_ENTITY_SETTLOR: 'KSBCD' },
    Passwd_Expry_Days: [90],
    SYSTEM_PARAMETERS: { CURRDATE: dayText(businessDay(ctx)), INTER_OPS_SEGMENT: 'Y' },
    CO_TRIGGER_PERCENTAGE: {
      RPM_EQ_CO_SL_PRC_RANGE: 3,
      RPM_FNO_CO_SL_PRC_RANGE: 2.5,
      RPM_CDS_CO_SL_PRC_RANGE: 1,
      RPM_COM_CO_SL_PRC_RANGE: 2,
    },
    Passwd_Expry_Disply_Flag: ['N'],
    USER_DETAIL: {
      USERID: a.clientId,
      ENTITYID: a.clientId,
      UM_USER_TYPE: 'C',
      EM_NAME: a.name,
      PROFILEID: '1',
      LOGINID: a.clientId,
      PANNO: a.pan,
      STATUS: 'A',
      DOB: a.dob,
      TOKENID: s.vendorToken,
      EM_STATUS: a.kind === 'dormant' ? 'D' : 'A',
      EMAIL_ID: a.email,
      LAST_LOGIN_TIME:
        s.previousLoginMs === undefined ? seededPreviousLogin : loginTimeText(s.previousLoginMs),
      UM_EXCH_ALLOWED: a.exchangeFlags ?? '111111000000',
      UM_PRODUCT_ALLOWED: a.productFlags ?? '1111111',
      ADDRESS_1: '12 MARINE DRIVE, ',
      ADDRESS_2: 'MUMBAI ',
      ADDRESS_3: '400002',
      MOBILE_NO: a.mobile,
      DP_NAME: 'KESTU DP',
      DP_ID: '12081600',
      BEN_ID: '1208160000' + a.mobile.slice(-6),
    },
    CONTROLLER_DETAILS: { CNT_ENTITY_TYPE: 'BR', CNTR_ID: 'HO', ENTITY_MANAGER_CODE: 'HO' },
    cldt: {
      brcd: a.branch ?? 'HO',
      sbcd: '',
      mtfic: '{"Margin Pledge":"11.99","MTF - Above 5 Cr":"6.99"}',
      dban: primaryBankAccount(a.clientId),
      inl: a.activationPending === true ? 1 : takeActivationState(s),
      es: '',
      rpf: a.repledge === true,
      dsf: s.dormantState ?? (a.kind === 'dormant' ? 1 : 0),
    },
  };
}

/**
 * A brokerage session reply (refresh login and the other logins): new tokens and the session key,
 * and the URL record of the broker's page addresses.
 */
export function brokerageSessionReply(
  s: ClientSession,
  msg: string,
  ctx: SandboxContext,
): Record<string, unknown> {
  const a = accountOf(s.clientId);
  return {
    isErr: false,
    msg,
    clientid: a.clientId,
    clientname: a.name,
    username: a.name,
    mobileno: a.mobile,
    access_token: s.accessToken,
    refresh_token: s.refreshToken,
    ssoData: { aes_key: s.vendorAesKey, LOGINID: a.clientId, TOKENID: s.vendorToken },
    ...vendorLoginKeys(ctx, a, s),
    PreLoginData: { URL: { ipoUrl: `${ctx.pagesOrigin()}/IPO/PLEDGE/#/?ciphertext=` } },
  };
}

type Route = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;

const routeTable: Record<string, { method: string; answer: Route }> = {
  'sign/V1.1/refresh-login': {
    method: 'GET',
    answer: (req, ctx) => {
      const check = ctx.sessions.checkRefresh(bearerToken(req));
      if (!check.ok) return unauthorized();
      const s = ctx.sessions.rotate(check.session);
      noteBrowserLogins(req, ctx, s);
      return withCallerCookie(json(200, brokerageSessionReply(s, 'Login successful', ctx)), ctx, s);
    },
  },
  'sign/V1.1/validate-access': {
    method: 'GET',
    answer: (req, ctx) => {
      const s = requireAccess(req, ctx);
      return isResponse(s) ? s : json(200, { isErr: false, msg: 'Valid session' });
    },
  },
  'rsr1/V1/session/clear': {
    method: 'GET',
    answer: (req, ctx) => {
      const s = requireAccess(req, ctx);
      if (isResponse(s)) return s;
      ctx.sessions.clear(s.clientId);
      return json(200, { isErr: false, msg: 'Session cleared' });
    },
  },
  'anc/V1/addzerologs': {
    method: 'POST',
    answer: (req, ctx) => {
      if (req.body.length > maxZeroLogBytes) return json(413, { isErr: true, msg: 'Log too large' });
      const body = bodyJson(req);
      const cid = typeof body === 'object' && body !== null ? (body as { cid?: unknown }).cid : undefined;
      // A vendor login has no bearer: its logs come with the caller's own session cookie.
      const s = requireCaller(req, ctx, typeof cid === 'string' && cid.trim() !== '' ? cid : undefined);
      if (isResponse(s)) return s;
      if (typeof body !== 'object' || body === null || !('log' in body)) {
        return json(400, { isErr: true, msg: 'Invalid request' });
      }
      if (typeof cid === 'string' && !namesCaller(cid, s))
        return json(200, { isErr: true, msg: 'Client mismatch' });
      const { log } = body as { log?: unknown };
      appendBounded(zeroLogs(ctx), { clientId: s.clientId, cid, log }, (e) => e.clientId, zeroLogBounds);
      return json(200, { isErr: false, msg: 'success' });
    },
  },
};

const routes = new Map(Object.entries(routeTable));

export const brokerageModule: SandboxModule = {
  name: 'brokerage session',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    const route = routes.get(req.path);
    if (!route) return null;
    if (req.method !== route.method) return json(405, { isErr: true, msg: 'Method not allowed' });
    return route.answer(req, ctx);
  },
};
