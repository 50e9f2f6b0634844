/*
 * Answers the brokerage login calls from a table that pairs each path with a method and a handler.
 * Handlers are wrapped, so they run only with the needed body texts or with an open session. A
 * password login records its device as unverified under a new id, an OTP check marks the client's
 * devices verified and opens a session, and a verified device can then get a session with no
 * password. Passwords, tries and blocks sit in the login state kept per sandbox context, which is
 * why setting a password here also lifts a block.
 */
import { randomBytes } from 'node:crypto';
import { findAccount, findAccountByLogin, type DemoAccount } from '../fixtures/accounts';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import type { ClientSession } from '../lib/SessionStore';
import { brokerageSessionReply, requireAccess } from './brokerage';
import {
  accountState,
  checkPassword,
  loginState,
  maxPasswordTries,
  openSession,
  setPassword,
} from './loginState';
import { checkOtp, issueOtp } from './otps';

/**
 * The brokerage API's login paths under "/kapi/": password step, OTP send and verification,
 * device (biometric) login, silent re-login, forgotten and new password, logout. Refusals are
 * HTTP 200 with "isErr" true (401 is kept for bad tokens: the app renews on it).
 */

/** Digits and lifetime of the brokerage OTPs (the app has three boxes and a 180-second countdown). */
export const brokerageOtpDigits = 3;
const otpLifetimeSeconds = 180;

const blockedMsg = 'Your account is blocked. Please use Forgot / Create Password to set a new password';
const mustChangeMsg = 'Your password has expired. Please set a new password using Forgot / Create Password';

const refuse = (msg: string) => json(200, { isErr: true, msg });
/**
 * Used for malformed bodies only; a well-formed request that is turned down goes through `refuse`.
 */
const badRequest = () => json(400, { isErr: true, msg: 'Invalid request' });
const isText = (v: unknown): v is string => typeof v === 'string';

type Body = Record<string, unknown>;
type Route = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;

/** Runs `answer` with the body when it is a JSON object carrying the named texts. */
function withBody(
  names: string[],
  answer: (b: Body, req: SandboxRequest, ctx: SandboxContext) => SandboxResponse,
): Route {
  return (req, ctx) => {
    const b = bodyJson(req);
    // `typeof` gives 'object' for null and for arrays too, so both need a test of their own before
    // fields are read.
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return badRequest();
    const body = b as Body;
    // This check is what makes the `as string` casts in the handlers hold. A handler that reads
    // another field must have it named in the route table. Blank texts pass.
    return names.every((n) => isText(body[n])) ? answer(body, req, ctx) : badRequest();
  };
}

/** Runs `answer` with the session of the bearer access token (401 without one). */
function withSession(
  answer: (s: ClientSession, a: DemoAccount, req: SandboxRequest, ctx: SandboxContext) => SandboxResponse,
): Route {
  return (req, ctx) => {
    const s = requireAccess(req, ctx);
    // `requireAccess` gives either a session or a ready response, told apart by the `status`
    // field. A session type that gained a field of that name would be sent out as the answer.
    if ('status' in s) return s;
    const a = findAccount(s.clientId);
    return a ? answer(s, a, req, ctx) : refuse('User not found');
  };
}

function login(b: Body, _req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('Invalid username or password');
  // The comparison is passed in as a function, so `checkPassword` can count the try and test for a
  // block itself. Call it once per request, since each wrong call uses up a try.
  const check = checkPassword(ctx, a, (p) => p === b['pwd']);
  if (!check.ok) {
    if (check.blocked) return refuse(blockedMsg);
    // With three tries, the first wrong password reports 2 left and the second 1. The third sets
    // `blocked`, so it gets the message above and "0 of 3" is not shown.
    return refuse(`Invalid username or password. ${check.triesLeft} of ${maxPasswordTries} attempts left`);
  }
  // Tested only after the password has matched, so a wrong guess does not reveal the expired
  // state. No device is recorded and no `ugid` is returned.
  if (accountState(ctx, a).mustChange) return json(200, { isErr: false, msg: mustChangeMsg, fpr: false });
  // Twelve random bytes give 24 hex digits, so the id has 27 characters with its prefix. The app
  // sends it back as `uuid` in `verifyUser`.
  const ugid = 'ug_' + randomBytes(12).toString('hex');
  loginState(ctx).devices.set(ugid, { clientId: a.clientId, deviceId: b['dnm'] as string, verified: false });
  return json(200, { isErr: false, msg: 'Login successful, please verify the OTP', ugid, fpr: true });
}

