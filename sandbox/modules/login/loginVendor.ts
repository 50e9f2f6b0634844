import { findAccountByLogin, type DemoAccount } from '../../fixtures/accounts';
import { withCallerCookie, withoutCallerCookie } from '../../lib/callerBinding';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import type { ClientSession } from '../../lib/SessionStore';
import { textCaps } from '../../lib/textBounds';
import {
  openEnvelopeWith,
  sealVendorReply,
  serveVendor,
  vendorError,
  vendorFail,
  vendorOk,
  type VendorHandler,
  type VendorResult,
} from '../../lib/vendorEnvelope';
import { vendorLoginKeys } from '../brokerage';
import { otpLockedMsg, sendLimitMsg } from './brokerageLoginSteps';
import {
  accountState,
  answerFits,
  checkPassword,
  countFailedLogin,
  countWrongFactor,
  countWrongResetTry,
  liveResetCode,
  dayCapMsg,
  hashThePassword,
  isBlocked,
  loginState,
  maxPasswordTries,
  mayCheckFactor,
  mayUnblock,
  openSession,
  quickLoginKey,
  registerQuickLoginDevice,
  setPassword,
  startReset,
  unblock,
  type PasswordCheck,
} from './loginState';
import { countResetSend, resetCheckRefused } from './resetLimits';
import { limitsKey, noteKnownDevice, noteSessionDevice, sessionDevice } from './deviceLimits';
import { sameText } from '../../lib/sameText';
import { awaitSecondFactor, passSecondFactor, secondFactorRequired } from './secondFactor';
import { endEverythingOf } from '../account/newPasswordEnds';
import { vendorTwoFactor } from './vendorTwoFactor';
import { revokeTickets } from '../../pages/pageTickets';
import { publicKeyFromBareSpki, rsaSeal } from './rsaSeal';
import {
  endKeyExchange,
  endKeyExchangesOf,
  findKeyExchange,
  startKeyExchange,
  type KeyExchange,
} from './vendorKeyExchanges';

/**
 * The login paths of the vendor trading web service under "/VeltrandoWS/": the key exchange
 * "authenticate" (plain JSON), then enveloped password login, password change, forgotten
 * password, unblock, quick-login registration, two-factor OTP and sign-out.
 */

const resetMessage = 'Password has been reset open Change Password';
const expiredMessage = 'Your password has expired and must be changed before you can log on.';
const blockedMessage = 'Your account has been blocked. Please reset your password or unblock your account.';
const answerMissing = 'Please enter your Date of Birth / PAN';
const wrongLogin = 'Invalid Password or Date of Birth / PAN.';
/** A try at a reset code (typed with the date of birth) that did not fit. */
const wrongReset = 'Invalid OTP or Date of Birth / PAN';
const contactMismatch = 'E-mail id or PAN does not match our records';
const unblockRefused = 'Your account cannot be unblocked now. Please reset your password';
const notCurrent = 'Entered password not equal to current password';
const codeGone = 'OTP has expired, please request a new one';
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function authenticate(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = bodyJson(req);
  if (!isMap(body)) return json(200, vendorError('Invalid request'));
  const a = findAccountByLogin(text(body['user_id_2']));
  if (!a) return json(200, vendorError('Invalid User Id', 'VQ-0001'));
  const key = publicKeyFromBareSpki(body['pub_key']);
  if (!key) return json(200, vendorError('Invalid public key', 'VQ-0002'));
  const deviceId = text(body['imei_no']);
  if (deviceId.length > textCaps.deviceId) return json(200, vendorError('Invalid device id'));
  // The key exchange only: the client's live session stays as it is until a password step succeeds.
  const exchange = startKeyExchange(ctx, a.clientId, deviceId);
  const registered = loginState(ctx).quickLogins.has(quickLoginKey(a.clientId, exchange.deviceId));
  return json(200, {
    status: 'success',
    message: 'User authenticated',
    encrypt_data: rsaSeal(key, exchange.vendorAesKey),
    salt: a.salt,
    token_id_2: exchange.vendorToken,
    user_id: a.clientId,
    pass_type: registered ? ['F', 'X'] : ['X'],
    Simplyfied_flag: registered ? 'Y' : 'N',
  });
}

/** The account of the session, or null when the request names another client. */
function sessionAccount(clientId: string, named: unknown): DemoAccount | null {
  const a = findAccountByLogin(clientId);
  if (!a) return null;
  return named === undefined || text(named).trim().toUpperCase() === a.clientId ? a : null;
}

const payloadError = (message: string) => vendorOk({ status: 'error', message });

/** What a password step is called with: a key exchange, or (where a step allows it) a live session. */
interface StepCall {
  holder: KeyExchange | ClientSession;
  exchange: KeyExchange | null;
  ctx: SandboxContext;
  /** The session a successful login opened (its reply binds the caller to it). */
  opened?: ClientSession;
}

