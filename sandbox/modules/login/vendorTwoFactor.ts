import { findAccount } from '../../fixtures/accounts';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';
import { openVendorEnvelope, vendorError } from '../../lib/vendorEnvelope';
import {
  clearWrongOtps,
  countSend,
  countWrongOtp,
  otpLocked,
  otpLockedMsg,
  sendLimitMsg,
} from './brokerageLoginSteps';
import { countWrongFactor, dayCapMsg, mayCheckFactor } from './loginState';
import { checkOtpRecord, issueOtp, type OtpRecord } from './otps';
import { passSecondFactor } from './secondFactor';
import { limitsKey, noteKnownDevice, sessionDevice } from './deviceLimits';

/**
 * The vendor's two-factor OTP of a password login ("LoginOTPcheck/index" sends it,
 * "LoginOTPcheck/OtpVal" checks it), under the login's own session envelope.
 */

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The two-factor code each session asked for: another session of the client is not served it. */
const twoFactorCodes = new WeakMap<ClientSession, OtpRecord>();

/** The two-factor OTP answers in the open envelope: {"status", "message"}, nothing sealed. */
export function vendorTwoFactor(
  req: SandboxRequest,
  ctx: SandboxContext,
  validate: boolean,
): SandboxResponse {
  const opened = openVendorEnvelope(bodyJson(req), ctx);
  if (!opened.ok) return json(200, opened.reply);
  const { request: r, session } = opened;
  if (text(r['client_id']).toUpperCase() !== session.clientId)
    return json(200, vendorError('Session Invalidate'));
  const a = findAccount(session.clientId);
  if (!a) return json(200, vendorError('Session Invalidate'));
  // The limits of the login's device: its own once known, else the client's pool.
  const device = sessionDevice(ctx, session);
  const key = limitsKey(ctx, a.clientId, device);
  if (!mayCheckFactor(ctx, key)) return json(200, vendorError(dayCapMsg));
  // The same send and wrong-OTP limits as the brokerage's OTP login.
  if (otpLocked(ctx, key)) return json(200, vendorError(otpLockedMsg));
  if (!validate) {
    if (!countSend(ctx, key)) return json(200, vendorError(sendLimitMsg));
    twoFactorCodes.set(session, issueOtp(ctx, session.clientId, 'two-factor', 6, 180));
    return json(200, { status: 'success', message: 'OTP sent to your registered mobile number' });
  }
  const check = checkOtpRecord(ctx, twoFactorCodes.get(session), r['otp']);
  if (!check.ok) {
    if (check.wrong) countWrongFactor(ctx, key);
    const locked = check.wrong && countWrongOtp(ctx, key);
    return json(200, vendorError(locked ? otpLockedMsg : check.msg));
  }
  clearWrongOtps(ctx, key);
  passSecondFactor(session);
  // Both factors passed: from now on the device keeps limits of its own.
  noteKnownDevice(ctx, a.clientId, device);
  return json(200, { status: 'success', message: 'OTP verified successfully' });
}
