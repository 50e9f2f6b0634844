import type { SandboxContext } from '../lib/SandboxContext';
import { isBusinessDay } from '../market/calendar';
import { ordersOf } from './ordersOf';

/**
 * The sandbox's business date: it starts at the simulated market's day and moves only by the
 * development step, never with the wall clock. The simulated market keeps its own day; what
 * falls due on a business day (SIP instalments and the like) runs in the day-change hooks.
 */

/** Runs once for each business day the date moves onto, in date order. */
export type DayChangeHook = (ctx: SandboxContext, day: number) => void;

const hooks: DayChangeHook[] = [];

/** How far one step may move the date, in calendar days. */
export const maxStepDays = 400;

export function registerDayChangeHook(hook: DayChangeHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Kept on the accounts' state, which the depository's day-bound authorisations read too. */
export function businessDay(ctx: SandboxContext): number {
  return ordersOf(ctx).businessDay;
}

export function nextBusinessDay(day: number): number {
  let d = day + 1;
  while (!isBusinessDay(d)) d++;
  return d;
}

/**
 * Moves the business date to the next business day, or to `to` (a later day within
 * `maxStepDays`), running the hooks for every business day on the way. Answers the new day, or
 * an error text.
 */
export function stepBusinessDate(ctx: SandboxContext, to?: number): number | string {
  const from = businessDay(ctx);
  const target = to ?? nextBusinessDay(from);
  if (!Number.isInteger(target) || target <= from) return 'the date must be after the business date';
  if (target - from > maxStepDays) return `a step moves at most ${maxStepDays} days`;
  for (let d = from + 1; d <= target; d++) {
    ordersOf(ctx).businessDay = d;
    if (!isBusinessDay(d)) continue;
    for (const hook of hooks) {
      try {
        hook(ctx, d);
      } catch (e) {
        ctx.log(`day-change hook failed on day ${d}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
  return target;
}