type StepHandler = (request: Record<string, unknown>, call: StepCall) => VendorResult;

/** One answer for a wrong password, date of birth or quick-login pass, so none can be told apart. */
function refusedLogin(check: PasswordCheck): VendorResult {
  if (check.ok || check.blocked) return payloadError(blockedMessage);
  return payloadError(`${wrongLogin} ${check.triesLeft} of ${maxPasswordTries} attempts left`);
}

/**
 * A password step that types the code a reset request from this device sent (with the date of
 * birth) asks for the change, within the reset's own limits of the device, whatever the login's
 * say; anything else is a password login. While the device's code lives, a step is the reset's
 * whenever the login checks nothing: past the reset's own limits it is answered with the reset's
 * refusal and nothing is checked, and while the login is locked (or past its day's cap) a step
 * that is not the code counts as a wrong code. Never is a reset try answered as a wrong password.
 */
const passwordAuth: StepHandler = (r, call) => {
  const { exchange, ctx } = call;
  const a = exchange && sessionAccount(exchange.clientId, undefined);
  if (!exchange || !a) return vendorFail('Session Invalidate');
  const key = limitsKey(ctx, a.clientId, exchange.deviceId);
  const pass = text(r['pass']);
  const quick = text(r['pass_type']) === 'F';
  const code = quick ? null : liveResetCode(ctx, a, exchange.deviceId);
  const resetRefused = code && resetCheckRefused(ctx, key);
  const codeOpen = code !== null && !resetRefused;
  // The code's hash (or one of nothing) is made every time, so a waiting reset costs no less.
  const codeTyped = sameText(hashThePassword(codeOpen ? code.code : '', a.salt), pass) && codeOpen;
  if (resetRefused) return payloadError(resetRefused === 'day' ? dayCapMsg : otpLockedMsg);
  const loginRefusal = !mayCheckFactor(ctx, key) ? dayCapMsg : isBlocked(ctx, key) ? blockedMessage : null;
  if (!codeTyped && loginRefusal && codeOpen)
    return payloadError(countWrongResetTry(ctx, key, code, wrongReset));
  if (!codeTyped && loginRefusal === dayCapMsg) return payloadError(dayCapMsg);
  if (text(r['pan_no']).trim() === '') return payloadError(answerMissing);
  const fits = answerFits(a, r['pan_no']);
  if (codeTyped) {
    if (!fits) return payloadError(countWrongResetTry(ctx, key, code, wrongReset));
    // The exchange stays for the password change that this answer asks for.
    exchange.changeAsked = 'reset';
    return payloadError(resetMessage);
  }
  if (quick) {
    const registered = loginState(ctx).quickLogins.get(quickLoginKey(a.clientId, text(r['imei_no'])));
    if (isBlocked(ctx, key)) return payloadError(blockedMessage);
    const passFits = sameText(registered?.pass ?? '', pass);
    if (!fits || registered === undefined || !passFits) {
      return refusedLogin(countFailedLogin(ctx, key));
    }
  } else {
    // The hash is made whether or not the answer fits, so a wrong answer costs the same work.
    const matches = (p: string) => sameText(hashThePassword(p, a.salt), pass) && fits;
    const check = checkPassword(ctx, a, key, matches);
    if (!check.ok) return refusedLogin(check);
    if (accountState(ctx, a).mustChange) {
      exchange.changeAsked = 'expired';
      return payloadError(expiredMessage);
    }
  }
  // Only now does the client's session start (replacing an earlier one), under the exchange's key.
  endKeyExchange(ctx, exchange);
  const session = openSession(ctx, a, exchange);
  noteSessionDevice(ctx, session, exchange.deviceId);
  // A registered device's biometric quick login is itself the second factor (for that device).
  const complete = quick ? text(r['imei_no']) === exchange.deviceId : !secondFactorRequired();
  if (complete) noteKnownDevice(ctx, a.clientId, exchange.deviceId);
  if (secondFactorRequired() && !quick) awaitSecondFactor(session);
  call.opened = session;
  return vendorOk({ status: 'success', message: 'Login Successful', ...vendorLoginKeys(ctx, a, session) });
};

/** The device a password step's call comes from: its key exchange's, or its session's. */
function deviceOf(ctx: SandboxContext, holder: KeyExchange | ClientSession, exchange: KeyExchange | null) {
  return exchange ? exchange.deviceId : sessionDevice(ctx, holder as ClientSession);
}

