import { findAccount, findAccountByLogin, type DemoAccount } from '../../fixtures/accounts';
import { withCallerCookie, withoutCallerCookie } from '../../lib/callerBinding';
import { bearerToken, bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import type { ClientSession } from '../../lib/SessionStore';
import { brokerageSessionReply, requireAccess } from '../brokerage';
import {
  clearWrongOtps,
  countSend,
  countWrongOtp,
  endStepsOf,
  noStepMsg,
  noteOrigin,
  noteQuickLogin,
  otpLocked,
  otpStepFor,
  otpLockedMsg,
  pendingStep,
  registrableStep,
  resetWindowMs,
  sendLimitMsg,
  startStep,
  type LoginStep,
} from './brokerageLoginSteps';
import {
  accountState,
  checkPassword,
  countWrongFactor,
  dayCapMsg,
  isBlocked,
  maxPasswordTries,
  mayCheckFactor,
  openSession,
  resendAfterMs,
  setPassword,
} from './loginState';
import { sameText } from '../../lib/sameText';
import { noteBrowserLogins } from './browserLogins';
import { endEverythingOf } from '../account/newPasswordEnds';
import { checkOtpRecord, issueOtp, resendOtp } from './otps';
import { revokeTickets } from '../../pages/pageTickets';
import { countResetSend, countWrongResetCode, resetCheckRefused } from './resetLimits';
import { limitsKey, noteKnownDevice, noteSessionDevice, sessionDevice } from './deviceLimits';

/**
 * The brokerage API's login paths under "/kapi/": password step, OTP send and verification,
 * device (biometric) login, silent re-login, forgotten and new password, logout. Refusals are
 * HTTP 200 with "isErr" true (401 is kept for bad tokens: the app renews on it). An OTP is sent
 * and verified only for a password step (or forgotten-password request) that succeeded, or for
 * the quick-login screen's "Login via OTP" on a device the account registered, and only to the
 * device that made that step.
 */

/** Digits and lifetime of the brokerage OTPs (the app has three boxes and a 180-second countdown). */
export const brokerageOtpDigits = 3;
const otpLifetimeSeconds = 180;

const blockedMsg = 'Your account is blocked. Please use Forgot / Create Password to set a new password';
const mustChangeMsg = 'Your password has expired. Please set a new password using Forgot / Create Password';

const contactMismatch = 'E-mail id or PAN does not match our records';

const refuse = (msg: string) => json(200, { isErr: true, msg });
const badRequest = () => json(400, { isErr: true, msg: 'Invalid request' });
const isText = (v: unknown): v is string => typeof v === 'string';

type Body = Record<string, unknown>;
type Route = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;

/** The longest text a login step's field may hold. */
const maxLoginFieldLength = 256;

/** The device a brokerage call comes from: the app sends its device id as "imei" on every call. */
function callingDevice(req: SandboxRequest): string {
  const v = req.headers['imei'];
  return typeof v === 'string' ? v : '';
}

/** The limits a call of the client spends: its device's own when known, else the client's pool. */
const limitsOfCall = (ctx: SandboxContext, a: DemoAccount, req: SandboxRequest) =>
  limitsKey(ctx, a.clientId, callingDevice(req));

/** Runs `answer` with the body when it is a JSON object carrying the named texts. */
function withBody(
  names: string[],
  answer: (b: Body, req: SandboxRequest, ctx: SandboxContext) => SandboxResponse,
): Route {
  return (req, ctx) => {
    const b = bodyJson(req);
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return badRequest();
    const body = b as Body;
    // Every login field is short; a device name is kept with the step, so a long one is refused.
    const fits = (n: string) => {
      const v = body[n];
      return isText(v) && v.length <= maxLoginFieldLength;
    };
    return names.every(fits) ? answer(body, req, ctx) : badRequest();
  };
}

/** Runs `answer` with the session of the bearer access token (401 without one). */
function withSession(
  answer: (s: ClientSession, a: DemoAccount, req: SandboxRequest, ctx: SandboxContext) => SandboxResponse,
): Route {
  return (req, ctx) => {
    const s = requireAccess(req, ctx);
    if ('status' in s) return s;
    const a = findAccount(s.clientId);
    return a ? answer(s, a, req, ctx) : refuse('User not found');
  };
}

function login(b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('Invalid username or password');
  const key = limitsOfCall(ctx, a, req);
  if (!mayCheckFactor(ctx, key)) return refuse(dayCapMsg);
  const typed = typeof b['pwd'] === 'string' ? b['pwd'] : '';
  const check = checkPassword(ctx, a, key, (p) => typed !== '' && sameText(p, typed));
  if (!check.ok) {
    if (check.blocked) return refuse(blockedMsg);
    return refuse(`Invalid username or password. ${check.triesLeft} of ${maxPasswordTries} attempts left`);
  }
  if (accountState(ctx, a).mustChange) return json(200, { isErr: false, msg: mustChangeMsg, fpr: false });
  const device = { deviceId: b['dnm'] as string, imei: callingDevice(req) };
  const step = startStep(ctx, a.clientId, device, 'login');
  return json(200, {
    isErr: false,
    msg: 'Login successful, please verify the OTP',
    ugid: step.ugid,
    fpr: true,
  });
}

/** Sends a login step's OTP (a resend replaces it); null when it went, else the refusal. */
function sendStepOtp(
  ctx: SandboxContext,
  a: DemoAccount,
  step: LoginStep,
  key: string,
): SandboxResponse | null {
  if (otpLocked(ctx, key)) return refuse(otpLockedMsg);
  if (!countSend(ctx, key)) return refuse(sendLimitMsg);
  step.otp = issueOtp(ctx, a.clientId, step.purpose, brokerageOtpDigits, otpLifetimeSeconds);
  return null;
}

/**
 * Sends a reset step's code within the reset's own send limit: while the step's code lives, the
 * same code again, at most once a minute (a request within the minute sends nothing); else a
 * fresh one. Null when it went (or had just gone), else the refusal.
 */
function sendResetCode(
  ctx: SandboxContext,
  a: DemoAccount,
  step: LoginStep,
  key: string,
): SandboxResponse | null {
  const live = step.otp && !step.otp.used && step.otp.expiresAt > ctx.sessions.time() ? step.otp : null;
  if (live && ctx.sessions.time() - live.sentAt < resendAfterMs) return null;
  if (!countResetSend(ctx, key)) return refuse(sendLimitMsg);
  if (live) resendOtp(ctx, live);
  else step.otp = issueOtp(ctx, a.clientId, 'forgot-password', brokerageOtpDigits, otpLifetimeSeconds);
  return null;
}

const otpSent = (a: DemoAccount) =>
  json(200, {
    isErr: false,
    msg: 'OTP sent to your registered mobile number and email id',
    nm: a.name,
    cid: a.clientId,
  });

/**
 * The OTP send of the calling device's own step. A reset request's resend keeps to the reset's
 * limits only; a device with no step of its own is answered as if none waited for anyone.
 */
function sendOtp(b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  const key = limitsOfCall(ctx, a, req);
  const own = pendingStep(ctx, a.clientId, callingDevice(req));
  if (own?.purpose === 'forgot-password') return sendResetCode(ctx, a, own, key) ?? otpSent(a);
  if (!mayCheckFactor(ctx, key)) return refuse(dayCapMsg);
  if (isBlocked(ctx, key)) return refuse(blockedMsg);
  const step = otpStepFor(ctx, a.clientId, callingDevice(req));
  if (!step) return refuse(noStepMsg);
  return sendStepOtp(ctx, a, step, key) ?? otpSent(a);
}

function verifyOtp(b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  const key = limitsOfCall(ctx, a, req);
  const step = pendingStep(ctx, a.clientId, callingDevice(req));
  if (step?.purpose === 'forgot-password') return verifyResetCode(a, step, b['otp'], ctx, key);
  // Past the day's cap no OTP is checked, whatever was typed.
  if (!mayCheckFactor(ctx, key)) return refuse(dayCapMsg);
  if (otpLocked(ctx, key)) return refuse(otpLockedMsg);
  // Only the device that passed the password step (or a registered device's own OTP-only step).
  if (!step) return refuse(noStepMsg);
  const check = checkOtpRecord(ctx, step.otp, b['otp']);
  if (!check.ok) {
    if (check.wrong) countWrongFactor(ctx, key);
    if (check.wrong && countWrongOtp(ctx, key)) return refuse(otpLockedMsg);
    return refuse(check.msg);
  }
  const t = ctx.sessions.time();
  step.verifiedAt = t;
  clearWrongOtps(ctx, key);
  // Both factors passed: from now on the device keeps limits of its own.
  noteKnownDevice(ctx, a.clientId, step.imei);
  const session = openSession(ctx, a);
  noteSessionDevice(ctx, session, step.imei);
  noteOrigin(ctx, session, { deviceId: step.deviceId, viaOtpAt: t });
  noteBrowserLogins(req, ctx, session);
  return withCallerCookie(
    json(200, brokerageSessionReply(session, 'OTP verified successfully', ctx)),
    ctx,
    session,
  );
}

/**
 * A reset request's code: checked within the reset's own limits, whatever the login's day count
 * and locks say, and counted apart from them. Its tokens set the new password and nothing else;
 * the live session (if any) stays.
 */
function verifyResetCode(
  a: DemoAccount,
  step: LoginStep,
  typed: unknown,
  ctx: SandboxContext,
  key: string,
): SandboxResponse {
  const refused = resetCheckRefused(ctx, key);
  if (refused) return refuse(refused === 'day' ? dayCapMsg : otpLockedMsg);
  const check = checkOtpRecord(ctx, step.otp, typed);
  if (!check.ok) {
    if (!check.wrong) return refuse(check.msg);
    countWrongResetCode(ctx, key);
    return refuse(resetCheckRefused(ctx, key) === 'locked' ? otpLockedMsg : check.msg);
  }
  step.verifiedAt = ctx.sessions.time();
  const reset = ctx.sessions.openReset(a.clientId, resetWindowMs);
  // The new password it sets clears the limits of the device the request came from.
  noteSessionDevice(ctx, reset, step.imei);
  return json(200, brokerageSessionReply(reset, 'OTP verified successfully', ctx));
}

function verifyUser(b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  const step = a && registrableStep(ctx, b['uuid'] as string, a.clientId, b['dnm'] as string);
  if (!a || !step) return refuse('Device is not registered for this user');
  step.registered = true;
  noteQuickLogin(ctx, a.clientId, step.deviceId);
  const current = ctx.sessions.get(a.clientId);
  const s = current ? ctx.sessions.rotate(current) : openSession(ctx, a);
  if (!current) noteOrigin(ctx, s, { deviceId: step.deviceId, viaOtpAt: null });
  noteBrowserLogins(req, ctx, s);
  return withCallerCookie(json(200, brokerageSessionReply(s, 'Device registered successfully', ctx)), ctx, s);
}

/**
 * A reset request sends a code to the registered mobile, whatever the login's day count says
 * (within the reset's own send limit; the device's live code again, at most once a minute). An
 * e-mail or PAN it names is checked only while the day's count allows, as the unblock's is: a
 * wrong one is counted there and sends nothing.
 */
function forgotPassword(b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const a = findAccountByLogin(b['usr'] as string);
  if (!a) return refuse('User not found');
  const key = limitsOfCall(ctx, a, req);
  const email = (b['eml'] as string).trim().toLowerCase();
  const pan = (b['pan'] as string).trim().toUpperCase();
  if (email !== '' || pan !== '') {
    if (!mayCheckFactor(ctx, key)) return refuse(dayCapMsg);
    if ((email !== '' && email !== a.email) || (pan !== '' && pan !== a.pan)) {
      countWrongFactor(ctx, key);
      return refuse(contactMismatch);
    }
  }
  const own = pendingStep(ctx, a.clientId, callingDevice(req));
  if (own?.purpose === 'forgot-password') return sendResetCode(ctx, a, own, key) ?? otpSent(a);
  if (!countResetSend(ctx, key)) return refuse(sendLimitMsg);
  const device = { deviceId: '', imei: callingDevice(req) };
  const step = startStep(ctx, a.clientId, device, 'forgot-password');
  step.otp = issueOtp(ctx, a.clientId, 'forgot-password', brokerageOtpDigits, otpLifetimeSeconds);
  return otpSent(a);
}

/**
 * A new password: the tokens of a forgotten-password OTP set one without the current password
 * (once); a logged-in session must send the current one as "opwd" (counted as a login try).
 */
function setNewPassword(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const reset = ctx.sessions.findReset(bearerToken(req));
  const a = reset && findAccount(reset.clientId);
  if (!a)
    return withSession((_s, own) => withBody(['npwd', 'cpwd'], (b) => changeOwn(own, b, req, ctx))(req, ctx))(
      req,
      ctx,
    );
  return withBody(['npwd', 'cpwd'], (b) => {
    const key = limitsKey(ctx, a.clientId, sessionDevice(ctx, reset));
    const change = setPassword(ctx, a, key, b['npwd'] as string, b['cpwd'] as string);
    if (!change.ok) return refuse(change.msg);
    endEverythingOf(ctx, a.clientId);
    return json(200, { isErr: false, msg: 'Password changed successfully' });
  })(req, ctx);
}

function changeOwn(a: DemoAccount, b: Body, req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const current = b['opwd'];
  if (typeof current !== 'string' || current === '') return refuse('Please enter your current password');
  const key = limitsOfCall(ctx, a, req);
  if (!mayCheckFactor(ctx, key)) return refuse(dayCapMsg);
  const check = checkPassword(ctx, a, key, (p) => sameText(p, current));
  if (!check.ok) return refuse(check.blocked ? blockedMsg : 'Entered password not equal to current password');
  const change = setPassword(ctx, a, key, b['npwd'] as string, b['cpwd'] as string);
  if (!change.ok) return refuse(change.msg);
  endEverythingOf(ctx, a.clientId);
  return withoutCallerCookie(json(200, { isErr: false, msg: 'Password changed successfully' }), ctx);
}

const routeTable: Record<string, { method: string; answer: Route }> = {
  'sign/V1.1/login': { method: 'POST', answer: withBody(['usr', 'pwd', 'dnm'], login) },
  'sign/V1.1/send-otp': { method: 'POST', answer: withBody(['usr'], sendOtp) },
  'sign/V1.1/verify-otp': { method: 'POST', answer: withBody(['usr', 'otp'], verifyOtp) },
  'sign/V1.1/verify-user': { method: 'POST', answer: withBody(['usr', 'dnm', 'uuid'], verifyUser) },
  'sign/V1.1/forgot-password': { method: 'POST', answer: withBody(['usr', 'eml', 'pan'], forgotPassword) },
  'sign/V1.1/relogin': {
    method: 'POST',
    answer: withSession((s, _a, req, ctx) => {
      noteBrowserLogins(req, ctx, s);
      return withCallerCookie(json(200, brokerageSessionReply(s, 'Login successful', ctx)), ctx, s);
    }),
  },
  'sign/V1.1/set-password': { method: 'POST', answer: setNewPassword },
  'sign/V1.1/logout': {
    method: 'GET',
    answer: withSession((s, _a, _req, ctx) => {
      ctx.sessions.close(s.clientId);
      endStepsOf(ctx, s.clientId);
      revokeTickets(ctx, s.clientId);
      return withoutCallerCookie(json(200, { isErr: false, msg: 'Logged out successfully' }), ctx);
    }),
  },
};

const routes = new Map(Object.entries(routeTable));

export const brokerageLoginModule: SandboxModule = {
  name: 'brokerage login',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    const route = routes.get(req.path);
    if (!route) return null;
    if (req.method !== route.method) return json(405, { isErr: true, msg: 'Method not allowed' });
    return route.answer(req, ctx);
  },
};
