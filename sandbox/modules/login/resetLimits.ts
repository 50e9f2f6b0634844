import type { SandboxContext } from '../../lib/SandboxContext';
import { limitsOf } from './deviceLimits';

/**
 * The limits of the reset by a code sent to the registered mobile, on both back ends, kept apart
 * from the login's: whatever guesses did to the login's day count, the owner can still ask for a
 * code and use it. Each known device of a client, and the pool of its other devices, has its own
 * (the `key` of `limitsKey`): 10 codes sent in any half hour; each code takes 3 tries; 5 wrong
 * codes in a half hour stop code checks for the next half hour, and at most 10 wrong codes are
 * checked in any day. A completed reset clears the counts of the key it came through.
 */

export const maxResetSends = 10;
export const maxWrongResetCodes = 5;
export const maxWrongResetCodesPerDay = 10;
const windowMs = 30 * 60_000;
const dayMs = 24 * 60 * 60_000;

interface ResetGuard {
  sends: number[];
  /** Wrong codes of the last day, oldest first. */
  wrong: number[];
  lockedUntil: number;
}

function guard(ctx: SandboxContext, key: string): ResetGuard {
  const g = limitsOf<ResetGuard>(ctx, key, 'reset', () => ({ sends: [], wrong: [], lockedUntil: 0 }));
  const t = ctx.sessions.time();
  g.sends = g.sends.filter((at) => at > t - windowMs);
  g.wrong = g.wrong.filter((at) => at > t - dayMs);
  return g;
}

/** Counts one code sent; false (nothing counted) when the key's sends are used up for now. */
export function countResetSend(ctx: SandboxContext, key: string): boolean {
  const g = guard(ctx, key);
  if (g.sends.length >= maxResetSends) return false;
  g.sends.push(ctx.sessions.time());
  return true;
}

export type ResetCheckRefusal = 'locked' | 'day';

/** Why no reset code may be checked now for the key, or null when one may. */
export function resetCheckRefused(ctx: SandboxContext, key: string): ResetCheckRefusal | null {
  const g = guard(ctx, key);
  if (g.wrong.length >= maxWrongResetCodesPerDay) return 'day';
  return g.lockedUntil > ctx.sessions.time() ? 'locked' : null;
}

/** Counts one wrong reset code; the fifth of a half hour stops code checks for the next one. */
export function countWrongResetCode(ctx: SandboxContext, key: string): void {
  const g = guard(ctx, key);
  const t = ctx.sessions.time();
  g.wrong.push(t);
  if (g.wrong.filter((at) => at > t - windowMs).length >= maxWrongResetCodes) {
    g.lockedUntil = t + windowMs;
  }
}
