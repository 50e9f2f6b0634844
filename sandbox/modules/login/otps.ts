import { randomInt } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';
import { sameText } from '../../lib/sameText';

/**
 * One-time passwords the login back ends send. Each is random, single-use, expires, and dies
 * after a few wrong tries. The latest per client and channel is kept for the development page
 * and for tests (`lastOtp`).
 */

export type OtpChannel =
  | 'login'
  | 'forgot-password'
  | 'two-factor'
  | 'password-reset'
  | 'dormant'
  | 'depository-tpin'
  | 'depository-otp';

export interface OtpRecord {
  clientId: string;
  channel: OtpChannel;
  code: string;
  issuedAt: number;
  /** When it was last sent (a live code may be sent again). */
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
  used: boolean;
}

/** Wrong codes that end an OTP. */
export const maxOtpTries = 3;

const stores = new WeakMap<SandboxContext, Map<string, OtpRecord>>();

function store(ctx: SandboxContext): Map<string, OtpRecord> {
  let s = stores.get(ctx);
  if (!s) stores.set(ctx, (s = new Map()));
  return s;
}

const key = (clientId: string, channel: OtpChannel) => `${clientId}|${channel}`;

/** Sends a fresh OTP of `digits` digits, replacing the channel's earlier one. */
export function issueOtp(
  ctx: SandboxContext,
  clientId: string,
  channel: OtpChannel,
  digits: number,
  lifetimeSeconds: number,
): OtpRecord {
  const t = ctx.sessions.time();
  const code = String(randomInt(10 ** digits)).padStart(digits, '0');
  const record: OtpRecord = {
    clientId,
    channel,
    code,
    issuedAt: t,
    sentAt: t,
    expiresAt: t + lifetimeSeconds * 1000,
    wrongTries: 0,
    used: false,
  };
  const s = store(ctx);
  s.delete(key(clientId, channel));
  s.set(key(clientId, channel), record);
  if (ctx.settings.logOtps) ctx.log(`OTP for ${clientId}: ${code}`);
  return record;
}

/** Sends a live OTP again, the same code. */
export function resendOtp(ctx: SandboxContext, record: OtpRecord): void {
  record.sentAt = ctx.sessions.time();
  if (ctx.settings.logOtps) ctx.log(`OTP for ${record.clientId}: ${record.code}`);
}

/** True while `record` is its channel's current OTP, unused and unexpired. */
export function otpLive(ctx: SandboxContext, record: OtpRecord | undefined): boolean {
  if (!record || record.used || record.expiresAt <= ctx.sessions.time()) return false;
  return store(ctx).get(key(record.clientId, record.channel)) === record;
}

export type OtpCheck = { ok: true; record: OtpRecord } | { ok: false; msg: string; wrong: boolean };

/**
 * Checks a typed code against the client's live OTP of the given channels (the newest one
 * counts); a match uses it up.
 */
export function checkOtp(
  ctx: SandboxContext,
  clientId: string,
  channels: OtpChannel[],
  typed: unknown,
): OtpCheck {
  const s = store(ctx);
  let record: OtpRecord | undefined;
  for (const c of channels) {
    const r = s.get(key(clientId, c));
    if (r && !r.used && (!record || r.issuedAt >= record.issuedAt)) record = r;
  }
  return checkOtpRecord(ctx, record, typed);
}

/** Checks a typed code against one OTP; `wrong` tells a mistyped code from one that is gone. */
export function checkOtpRecord(
  ctx: SandboxContext,
  record: OtpRecord | null | undefined,
  typed: unknown,
): OtpCheck {
  if (!record || record.used) return { ok: false, msg: 'Please request an OTP first', wrong: false };
  if (record.expiresAt <= ctx.sessions.time())
    return { ok: false, msg: 'OTP has expired, please request a new one', wrong: false };
  if (typeof typed === 'string' && sameText(typed, record.code)) {
    record.used = true;
    return { ok: true, record };
  }
  record.wrongTries += 1;
  if (record.wrongTries >= maxOtpTries) {
    record.used = true;
    return { ok: false, msg: 'Too many wrong attempts, please request a new OTP', wrong: true };
  }
  return { ok: false, msg: 'Invalid OTP', wrong: true };
}

/** The latest code sent to a client (on one channel, or on any), for tests. */
export function lastOtp(ctx: SandboxContext, clientId: string, channel?: OtpChannel): string | undefined {
  let latest: OtpRecord | undefined;
  for (const r of store(ctx).values()) {
    if (r.clientId !== clientId || (channel && r.channel !== channel)) continue;
    if (!latest || r.issuedAt >= latest.issuedAt) latest = r;
  }
  return latest?.code;
}

/** Every channel's latest OTP, newest first (the development page). */
export function allOtps(ctx: SandboxContext): OtpRecord[] {
  return [...store(ctx).values()].sort((a, b) => b.issuedAt - a.issuedAt);
}
