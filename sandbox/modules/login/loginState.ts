import { createHash } from 'node:crypto';
import { demoAccounts, type DemoAccount } from '../../fixtures/accounts';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';
import { businessNow } from '../../orders/day/businessDate';
import { noteJustActivated } from '../account/activationNotice';
import { issueOtp, maxOtpTries, resendOtp, type OtpRecord } from './otps';
import { otpLockedMsg } from './brokerageLoginSteps';
import { clearLimits, knownDevicesPerClient, limitsOf } from './deviceLimits';
import { countWrongResetCode, maxResetSends, resetCheckRefused } from './resetLimits';

/**
 * What the login back ends of one sandbox remember about the demo accounts: current passwords,
 * failed tries and the lock they set (per known device, or the client's pool: `deviceLimits`),
 * reset codes, forced changes, quick-login registrations, linked accounts and dormant
 * re-activation requests. Both back ends share it, so a password changed on one is the password
 * of the other.
 */

/** Why an account must set a new password before it may log in. */
export type MustChange = 'expired' | null;

interface AccountState {
  password: string;
  /** The last `passwordsKept` passwords set, newest first (a new password may not repeat them). */
  history: string[];
  mustChange: MustChange;
  /**
   * The codes reset requests sent, by the device that asked (a stranger's request replaces no
   * owner's code); the password stays as it is until one is used.
   */
  resetCodes: Map<string, OtpRecord>;
  reactivationRequested: boolean;
  /** The account's first login has told it that it was just activated. */
  activationTold: boolean;
}

/**
 * The login's limits of one known device of a client, or of the client's pool (`limitsKey`): a
 * guess spends only the limits of the device it came from.
 */
export interface LoginLimits {
  /** Wrong tries since the last right one or the last lock. */
  failedTries: number;
  /** Until when (ms since the epoch) password login is locked; 0 when it is not. */
  blockedUntil: number;
  /** When each wrong factor of the last day was checked, oldest first (at most the day's cap). */
  wrongFactors: number[];
  /** The day's cap was reached: password login opens again only through a completed reset. */
  resetRequired: boolean;
  /** When an unblock last lifted the lock; 0 when never. */
  unblockedAt: number;
}

/** The login's limits a call with this limits key spends. */
export function loginLimits(ctx: SandboxContext, key: string): LoginLimits {
  return limitsOf(ctx, key, 'login', () => ({
    failedTries: 0,
    blockedUntil: 0,
    wrongFactors: [],
    resetRequired: false,
    unblockedAt: 0,
  }));
}

/** A quick-login registration. */
export interface QuickLogin {
  /** The registered transaction pass. */
  pass: string;
}

export interface LoginState {
  accounts: Map<string, AccountState>;
  /** Quick-login registrations by "clientId|device id". */
  quickLogins: Map<string, QuickLogin>;
  /** Linked accounts: primary client id → child client ids, in the order they were added. */
  links: Map<string, string[]>;
}

/** Wrong tries (passwords, dates of birth, quick-login passes) that lock password login. */
export const maxPasswordTries = 3;
/** How long that lock holds unless a reset completes first. */
export const lockMs = 30 * 60_000;
/** Wrong factors of the login (passwords, answers, OTPs, contacts) checked in any day; reset codes count apart. */
export const maxWrongFactorsPerDay = 10;
export const factorDayMs = 24 * 60 * 60_000;
/** The answer, whatever was sent, once the day's wrong factors are used up. */
export const dayCapMsg = 'Too many wrong attempts. Please try again after 24 hours';
/** How long a reset request's code may be used. */
export const resetCodeLifetimeSeconds = 10 * 60;

const states = new WeakMap<SandboxContext, LoginState>();

function seed(): LoginState {
  const links = new Map<string, string[]>();
  for (const a of demoAccounts) {
    if (a.kind === 'active' && a.linkedTo?.length) links.set(a.clientId, [...a.linkedTo]);
  }
  return { accounts: new Map(), quickLogins: new Map(), links };
}

export function loginState(ctx: SandboxContext): LoginState {
  let s = states.get(ctx);
  if (!s) states.set(ctx, (s = seed()));
  return s;
}

/** The mutable state of a demo account in this sandbox. */
export function accountState(ctx: SandboxContext, a: DemoAccount): AccountState {
  const all = loginState(ctx).accounts;
  let s = all.get(a.clientId);
  if (!s) {
    s = {
      password: a.password,
      history: [a.password],
      mustChange: a.kind === 'changePassword' ? 'expired' : null,
      resetCodes: new Map(),
      reactivationRequested: false,
      activationTold: false,
    };
    all.set(a.clientId, s);
  }
  return s;
}

/** Whether password login is locked now (for a while, or until a reset) for the limits key. */
export function isBlocked(ctx: SandboxContext, key: string): boolean {
  const l = loginLimits(ctx, key);
  return l.resetRequired || l.blockedUntil > ctx.sessions.time();
}

