import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';
import { knownDevicesPerClient, limitsOf } from './deviceLimits';
import type { OtpRecord } from './otps';
import { maxResetSends } from './resetLimits';

/**
 * What the brokerage login remembers between its steps: each successful password step (or
 * forgotten-password request) is a step named by its "ugid"; the OTP belongs to that step, and
 * quick-login registration takes the "ugid" of a step whose OTP was verified. A step serves only
 * the device that made it (the "imei" the app sends on every call): another device's OTP calls
 * are answered as if no step waited. Each known device of an account, and the pool of its other
 * devices, also has limits on OTP sends and wrong OTPs, with a lock-out. Everything here is bounded and expires.
 */

export type StepPurpose = 'login' | 'forgot-password';

export interface LoginStep {
  ugid: string;
  clientId: string;
  /** The "dnm" of the password step; empty for a forgotten-password request. */
  deviceId: string;
  /** The "imei" of the call that made the step: only that device's OTP calls are served it. */
  imei: string;
  purpose: StepPurpose;
  expiresAt: number;
  /** The step's live OTP (a resend replaces it). */
  otp: OtpRecord | null;
  verifiedAt: number | null;
  /** Quick-login registration has used the step. */
  registered: boolean;
  /** Opened by a registered device's "Login via OTP" (no password step): it serves that device only. */
  otpOnly: boolean;
}

/** How a session came about: the device of its login, and whether an OTP opened it just now. */
export interface SessionOrigin {
  deviceId: string;
  viaOtpAt: number | null;
}

const stepLifetimeMs = 10 * 60_000;
/** How long after its OTP a step may register the device for quick login. */
const registrationWindowMs = 5 * 60_000;
/** How long a fresh OTP login counts as the account's consent to be linked. */
export const linkConsentMs = 10 * 60_000;
/** How long a forgotten-password OTP's tokens may set a password without the current one. */
export const resetWindowMs = 10 * 60_000;
/** Password steps a client keeps waiting; only its password makes them. */
const loginStepsPerClient = 3;
/**
 * Reset requests a client keeps waiting: as many as its known devices and its pool may send in
 * the time one lives, so no stranger's request pushes out a live one (nor a password step, which
 * is counted apart).
 */
const resetStepsPerClient = maxResetSends * (knownDevicesPerClient + 1);
const stepsInAll = 1000;

/** OTP sends and wrong OTPs an account may have within the window before it is refused. */
export const maxOtpSends = 10;
export const maxWrongOtps = 5;
const limitWindowMs = 30 * 60_000;

export const noStepMsg = 'Please log in with your password first';
export const sendLimitMsg = 'OTP limit reached. Please retry after 30 minutes';
export const otpLockedMsg = 'Too many wrong OTP attempts. Please retry after 30 minutes';

interface AccountGuard {
  sends: number[];
  wrong: number[];
  lockedUntil: number;
}

interface StepState {
  steps: Map<string, LoginStep>;
  /** Devices each account registered for quick login, oldest first; their "Login via OTP" needs no password step. */
  quickLogin: Map<string, string[]>;
  origins: WeakMap<ClientSession, SessionOrigin>;
}

const states = new WeakMap<SandboxContext, StepState>();

function state(ctx: SandboxContext): StepState {
  let s = states.get(ctx);
  if (!s) {
    s = { steps: new Map(), quickLogin: new Map(), origins: new WeakMap() };
    states.set(ctx, s);
  }
  return s;
}

const now = (ctx: SandboxContext) => ctx.sessions.time();

/** Records a successful password step (or forgotten-password request) of a client from `imei`. */
export function startStep(
  ctx: SandboxContext,
  clientId: string,
  device: { deviceId: string; imei: string },
  purpose: StepPurpose,
  otpOnly = false,
): LoginStep {
  const { steps } = state(ctx);
  const t = now(ctx);
  for (const [ugid, step] of steps) if (step.expiresAt <= t) steps.delete(ugid);
  const kept = purpose === 'login' ? loginStepsPerClient : resetStepsPerClient;
  const mine = [...steps.values()].filter((s) => s.clientId === clientId && s.purpose === purpose);
  for (const old of mine.slice(0, Math.max(0, mine.length - kept + 1))) steps.delete(old.ugid);
  while (steps.size >= stepsInAll) steps.delete(steps.keys().next().value as string);
  const step: LoginStep = {
    ugid: 'ug_' + randomBytes(12).toString('hex'),
    clientId,
    deviceId: device.deviceId,
    imei: device.imei,
    purpose,
    expiresAt: t + stepLifetimeMs,
    otp: null,
    verifiedAt: null,
    registered: false,
    otpOnly,
  };
  steps.set(step.ugid, step);
  return step;
}

