import { twoFactorAuth } from '../fixtures/remoteConfigValues';
import type { SandboxContext } from '../lib/SandboxContext';
import type { ClientSession } from '../lib/SessionStore';
import { loginState, quickLoginKey } from './loginState';

/**
 * The second factor of a password login, where the servers' configuration asks for one
 * ("twoFactorAuth"): until the OTP passes on the server ("LoginOTPcheck/OtpVal"), or the login was
 * the quick login of a device registered by a session that had passed it, the session reads but
 * does not trade, pay out, pledge, authorise e-DIS or move funds. Brokerage sessions are opened by
 * their OTP only, so they never wait.
 */

export const secondFactorMsg = 'Please verify the OTP sent to your registered mobile number to continue';

/** The device of each waiting session's login: a passed OTP makes its quick login count. */
const devices = new WeakMap<ClientSession, string>();

export function secondFactorRequired(): boolean {
  return twoFactorAuth;
}

export function awaitSecondFactor(session: ClientSession, deviceId: string): void {
  session.awaitsSecondFactor = true;
  devices.set(session, deviceId);
}

/** The OTP passed: the session may trade, and the quick login of its device now counts too. */
export function passSecondFactor(ctx: SandboxContext, session: ClientSession): void {
  if (!session.awaitsSecondFactor) return;
  session.awaitsSecondFactor = false;
  const device = devices.get(session);
  const registered = device && loginState(ctx).quickLogins.get(quickLoginKey(session.clientId, device));
  if (registered) registered.trusted = true;
}

/** The refusal for a session (or a client's live one) that still waits, else null. */
export function secondFactorRefusal(
  ctx: SandboxContext,
  who: ClientSession | string | undefined,
): string | null {
  const s = typeof who === 'string' ? ctx.sessions.get(who) : who;
  return s?.awaitsSecondFactor ? secondFactorMsg : null;
}
