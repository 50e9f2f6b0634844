import { createHash } from 'node:crypto';
import { demoAccounts, type DemoAccount } from '../fixtures/accounts';
import type { SandboxContext } from '../lib/SandboxContext';
import type { ClientSession } from '../lib/SessionStore';
import { noteJustActivated } from './activationNotice';

/**
 * What the login back ends of one sandbox remember about the demo accounts: current passwords,
 * failed tries, forced changes, quick-login registrations, linked accounts and dormant
 * re-activation requests. Both back ends share it, so a password
 * changed on one is the password of the other.
 */

/** Why an account must set a new password before it may log in. */
export type MustChange = 'expired' | 'reset' | null;

interface AccountState {
  password: string;
  /** The last passwords set, newest first (a new password may not repeat them). */
  history: string[];
  failedTries: number;
  blocked: boolean;
  mustChange: MustChange;
  reactivationRequested: boolean;
  /** The account's first login has told it that it was just activated. */
  activationTold: boolean;
}

export interface LoginState {
  accounts: Map<string, AccountState>;
  /** Quick-login registrations: "clientId|device id" → the registered transaction pass. */
  quickLogins: Map<string, string>;
  /** Linked accounts: primary client id → child client ids, in the order they were added. */
  links: Map<string, string[]>;
}

/** Wrong passwords in a row that block an account. */
export const maxPasswordTries = 3;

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
      blocked: false,
      mustChange: a.kind === 'changePassword' ? 'expired' : null,
      reactivationRequested: false,
      activationTold: false,
    };
    all.set(a.clientId, s);
  }
  return s;
}

export type PasswordCheck = { ok: true } | { ok: false; blocked: boolean; triesLeft: number };

/** Counts a password try: a right one resets the count, the third wrong one blocks. */
export function checkPassword(
  ctx: SandboxContext,
  a: DemoAccount,
  matches: (p: string) => boolean,
): PasswordCheck {
  const s = accountState(ctx, a);
  if (s.blocked) return { ok: false, blocked: true, triesLeft: 0 };
  if (matches(s.password)) {
    s.failedTries = 0;
    return { ok: true };
  }
  s.failedTries += 1;
  if (s.failedTries >= maxPasswordTries) s.blocked = true;
  return { ok: false, blocked: s.blocked, triesLeft: Math.max(0, maxPasswordTries - s.failedTries) };
}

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
  if (s.history.slice(0, 3).includes(next)) {
    return { ok: false, msg: 'New password must not be one of your last 3 passwords' };
  }
  s.password = next;
  s.history.unshift(next);
  s.failedTries = 0;
  s.blocked = false;
  s.mustChange = null;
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
  pass: string,
): void {
  const all = loginState(ctx).quickLogins;
  const key = quickLoginKey(clientId, deviceId);
  all.delete(key);
  all.set(key, pass);
  const mine = [...all.keys()].filter((k) => k.startsWith(`${clientId}|`));
  for (const old of mine.slice(0, Math.max(0, mine.length - maxQuickLoginDevices))) all.delete(old);
}

/** Opens (or reopens) a client's session on both back ends, as every successful login does. */
export function openSession(
  ctx: SandboxContext,
  a: DemoAccount,
  vendor?: { vendorAesKey: string; vendorToken: string },
): ClientSession {
  const s = ctx.sessions.open(a.clientId, vendor);
  const state = accountState(ctx, a);
  if (state.reactivationRequested) s.dormantState = 3;
  // A dormant account was never just activated.
  if (!state.activationTold && a.kind !== 'dormant') {
    state.activationTold = true;
    noteJustActivated(s);
  }
  return s;
}