function sendOtp(b: Body, _req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  // A right password does not lift a block, so no login code is issued until `setPassword` has
  // cleared it.
  if (accountState(ctx, a).blocked) return refuse(blockedMsg);
  issueOtp(ctx, a.clientId, 'login', brokerageOtpDigits, otpLifetimeSeconds);
  return json(200, {
    isErr: false,
    msg: 'OTP sent to your registered mobile number and email id',
    nm: a.name,
    cid: a.clientId,
  });
}

function verifyOtp(b: Body, _req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  // Codes from both `sendOtp` and `forgotPassword` are checked here. The access token in the reply
  // is what the set-password path asks for.
  const check = checkOtp(ctx, a.clientId, ['login', 'forgot-password'], b['otp']);
  if (!check.ok) return refuse(check.msg);
  // The password logins of this client now count as verified devices.
  for (const d of loginState(ctx).devices.values()) if (d.clientId === a.clientId) d.verified = true;
  return json(200, brokerageSessionReply(openSession(ctx, a), 'OTP verified successfully', ctx));
}

function verifyUser(b: Body, _req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  const device = loginState(ctx).devices.get(b['uuid'] as string);
  // The id must exist, be verified, belong to this client and carry the device name given at
  // login. One answer covers all these failures, so it does not tell which one applied.
  if (!a || !device || !device.verified || device.clientId !== a.clientId || device.deviceId !== b['dnm']) {
    return refuse('Device is not registered for this user');
  }
  const current = ctx.sessions.get(a.clientId);
  // A client with an open session has it rotated. `openSession` runs only when there is none, so
  // its dormant and just-activated steps are skipped on a rotation.
  const s = current ? ctx.sessions.rotate(current) : openSession(ctx, a);
  return json(200, brokerageSessionReply(s, 'Device registered successfully', ctx));
}

function forgotPassword(b: Body, _req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  // The comparison below is exact, so the account fixtures must hold e-mails in lower case and
  // PANs in upper case.
  const email = (b['eml'] as string).trim().toLowerCase();
  const pan = (b['pan'] as string).trim().toUpperCase();
  if ((email !== '' && email !== a.email) || (pan !== '' && pan !== a.pan)) {
    return refuse('E-mail id or PAN does not match our records');
  }
  issueOtp(ctx, a.clientId, 'forgot-password', brokerageOtpDigits, otpLifetimeSeconds);
  return json(200, {
    isErr: false,
    msg: 'OTP sent to your registered mobile number and email id',
    nm: a.name,
    cid: a.clientId,
  });
}

const routeTable: Record<string, { method: string; answer: Route }> = {
  'sign/V1.1/login': { method: 'POST', answer: withBody(['usr', 'pwd', 'dnm'], login) },
  'sign/V1.1/send-otp': { method: 'POST', answer: withBody(['usr'], sendOtp) },
  'sign/V1.1/verify-otp': { method: 'POST', answer: withBody(['usr', 'otp'], verifyOtp) },
  'sign/V1.1/verify-user': { method: 'POST', answer: withBody(['usr', 'dnm', 'uuid'], verifyUser) },
  'sign/V1.1/forgot-password': { method: 'POST', answer: withBody(['usr', 'eml', 'pan'], forgotPassword) },
  'sign/V1.1/relogin': {
    method: 'POST',
    answer: withSession((s, _a, _req, ctx) => json(200, brokerageSessionReply(s, 'Login successful', ctx))),
  },
  'sign/V1.1/set-password': {
    method: 'POST',
    answer: withSession((_s, a, req, ctx) =>
      withBody(['npwd', 'cpwd'], (b) => {
        // The session is checked before the body, so a missing token is answered ahead of a
        // malformed body. Success also clears the failed tries, the block and the forced change.
        const change = setPassword(ctx, a, b['npwd'] as string, b['cpwd'] as string);
        return change.ok
          ? json(200, { isErr: false, msg: 'Password changed successfully' })
          : refuse(change.msg);
      })(req, ctx),
    ),
  },
  'sign/V1.1/logout': {
    method: 'GET',
    answer: withSession((s, _a, _req, ctx) => {
      // Closes by client id, not by the token that was sent.
      ctx.sessions.close(s.clientId);
      return json(200, { isErr: false, msg: 'Logged out successfully' });
    }),
  },
};

/**
 * A Map finds only the listed paths; a plain object would also answer to inherited names such as
 * "constructor".
 */
const routes = new Map(Object.entries(routeTable));

export const brokerageLoginModule: SandboxModule = {
  name: 'brokerage login',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    // The table's keys have no "/kapi/", so `req.path` has to arrive with the prefix already
    // removed.
    const route = routes.get(req.path);
    // Null means that this module has no answer for the path, which differs from the 405 for a
    // known path called with the wrong method.
    if (!route) return null;
    if (req.method !== route.method) return json(405, { isErr: true, msg: 'Method not allowed' });
    return route.answer(req, ctx);
  },
};
