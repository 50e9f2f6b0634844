import { findAccountByLogin, type DemoAccount } from '../fixtures/accounts';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import {
  openVendorEnvelope,
  serveVendor,
  vendorError,
  vendorFail,
  vendorOk,
  type VendorHandler,
} from '../lib/vendorEnvelope';
import { vendorLoginKeys } from './brokerage';
import {
  accountState,
  answerFits,
  checkPassword,
  hashThePassword,
  loginState,
  maxPasswordTries,
  openSession,
  quickLoginKey,
  setPassword,
} from './loginState';
import { checkOtp, issueOtp } from './otps';
import { publicKeyFromBareSpki, rsaSeal } from './rsaSeal';

/**
 * The login paths of the vendor trading web service under "/VeltrandoWS/": the key exchange
 * "authenticate" (plain JSON), then enveloped password login, password change, forgotten
 * password, unblock, quick-login registration, two-factor OTP and sign-out.
 */

const resetMessage = 'Password has been reset open Change Password';
const expiredMessage = 'Your password has expired and must be changed before you can log on.';
const blockedMessage = 'Your account has been blocked. Please reset your password or unblock your account.';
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
  const session = openSession(ctx, a);
  const registered = loginState(ctx).quickLogins.has(quickLoginKey(a.clientId, text(body['imei_no'])));
  return json(200, {
    status: 'success',
    message: 'User authenticated',
    encrypt_data: rsaSeal(key, session.vendorAesKey),
    salt: a.salt,
    token_id_2: session.vendorToken,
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

const passwordAuth: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, undefined);
  if (!a) return vendorFail('Invalid User Id');
  const pass = text(r['pass']);
  const passType = text(r['pass_type']);
  if (!answerFits(a, r['pan_no'])) return payloadError('Invalid Date of Birth / PAN');
  if (passType === 'F') {
    if (accountState(ctx, a).blocked) return payloadError(blockedMessage);
    const registered = loginState(ctx).quickLogins.get(quickLoginKey(a.clientId, text(r['imei_no'])));
    if (registered === undefined || registered !== pass) {
      return payloadError('Quick login is not registered on this device');
    }
  } else {
    const check = checkPassword(ctx, a, (p) => hashThePassword(p, a.salt) === pass);
    if (!check.ok) {
      if (check.blocked) return payloadError(blockedMessage);
      return payloadError(`Invalid Password. ${check.triesLeft} of ${maxPasswordTries} attempts left`);
    }
    const must = accountState(ctx, a).mustChange;
    if (must) return payloadError(must === 'reset' ? resetMessage : expiredMessage);
  }
  return vendorOk({ status: 'success', message: 'Login Successful', ...vendorLoginKeys(a, session) });
};

const changePassword: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['rws_clientcode']);
  if (!a || text(r['rws_token_id']) !== session.vendorToken) return vendorFail('Session Invalidate');
  if (text(r['exist_pwd']) !== accountState(ctx, a).password) {
    return payloadError('Entered password not equal to current password');
  }
  const change = setPassword(ctx, a, text(r['new_change_pwd']), text(r['confirm_pwd']));
  return change.ok
    ? vendorOk({ status: 'success', message: 'Password changed successfully' })
    : payloadError(change.msg);
};

/** Both need the account's own e-mail and PAN when the app sends them (it sends them empty). */
function contactFits(a: DemoAccount, r: Record<string, unknown>): boolean {
  const email = text(r['email_id']).trim().toLowerCase();
  const pan = text(r['pan_id']).trim().toUpperCase();
  return (email === '' || email === a.email) && (pan === '' || pan === a.pan);
}

const forgotPassword: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['entity_id']);
  if (!a || text(r['token_id']) !== session.vendorToken) return vendorFail('Session Invalidate');
  if (!contactFits(a, r)) return payloadError('E-mail id or PAN does not match our records');
  // The reset code becomes the password; logging in with it asks for a new one.
  const code = issueOtp(ctx, a.clientId, 'password-reset', 6, 30 * 60).code;
  const s = accountState(ctx, a);
  s.password = code;
  s.mustChange = 'reset';
  s.blocked = false;
  s.failedTries = 0;
  const message = 'OTP sent to your registered mobile number and email id';
  return vendorOk({ status: 'success', MESSAGE: message, message });
};

