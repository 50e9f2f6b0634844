import { createHash } from 'node:crypto';
import { demoAccounts, type DemoAccount } from '../../fixtures/accounts';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';
import { businessNow } from '../../orders/day/businessDate';
import { noteJustActivated } from '../account/activationNotice';
import { issueOtp, maxOtpTries, type OtpRecord } from './otps';
import { countWrongResetCode, maxResetSends } from './resetLimits';

/**
 * What the login back ends of one sandbox remember about the demo accounts: current passwords,
 * failed tries and the lock they set, reset codes, forced changes, quick-login registrations,
 * linked accounts and dormant re-activation requests. Both back ends share it, so a password
 * changed on one is the password of the other.
 */

/** Why an account must set a new password before it may log in. */
export type MustChange = 'expired' | null;

interface AccountState {
  password: string;
  /** The last `passwordsKept` passwords set, newest first (a new password may not repeat them). */
  history: string[];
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
      failedTries: 0,
      blockedUntil: 0,
      wrongFactors: [],
      resetRequired: false,
      unblockedAt: 0,
      mustChange: a.kind === 'changePassword' ? 'expired' : null,
      resetCodes: new Map(),
      reactivationRequested: false,
      activationTold: false,
    };
    all.set(a.clientId, s);
  }
  return s;
}

/** Whether password login of the account is locked now (for a while, or until a reset). */
export function isBlocked(ctx: SandboxContext, a: DemoAccount): boolean {
  const s = accountState(ctx, a);
  return s.resetRequired || s.blockedUntil > ctx.sessions.time();
}

/** The wrong factors of the last day, dropping older ones. */
function wrongFactorsToday(ctx: SandboxContext, a: DemoAccount): number[] {
  const s = accountState(ctx, a);
  const since = ctx.sessions.time() - factorDayMs;
  while (s.wrongFactors.length > 0 && s.wrongFactors[0]! <= since) s.wrongFactors.shift();
  return s.wrongFactors;
}

/**
 * Whether one more factor of the client may be checked. Past the day's cap nothing is, and every
 * route answers `dayCapMsg` whatever was sent.
 */
export function mayCheckFactor(ctx: SandboxContext, a: DemoAccount): boolean {
  return wrongFactorsToday(ctx, a).length < maxWrongFactorsPerDay;
}

/**
 * Counts one wrong factor of any kind on the client's day. The one that reaches the cap locks
 * password login until a reset completes, however long the day's count takes to run down.
 */
export function countWrongFactor(ctx: SandboxContext, a: DemoAccount): void {
  const today = wrongFactorsToday(ctx, a);
  today.push(ctx.sessions.time());
  // Routes check nothing past the cap, so the list stays within it; the oldest gives way if not.
  if (today.length > maxWrongFactorsPerDay) today.shift();
  if (today.length >= maxWrongFactorsPerDay) accountState(ctx, a).resetRequired = true;
}

/** Whether an unblock may lift the lock now: a locked account, no unblock in the last day. */
export function mayUnblock(ctx: SandboxContext, a: DemoAccount): boolean {
  const s = accountState(ctx, a);
  if (s.resetRequired || !isBlocked(ctx, a)) return false;
  return s.unblockedAt === 0 || ctx.sessions.time() - s.unblockedAt >= factorDayMs;
}

/** Lifts the lock (an unblock by the account's own PAN or e-mail, at most once a day). */
export function unblock(ctx: SandboxContext, a: DemoAccount): void {
  const s = accountState(ctx, a);
  s.blockedUntil = 0;
  s.failedTries = 0;
  s.unblockedAt = ctx.sessions.time();
}

/**
 * Sends a reset code to the registered mobile for a request from `deviceId`, replacing that
 * device's earlier one; the password keeps working meanwhile. The sends' own limit bounds the
 * codes kept, and the dead ones go first.
 */
export function startReset(ctx: SandboxContext, a: DemoAccount, deviceId: string): void {
  const codes = accountState(ctx, a).resetCodes;
  for (const [device, code] of codes) if (!resetCodeLive(ctx, code)) codes.delete(device);
  codes.delete(deviceId);
  while (codes.size >= maxResetSends) codes.delete(codes.keys().next().value as string);
  codes.set(deviceId, issueOtp(ctx, a.clientId, 'password-reset', 6, resetCodeLifetimeSeconds));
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
 * Counts a wrong try at a reset code on the reset's own limits (never on the login's): the code
 * dies after a few. Answers like a wrong login try, with the code's tries left.
 */
export function countWrongResetTry(ctx: SandboxContext, a: DemoAccount, code: OtpRecord): PasswordCheck {
  code.wrongTries += 1;
  if (code.wrongTries >= maxOtpTries) code.used = true;
  countWrongResetCode(ctx, a.clientId);
  return { ok: false, blocked: false, triesLeft: Math.max(0, maxOtpTries - code.wrongTries) };
}

export type PasswordCheck = { ok: true } | { ok: false; blocked: boolean; triesLeft: number };

/** Counts one wrong try: on the day's count and toward the lock (while locked the lock does not grow). */
function countWrongTry(ctx: SandboxContext, a: DemoAccount): PasswordCheck {
  const s = accountState(ctx, a);
  countWrongFactor(ctx, a);
  if (isBlocked(ctx, a)) return { ok: false, blocked: true, triesLeft: 0 };
  s.failedTries += 1;
  if (s.failedTries < maxPasswordTries) {
    return { ok: false, blocked: false, triesLeft: maxPasswordTries - s.failedTries };
  }
  s.failedTries = 0;
  s.blockedUntil = ctx.sessions.time() + lockMs;
  return { ok: false, blocked: true, triesLeft: 0 };
}

/**
 * Counts a password try: a right one resets the count, the third wrong one locks password login
 * for `lockMs`. While locked, or past the day's cap, nothing is checked or counted.
 */
export function checkPassword(
  ctx: SandboxContext,
  a: DemoAccount,
  matches: (p: string) => boolean,
): PasswordCheck {
  const s = accountState(ctx, a);
  const refused = { ok: false, blocked: true, triesLeft: 0 } as const;
  if (!mayCheckFactor(ctx, a) || isBlocked(ctx, a)) return refused;
  if (matches(s.password)) {
    s.failedTries = 0;
    return { ok: true };
  }
  return countWrongTry(ctx, a);
}

/** Counts a wrong answer that is no password (a date of birth, a quick-login pass) as a try. */
export function countFailedLogin(ctx: SandboxContext, a: DemoAccount): PasswordCheck {
  return countWrongTry(ctx, a);
}

/** How many of the last passwords a new one may not repeat (no more are kept). */
const passwordsKept = 3;

/** At least 6 characters with an upper-case and a lower-case letter, a digit and one of !@#$&*~. */
export function passwordWellFormed(p: string): boolean {
  return /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{6,}$/.test(p);
}

export type PasswordChange = { ok: true } | { ok: false; msg: string };

/** Sets a new password: it must be well formed and differ from the last three. */
export function setPassword(
  ctx: SandboxContext,
  a: DemoAccount,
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
  // A new password completes any reset: the lock, the day's count and the reset codes go (the
  // reset's own count of wrong codes stays for its day).
  s.failedTries = 0;
  s.blockedUntil = 0;
  s.wrongFactors = [];
  s.resetRequired = false;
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