const changePassword: StepHandler = (r, { holder, exchange, ctx }) => {
  const a = sessionAccount(holder.clientId, r['rws_clientcode']);
  if (!a || text(r['rws_token_id']) !== holder.vendorToken) return vendorFail('Session Invalidate');
  // A bare exchange is anonymous: it changes only what its own password step asked to change.
  if (exchange && !exchange.changeAsked) return vendorFail('Session Invalidate');
  const existing = text(r['exist_pwd']);
  const key = limitsKey(ctx, a.clientId, deviceOf(ctx, holder, exchange));
  if (exchange?.changeAsked === 'reset') {
    // The reset's own limits, whatever the login's day count says.
    const code = liveResetCode(ctx, a, exchange.deviceId);
    const refused = resetCheckRefused(ctx, key);
    if (refused) return payloadError(refused === 'day' ? dayCapMsg : otpLockedMsg);
    if (!code) return payloadError(codeGone);
    if (!sameText(code.code, existing)) return payloadError(countWrongResetTry(ctx, key, code));
  } else {
    if (!mayCheckFactor(ctx, key)) return payloadError(dayCapMsg);
    // Counted like a login try, so the change cannot be used to guess the password.
    const check = checkPassword(ctx, a, key, (p) => sameText(p, existing));
    if (!check.ok) return payloadError(check.blocked ? blockedMessage : notCurrent);
  }
  const change = setPassword(ctx, a, key, text(r['new_change_pwd']), text(r['confirm_pwd']));
  if (!change.ok) return payloadError(change.msg);
  // The reply still seals under the key in hand.
  endEverythingOf(ctx, a.clientId);
  return vendorOk({ status: 'success', message: 'Password changed successfully' });
};

/** Whether a reset or unblock named an e-mail or a PAN (the app sends both empty). */
function contactGiven(r: Record<string, unknown>): boolean {
  return text(r['email_id']).trim() !== '' || text(r['pan_id']).trim() !== '';
}

/** Whether what the request names is the account's own (an empty e-mail or PAN names nothing). */
function contactFits(a: DemoAccount, r: Record<string, unknown>): boolean {
  const email = text(r['email_id']).trim().toLowerCase();
  const pan = text(r['pan_id']).trim().toUpperCase();
  return (email === '' || email === a.email) && (pan === '' || pan === a.pan);
}

/**
 * A reset request sends a code to the registered mobile, whatever the login's day count says
 * (within the reset's own send limit; the device's live code again, at most once a minute). An
 * e-mail or PAN it names is checked only while the day's count allows, as the unblock's is: a
 * wrong one is counted there and sends nothing.
 */
const forgotPassword: StepHandler = (r, { holder, exchange, ctx }) => {
  const a = sessionAccount(holder.clientId, r['entity_id']);
  if (!a || text(r['token_id']) !== holder.vendorToken) return vendorFail('Session Invalidate');
  const device = deviceOf(ctx, holder, exchange);
  const key = limitsKey(ctx, a.clientId, device);
  if (contactGiven(r)) {
    if (!mayCheckFactor(ctx, key)) return payloadError(dayCapMsg);
    if (!contactFits(a, r)) {
      countWrongFactor(ctx, key);
      return payloadError(contactMismatch);
    }
  }
  // Only the code is sent: the password stays until the code is used to set a new one.
  if (startReset(ctx, a, device, () => countResetSend(ctx, key)) === 'limit')
    return payloadError(sendLimitMsg);
  const message = 'OTP sent to your registered mobile number and email id';
  return vendorOk({ status: 'success', MESSAGE: message, message });
};

/**
 * An unblock lifts the lock of the calling device's limits once a day, and only with the
 * account's own PAN or e-mail. A locked login that may not be unblocked now, and one that is not
 * locked, get their answer whatever contact was sent: only a locked login's unblock checks it (a
 * wrong one counts).
 */
const unblockUser: StepHandler = (r, { holder, exchange, ctx }) => {
  const a = sessionAccount(holder.clientId, r['entity_id']);
  if (!a || text(r['token_id']) !== holder.vendorToken) return vendorFail('Session Invalidate');
  const key = limitsKey(ctx, a.clientId, deviceOf(ctx, holder, exchange));
  const blocked = isBlocked(ctx, key);
  if (blocked && !mayCheckFactor(ctx, key)) return payloadError(dayCapMsg);
  if (blocked && !mayUnblock(ctx, key)) return payloadError(unblockRefused);
  if (!contactGiven(r)) return payloadError(contactMismatch);
  if (!blocked) return payloadError('Your account is not blocked');
  if (!contactFits(a, r)) {
    countWrongFactor(ctx, key);
    return payloadError(contactMismatch);
  }
  unblock(ctx, key);
  const message = 'Your account has been unblocked';
  return vendorOk({ status: 'success', MESSAGE: message, message });
};

