import { indianDayOf, unixSecondsAt } from '../../market/calendar';

const dayMs = 86_400_000;

/**
 * Business day `day` at the time of day of `wallMs` (India time), counted from the midnight of
 * `wallDay`, the wall's day the business day began on. Past that wall day's end the business date
 * still waits for the development step, so the clock holds at the day's last instant instead of
 * starting the day again: nothing written after the wall's midnight is stamped before what was
 * written earlier.
 */
export function businessTimeOn(day: number, wallMs: number, wallDay: number = indianDayOf(wallMs)): number {
  const midnight = unixSecondsAt(day, 0, 0) * 1000;
  const wallMidnight = unixSecondsAt(wallDay, 0, 0) * 1000;
  return midnight + Math.min(dayMs - 1, Math.max(0, wallMs - wallMidnight));
}

/** The wall day a business clock counts from: the one kept, unless the wall went back before it. */
export function wallDayFor(kept: number | undefined, wallMs: number): number {
  const today = indianDayOf(wallMs);
  return kept === undefined || today < kept ? today : kept;
}

/** A kept business day's clock at `wallMs`; the wall day it counts from follows a wall set back. */
export function businessClock(kept: { businessDay: number; wallDay: number }, wallMs: number): number {
  kept.wallDay = wallDayFor(kept.wallDay, wallMs);
  return businessTimeOn(kept.businessDay, wallMs, kept.wallDay);
}