/** The newest live step of the client that the device `imei` made and that still waits for its OTP. */
export function pendingStep(ctx: SandboxContext, clientId: string, imei: string): LoginStep | undefined {
  const t = now(ctx);
  let found: LoginStep | undefined;
  for (const s of state(ctx).steps.values()) {
    if (s.clientId === clientId && s.imei === imei && s.verifiedAt === null && s.expiresAt > t) found = s;
  }
  return found;
}

/** The step a quick-login registration names, while it may still register this device. */
export function registrableStep(
  ctx: SandboxContext,
  ugid: string,
  clientId: string,
  deviceId: string,
): LoginStep | undefined {
  const s = state(ctx).steps.get(ugid);
  if (!s || s.clientId !== clientId || s.purpose !== 'login' || s.registered || s.otpOnly) return undefined;
  if (s.deviceId === '' || s.deviceId !== deviceId || s.verifiedAt === null) return undefined;
  return now(ctx) - s.verifiedAt <= registrationWindowMs ? s : undefined;
}

/** Devices one account keeps registered for the OTP-only login; the oldest gives way. */
const quickLoginDevicesPerClient = 5;

/** Notes that a client registered a device for quick login (kept across logouts, as a device is). */
export function noteQuickLogin(ctx: SandboxContext, clientId: string, deviceId: string): void {
  const { quickLogin } = state(ctx);
  const devices = (quickLogin.get(clientId) ?? []).filter((d) => d !== deviceId);
  devices.push(deviceId);
  quickLogin.set(clientId, devices.slice(-quickLoginDevicesPerClient));
}

/**
 * The step a login OTP is sent for from the device `imei`: its own pending password step, or, for
 * a device the account registered for quick login, a step of that device ("Login via OTP" on the
 * quick-login screen has no password step). Such a step never registers a device; the send and
 * lock-out limits hold for it as for any other. Another device gets no step: its password first.
 */
export function otpStepFor(ctx: SandboxContext, clientId: string, imei: string): LoginStep | undefined {
  const pending = pendingStep(ctx, clientId, imei);
  if (pending) return pending;
  const registered = imei !== '' && (state(ctx).quickLogin.get(clientId) ?? []).includes(imei);
  return registered ? startStep(ctx, clientId, { deviceId: imei, imei }, 'login', true) : undefined;
}

/** Forgets the devices a client registered (a new password): their "Login via OTP" needs it again. */
export function endQuickLoginsOf(ctx: SandboxContext, clientId: string): void {
  state(ctx).quickLogin.delete(clientId);
}

/** Forgets every step of a client (its logout): no "ugid" of it registers a device again. */
export function endStepsOf(ctx: SandboxContext, clientId: string): void {
  const { steps } = state(ctx);
  for (const [ugid, s] of steps) if (s.clientId === clientId) steps.delete(ugid);
}

/** The OTP limits of a limits key (`limitsKey`: a known device of the client, or its pool). */
function guard(ctx: SandboxContext, key: string): AccountGuard {
  const g = limitsOf<AccountGuard>(ctx, key, 'otp', () => ({ sends: [], wrong: [], lockedUntil: 0 }));
  const since = now(ctx) - limitWindowMs;
  g.sends = g.sends.filter((t) => t > since);
  g.wrong = g.wrong.filter((t) => t > since);
  return g;
}

/** True while too many wrong OTPs keep OTP login shut for the key. */
export function otpLocked(ctx: SandboxContext, key: string): boolean {
  return guard(ctx, key).lockedUntil > now(ctx);
}

/** Counts one OTP send; false when the key has used up its sends for now. */
export function countSend(ctx: SandboxContext, key: string): boolean {
  const g = guard(ctx, key);
  if (g.sends.length >= maxOtpSends) return false;
  g.sends.push(now(ctx));
  return true;
}

/** Counts one wrong OTP; true when it locks the key's OTP login out. */
export function countWrongOtp(ctx: SandboxContext, key: string): boolean {
  const g = guard(ctx, key);
  g.wrong.push(now(ctx));
  if (g.wrong.length < maxWrongOtps) return false;
  g.lockedUntil = now(ctx) + limitWindowMs;
  g.wrong = [];
  return true;
}

export function clearWrongOtps(ctx: SandboxContext, key: string): void {
  guard(ctx, key).wrong = [];
}

/** Notes how a session came about (its device, and an OTP login just now). */
export function noteOrigin(ctx: SandboxContext, session: ClientSession, origin: SessionOrigin): void {
  state(ctx).origins.set(session, origin);
}

export function originOf(ctx: SandboxContext, session: ClientSession): SessionOrigin | undefined {
  return state(ctx).origins.get(session);
}
