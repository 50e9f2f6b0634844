import { twoFactorAuth } from '../../fixtures/remoteConfigValues';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';

/**
 * The second factor of a password login, where the servers' configuration asks for one
 * ("twoFactorAuth"): until the OTP passes on the server ("LoginOTPcheck/OtpVal"), or the session
 * registers its device for the biometric quick login, or the login was such a device's quick login,
 * the session reads but does not trade, pay out, pledge, authorise e-DIS or move funds. Brokerage
 * sessions are opened by their OTP only, so they never wait.
 */

export const secondFactorMsg = 'Please verify the OTP sent to your registered mobile number to continue';

export function secondFactorRequired(): boolean {
  return twoFactorAuth;
}

export function awaitSecondFactor(session: ClientSession): void {
  session.awaitsSecondFactor = true;
}

/** The OTP passed, or the device's owner registered it behind the biometric lock. */
export function passSecondFactor(session: ClientSession): void {
  session.awaitsSecondFactor = false;
}

/** The refusal for a session (or a client's live one) that still waits, else null. */
export function secondFactorRefusal(
  ctx: SandboxContext,
  who: ClientSession | string | undefined,
): string | null {
  const s = typeof who === 'string' ? ctx.sessions.get(who) : who;
  return s?.awaitsSecondFactor ? secondFactorMsg : null;
}