/** The wrong factors of the last day, dropping older ones. */
function wrongFactorsToday(ctx: SandboxContext, key: string): number[] {
  const l = loginLimits(ctx, key);
  const since = ctx.sessions.time() - factorDayMs;
  while (l.wrongFactors.length > 0 && l.wrongFactors[0]! <= since) l.wrongFactors.shift();
  return l.wrongFactors;
}

/**
 * Whether one more factor may be checked for the limits key. Past the day's cap nothing is, and
 * every route answers `dayCapMsg` whatever was sent.
 */
export function mayCheckFactor(ctx: SandboxContext, key: string): boolean {
  return wrongFactorsToday(ctx, key).length < maxWrongFactorsPerDay;
}

/**
 * Counts one wrong factor of any kind on the day of the limits key. The one that reaches the cap
 * locks password login there until a reset completes, however long the day's count takes to run down.
 */
export function countWrongFactor(ctx: SandboxContext, key: string): void {
  const today = wrongFactorsToday(ctx, key);
  today.push(ctx.sessions.time());
  // Routes check nothing past the cap, so the list stays within it; the oldest gives way if not.
  if (today.length > maxWrongFactorsPerDay) today.shift();
  if (today.length >= maxWrongFactorsPerDay) loginLimits(ctx, key).resetRequired = true;
}

/** Whether an unblock may lift the lock now: a locked login, no unblock of it in the last day. */
export function mayUnblock(ctx: SandboxContext, key: string): boolean {
  const l = loginLimits(ctx, key);
  if (l.resetRequired || !isBlocked(ctx, key)) return false;
  return l.unblockedAt === 0 || ctx.sessions.time() - l.unblockedAt >= factorDayMs;
}

/** Lifts the lock (an unblock by the account's own PAN or e-mail, at most once a day). */
export function unblock(ctx: SandboxContext, key: string): void {
  const l = loginLimits(ctx, key);
  l.blockedUntil = 0;
  l.failedTries = 0;
  l.unblockedAt = ctx.sessions.time();
}

/** How long after a send a live reset code may be sent again. */
export const resendAfterMs = 60_000;

/**
 * Sends a reset code to the registered mobile for a request from `deviceId`: while that device's
 * code lives, the same code again (at most once a minute); else a fresh one. The password keeps
 * working meanwhile. False when nothing went (sent less than a minute ago, or the sends of the
 * limits key are used up: `sendsLeft` false); the sends' own limit bounds the codes kept, and the
 * dead ones go first.
 */
export function startReset(
  ctx: SandboxContext,
  a: DemoAccount,
  deviceId: string,
  countSend: () => boolean,
): 'sent' | 'recent' | 'limit' {
  const codes = accountState(ctx, a).resetCodes;
  for (const [device, code] of codes) if (!resetCodeLive(ctx, code)) codes.delete(device);
  const live = codes.get(deviceId);
  const t = ctx.sessions.time();
  if (live && t - live.sentAt < resendAfterMs) return 'recent';
  if (!countSend()) return 'limit';
  if (live) {
    resendOtp(ctx, live);
    return 'sent';
  }
  while (codes.size >= maxResetSends * (knownDevicesPerClient + 1))
    codes.delete(codes.keys().next().value as string);
  codes.set(deviceId, issueOtp(ctx, a.clientId, 'password-reset', 6, resetCodeLifetimeSeconds));
  return 'sent';
}

function resetCodeLive(ctx: SandboxContext, code: OtpRecord | undefined): code is OtpRecord {
  return code !== undefined && !code.used && code.expiresAt > ctx.sessions.time();
}

/** The live code a reset request from `deviceId` sent, or null. */
export function liveResetCode(ctx: SandboxContext, a: DemoAccount, deviceId: string): OtpRecord | null {
  const code = accountState(ctx, a).resetCodes.get(deviceId);
  return resetCodeLive(ctx, code) ? code : null;
}

/**
 * Counts a wrong try at a reset code on the reset's own limits of the key (never on the login's):
 * the code dies after a few. Answers the reset's own refusal (`wrong` while the code lives on).
 */
export function countWrongResetTry(
  ctx: SandboxContext,
  key: string,
  code: OtpRecord,
  wrong = 'Invalid OTP',
): string {
  code.wrongTries += 1;
  if (code.wrongTries >= maxOtpTries) code.used = true;
  countWrongResetCode(ctx, key);
  if (resetCheckRefused(ctx, key) === 'locked') return otpLockedMsg;
  return code.used ? 'Too many wrong attempts, please request a new OTP' : wrong;
}

export type PasswordCheck = { ok: true } | { ok: false; blocked: boolean; triesLeft: number };

/** Counts one wrong try: on the day's count and toward the lock (while locked the lock does not grow). */
function countWrongTry(ctx: SandboxContext, key: string): PasswordCheck {
  const l = loginLimits(ctx, key);
  countWrongFactor(ctx, key);
  if (isBlocked(ctx, key)) return { ok: false, blocked: true, triesLeft: 0 };
  l.failedTries += 1;
  if (l.failedTries < maxPasswordTries) {
    return { ok: false, blocked: false, triesLeft: maxPasswordTries - l.failedTries };
  }
  l.failedTries = 0;
  l.blockedUntil = ctx.sessions.time() + lockMs;
  return { ok: false, blocked: true, triesLeft: 0 };
}

