import type { SandboxContext } from '../../lib/SandboxContext';

/**
 * The limits of the reset by a code sent to the registered mobile, on both back ends, kept apart
 * from the login's: whatever a stranger's guesses did to the login's day count, the owner can
 * still ask for a code and use it. A client may have 10 codes sent in any half hour; each code
 * takes 3 tries; 5 wrong codes in a half hour stop code checks for the next half hour, and at most
 * 10 wrong codes are checked in any day. A completed reset leaves these counts as they are.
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

const guards = new WeakMap<SandboxContext, Map<string, ResetGuard>>();

function guard(ctx: SandboxContext, clientId: string): ResetGuard {
  let all = guards.get(ctx);
  if (!all) guards.set(ctx, (all = new Map()));
  let g = all.get(clientId);
  if (!g) all.set(clientId, (g = { sends: [], wrong: [], lockedUntil: 0 }));
  const t = ctx.sessions.time();
  g.sends = g.sends.filter((at) => at > t - windowMs);
  g.wrong = g.wrong.filter((at) => at > t - dayMs);
  return g;
}

/** Counts one code sent; false (nothing counted) when the client's sends are used up for now. */
export function countResetSend(ctx: SandboxContext, clientId: string): boolean {
  const g = guard(ctx, clientId);
  if (g.sends.length >= maxResetSends) return false;
  g.sends.push(ctx.sessions.time());
  return true;
}

export type ResetCheckRefusal = 'locked' | 'day';

/** Why no reset code of the client may be checked now, or null when one may. */
export function resetCheckRefused(ctx: SandboxContext, clientId: string): ResetCheckRefusal | null {
  const g = guard(ctx, clientId);
  if (g.wrong.length >= maxWrongResetCodesPerDay) return 'day';
  return g.lockedUntil > ctx.sessions.time() ? 'locked' : null;
}

/** Counts one wrong reset code; the fifth of a half hour stops code checks for the next one. */
export function countWrongResetCode(ctx: SandboxContext, clientId: string): void {
  const g = guard(ctx, clientId);
  const t = ctx.sessions.time();
  g.wrong.push(t);
  if (g.wrong.filter((at) => at > t - windowMs).length >= maxWrongResetCodes) {
    g.lockedUntil = t + windowMs;
  }
}
