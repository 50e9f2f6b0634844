import type { SandboxContext } from '../../lib/SandboxContext';
import { indianDayOf, isBusinessDay } from '../../market/calendar';
import { businessClock } from './businessTime';
import { ordersOf } from '../account/ordersOf';

/**
 * The sandbox's business date: it starts at the simulated market's day and moves only by the
 * development step, never with the wall clock. The step is the one place a day ends: each module
 * registers its day-end work under one of the stages below, and a step runs the stages in that
 * order for every business day it lands on. The simulated market keeps its own day.
 */

/**
 * The day-end stages in the order they run. The first five close the day that ends (open orders
 * expire, intraday positions are squared off, trades settle, derivatives carry forward, the closing
 * cash becomes the next opening balance) and run while the business date is still that day; the
 * rest is the new day's first work, run once the date has moved.
 */
export const dayEndStages = [
  'expireOrders',
  'squareOff',
  'settle',
  'carryForward',
  'openingBalance',
  'sipInstalments',
  'gttExpiry',
  'pledges',
] as const;

const closingStages = 5;

export type DayEndStage = (typeof dayEndStages)[number];

/**
 * Runs once for each business day the date moves onto, in date order; `day` is the day that ends
 * for a closing stage and the new day for the others.
 */
export type DayEndWork = (ctx: SandboxContext, day: number) => void;

const work = new Map<DayEndStage, DayEndWork[]>();

/** How far one step may move the date, in calendar days. */
export const maxStepDays = 400;

/** Adds a module's day-end work to its stage; the same work twice counts once. */
export function registerDayEnd(stage: DayEndStage, run: DayEndWork): void {
  let list = work.get(stage);
  if (!list) work.set(stage, (list = []));
  if (!list.includes(run)) list.push(run);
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
 * The sandbox's clock for everything it writes: the business date at the time of day of
 * `wallMs` (India time). Dates written from it agree with the business date on every screen.
 */
export function businessNow(ctx: SandboxContext, wallMs: number = ctx.sessions.time()): number {
  return businessClock(ordersOf(ctx), wallMs);
}

/**
 * Moves the business date to the next business day, or to `to` (a later day within
 * `maxStepDays`), running the day-end stages for every business day on the way. Answers the new
 * day, or an error text.
 */
export function stepBusinessDate(ctx: SandboxContext, to?: number): number | string {
  const from = businessDay(ctx);
  const target = to ?? nextBusinessDay(from);
  if (!Number.isInteger(target) || target <= from) return 'the date must be after the business date';
  if (target - from > maxStepDays) return `a step moves at most ${maxStepDays} days`;
  const orders = ordersOf(ctx);
  // The new day begins at the wall's time of day now.
  orders.wallDay = indianDayOf(ctx.sessions.time());
  for (let d = from + 1; d <= target; d++) {
    if (!isBusinessDay(d)) continue;
    const ending = orders.businessDay;
    dayEndStages.forEach((stage, i) => {
      if (i === closingStages) orders.businessDay = d;
      for (const run of work.get(stage) ?? []) {
        try {
          run(ctx, i < closingStages ? ending : d);
        } catch (e) {
          ctx.log(`day-end ${stage} failed on day ${d}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    });
  }
  orders.businessDay = target;
  return target;
}