/**
 * Counts a password try on the limits key: a right one resets the count, the third wrong one
 * locks password login for `lockMs`. While locked, or past the day's cap, nothing is checked or counted.
 */
export function checkPassword(
  ctx: SandboxContext,
  a: DemoAccount,
  key: string,
  matches: (p: string) => boolean,
): PasswordCheck {
  const refused = { ok: false, blocked: true, triesLeft: 0 } as const;
  if (!mayCheckFactor(ctx, key) || isBlocked(ctx, key)) return refused;
  if (matches(accountState(ctx, a).password)) {
    loginLimits(ctx, key).failedTries = 0;
    return { ok: true };
  }
  return countWrongTry(ctx, key);
}

/** Counts a wrong answer that is no password (a date of birth, a quick-login pass) as a try. */
export function countFailedLogin(ctx: SandboxContext, key: string): PasswordCheck {
  return countWrongTry(ctx, key);
}

/** How many of the last passwords a new one may not repeat (no more are kept). */
const passwordsKept = 3;

/** At least 6 characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~. */
export function passwordWellFormed(p: string): boolean {
  return /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{6,}$/.test(p);
}

export type PasswordChange = { ok: true } | { ok: false; msg: string };

/**
 * Sets a new password: it must be well formed and differ from the last three. `key` names the
 * limits of the device (or pool) it came through.
 */
export function setPassword(
  ctx: SandboxContext,
  a: DemoAccount,
  key: string,
  next: string,
  confirm: string,
): PasswordChange {
  if (next !== confirm) return { ok: false, msg: 'New password and confirm password do not match' };
  if (!passwordWellFormed(next)) {
    return {
      ok: false,
      msg: 'Password must have 6-12 characters with an upper-case letter, a lower-case letter, a digit and a special character',
    };
  }
  const s = accountState(ctx, a);
  if (s.history.includes(next)) {
    return { ok: false, msg: 'New password must not be one of your last 3 passwords' };
  }
  s.password = next;
  s.history = [next, ...s.history].slice(0, passwordsKept);
  // A new password completes any reset: every reset code goes, and every count of the device or
  // pool it came through (no other's).
  clearLimits(ctx, key);
  s.mustChange = null;
  for (const code of s.resetCodes.values()) code.used = true;
  s.resetCodes.clear();
  return { ok: true };
}

/** The vendor's salted password hash: 1000 rounds of SHA-512 over Base64(bytes) + Base64(salt). */
export function hashThePassword(password: string, salt: string): string {
  const saltB64 = Buffer.from(salt, 'utf8').toString('base64');
  let bytes: Buffer = Buffer.from(password, 'utf8');
  for (let i = 0; i < 1000; i++) {
    bytes = createHash('sha512')
      .update(bytes.toString('base64') + saltB64, 'utf8')
      .digest();
  }
  return bytes.toString('base64');
}

/** Whether a typed date-of-birth or PAN answer fits the account (an empty one never does). */
export function answerFits(a: DemoAccount, answer: unknown): boolean {
  if (typeof answer !== 'string') return false;
  const typed = answer.trim().toUpperCase();
  if (typed === '') return false;
  if (typed === a.pan) return true;
  return typed.replace(/[-/.]/g, '') === a.dob.replace(/\//g, '');
}

export const quickLoginKey = (clientId: string, deviceId: string) => `${clientId}|${deviceId}`;

/** Devices one client may keep registered for quick login; the oldest gives way. */
export const maxQuickLoginDevices = 5;

/** Registers a device for a client's quick login, as the newest of the client's devices. */
export function registerQuickLoginDevice(
  ctx: SandboxContext,
  clientId: string,
  deviceId: string,
  login: QuickLogin,
): void {
  const all = loginState(ctx).quickLogins;
  const key = quickLoginKey(clientId, deviceId);
  all.delete(key);
  all.set(key, login);
  const mine = [...all.keys()].filter((k) => k.startsWith(`${clientId}|`));
  for (const old of mine.slice(0, Math.max(0, mine.length - maxQuickLoginDevices))) all.delete(old);
}

/** Opens (or reopens) a client's session on both back ends, as every successful login does. */
export function openSession(
  ctx: SandboxContext,
  a: DemoAccount,
  vendor?: { vendorAesKey: string; vendorToken: string },
): ClientSession {
  const s = ctx.sessions.open(a.clientId, vendor, businessNow(ctx));
  const state = accountState(ctx, a);
  if (state.reactivationRequested) s.dormantState = 3;
  // A dormant account was never just activated.
  if (!state.activationTold && a.kind !== 'dormant') {
    state.activationTold = true;
    noteJustActivated(s);
  }
  return s;
}