const signOut: VendorHandler = (r, { session, ctx }) => {
  if (text(r['login_id']).toUpperCase() !== session.clientId) return vendorFail('Session Invalidate');
  // The reply is still sealed under the key of the session object in hand.
  ctx.sessions.close(session.clientId);
  endKeyExchangesOf(ctx, session.clientId);
  // The pages the session opened are its own: they end with it.
  revokeTickets(ctx, session.clientId);
  return vendorOk({ status: 'success', message: 'Signed out successfully' });
};

const registerQuickLogin: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['mrm_login_id']);
  if (
    !a ||
    text(r['token_id']) !== session.vendorToken ||
    text(r['client_id']).toUpperCase() !== a.clientId
  ) {
    return vendorFail('Session Invalidate');
  }
  const device = text(r['mrm_imei_number']);
  if (device === '') return payloadError('Device id is required');
  if (device.length > textCaps.deviceId) return payloadError('Device id is too long');
  if (text(r['mrm_pass_type']) !== 'F' || text(r['mrm_transaction_pass']) !== hashThePassword('', a.salt)) {
    return payloadError('Invalid transaction password');
  }
  registerQuickLoginDevice(ctx, a.clientId, device, { pass: text(r['mrm_transaction_pass']) });
  // The app registers only after the device's owner passed its biometric lock: the factor the
  // two-factor activation offers in place of the OTP.
  passSecondFactor(session);
  noteKnownDevice(ctx, a.clientId, sessionDevice(ctx, session));
  return vendorOk({ status: 'success', message: 'Device registered successfully for quick login' });
};

const deleteQuickLogin: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['client_id']);
  if (!a || text(r['token_id']) !== session.vendorToken) return vendorFail('Session Invalidate');
  if (ctx.settings.quickLoginRemovalRefused) {
    return vendorOk({
      status: 'error',
      errorcode: 'VQ-0092',
      message: 'Quick login could not be removed now. Please try again later.',
    });
  }
  const removed = loginState(ctx).quickLogins.delete(quickLoginKey(a.clientId, text(r['mrm_imei_number'])));
  return removed
    ? vendorOk({ status: 'success', errorcode: 'VQ-0090', message: 'Quick login registration removed' })
    : vendorOk({
        status: 'error',
        errorcode: 'VQ-0091',
        message: 'Quick login is not registered on this device',
      });
};

/** The password steps, served under a key exchange; all but "PasswordAuth" under a session too. */
const passwordSteps: Record<string, { handler: StepHandler; session: boolean }> = {
  PasswordAuth: { handler: passwordAuth, session: false },
  Changepassword: { handler: changePassword, session: true },
  ForgotPassword: { handler: forgotPassword, session: true },
  UnblockUser: { handler: unblockUser, session: true },
};

function servePasswordStep(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const step = passwordSteps[req.path]!;
  if (req.method !== 'POST') return json(405, { message: 'POST only' });
  const opened = openEnvelopeWith<KeyExchange | ClientSession>(
    bodyJson(req),
    (loginId, token) =>
      findKeyExchange(ctx, loginId, token) ??
      (step.session ? ctx.sessions.findVendor(loginId, token) : undefined),
  );
  if (!opened.ok) return json(200, opened.reply);
  const holder = opened.session;
  const exchange = 'expiresAt' in holder ? holder : null;
  const call: StepCall = { holder, exchange, ctx };
  const result = step.handler(opened.request, call);
  const reply = json(
    200,
    result.ok ? sealVendorReply(holder, result.data) : vendorError(result.message, result.errorcode),
  );
  return call.opened ? withCallerCookie(reply, ctx, call.opened) : reply;
}

const sessionRoutes: Record<string, VendorHandler> = {
  Signout: signOut,
  'SimplifiedReg/registerNow': registerQuickLogin,
  'SimplifiedReg/SimpDelete': deleteQuickLogin,
};

/** A sign-out also unbinds the browser that asked for it. */
async function signOutReply(req: SandboxRequest, ctx: SandboxContext): Promise<SandboxResponse | null> {
  const reply = await serveVendor(req, ctx, sessionRoutes);
  return reply && withoutCallerCookie(reply, ctx);
}

export const vendorLoginModule: SandboxModule = {
  name: 'vendor login',
  prefixes: ['/VeltrandoWS/'],
  handle(req, ctx) {
    const own = req.path === 'authenticate' || req.path.startsWith('LoginOTPcheck/');
    if (own && req.method !== 'POST') return json(405, { message: 'POST only' });
    if (req.path === 'authenticate') return authenticate(req, ctx);
    if (req.path === 'LoginOTPcheck/index') return vendorTwoFactor(req, ctx, false);
    if (req.path === 'LoginOTPcheck/OtpVal') return vendorTwoFactor(req, ctx, true);
    if (Object.hasOwn(passwordSteps, req.path)) return servePasswordStep(req, ctx);
    if (req.path === 'Signout') return signOutReply(req, ctx);
    return serveVendor(req, ctx, sessionRoutes);
  },
};