const unblockUser: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['entity_id']);
  if (!a || text(r['token_id']) !== session.vendorToken) return vendorFail('Session Invalidate');
  if (!contactFits(a, r)) return payloadError('E-mail id or PAN does not match our records');
  const s = accountState(ctx, a);
  if (!s.blocked) return payloadError('Your account is not blocked');
  s.blocked = false;
  s.failedTries = 0;
  const message = 'Your account has been unblocked';
  return vendorOk({ status: 'success', MESSAGE: message, message });
};

const signOut: VendorHandler = (r, { session, ctx }) => {
  if (text(r['login_id']).toUpperCase() !== session.clientId) return vendorFail('Session Invalidate');
  // The reply is still sealed under the key of the session object in hand.
  ctx.sessions.close(session.clientId);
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
  if (text(r['mrm_pass_type']) !== 'F' || text(r['mrm_transaction_pass']) !== hashThePassword('', a.salt)) {
    return payloadError('Invalid transaction password');
  }
  loginState(ctx).quickLogins.set(quickLoginKey(a.clientId, device), text(r['mrm_transaction_pass']));
  return vendorOk({ status: 'success', message: 'Device registered successfully for quick login' });
};

const deleteQuickLogin: VendorHandler = (r, { session, ctx }) => {
  const a = sessionAccount(session.clientId, r['client_id']);
  if (!a || text(r['token_id']) !== session.vendorToken) return vendorFail('Session Invalidate');
  const removed = loginState(ctx).quickLogins.delete(quickLoginKey(a.clientId, text(r['mrm_imei_number'])));
  return removed
    ? vendorOk({ status: 'success', errorcode: 'VQ-0090', message: 'Quick login registration removed' })
    : vendorOk({
        status: 'error',
        errorcode: 'VQ-0091',
        message: 'Quick login is not registered on this device',
      });
};

export const vendorLoginRoutes: Record<string, VendorHandler> = {
  PasswordAuth: passwordAuth,
  Changepassword: changePassword,
  ForgotPassword: forgotPassword,
  UnblockUser: unblockUser,
  Signout: signOut,
  'SimplifiedReg/registerNow': registerQuickLogin,
  'SimplifiedReg/SimpDelete': deleteQuickLogin,
};

/** The two-factor OTP answers in the open envelope: {"status", "message"}, nothing sealed. */
function twoFactor(req: SandboxRequest, ctx: SandboxContext, validate: boolean): SandboxResponse {
  const opened = openVendorEnvelope(bodyJson(req), ctx);
  if (!opened.ok) return json(200, opened.reply);
  const { request: r, session } = opened;
  if (text(r['client_id']).toUpperCase() !== session.clientId)
    return json(200, vendorError('Session Invalidate'));
  if (!validate) {
    issueOtp(ctx, session.clientId, 'two-factor', 6, 180);
    return json(200, { status: 'success', message: 'OTP sent to your registered mobile number' });
  }
  const check = checkOtp(ctx, session.clientId, ['two-factor'], r['otp']);
  return json(
    200,
    check.ok ? { status: 'success', message: 'OTP verified successfully' } : vendorError(check.msg),
  );
}

export const vendorLoginModule: SandboxModule = {
  name: 'vendor login',
  prefixes: ['/VeltrandoWS/'],
  handle(req, ctx) {
    const own = req.path === 'authenticate' || req.path.startsWith('LoginOTPcheck/');
    if (own && req.method !== 'POST') return json(405, { message: 'POST only' });
    if (req.path === 'authenticate') return authenticate(req, ctx);
    if (req.path === 'LoginOTPcheck/index') return twoFactor(req, ctx, false);
    if (req.path === 'LoginOTPcheck/OtpVal') return twoFactor(req, ctx, true);
    return serveVendor(req, ctx, vendorLoginRoutes);
  },
};
