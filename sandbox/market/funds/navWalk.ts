import { isBusinessDay } from '../calendar';
import { hashText, mulberry32 } from '../prng';

/** Ten years of business days. */
export const navYears = 10;

export interface NavSeries {
  /** Day numbers, oldest first; business days only. */
  days: Int32Array;
  navs: Float64Array;
}

/** The business days from `navYears` years before `lastDay` to it (or the last one before it). */
export function navDays(lastDay: number): Int32Array {
  const out: number[] = [];
  for (let d = lastDay - Math.round(navYears * 365.25); d <= lastDay; d++) if (isBusinessDay(d)) out.push(d);
  return Int32Array.from(out);
}

/**
 * A seeded daily walk of NAVs (a yearly drift and volatility in per cent) ending exactly at
 * `lastNav`: the same key, day and figures always give the same series.
 */
export function navWalk(
  key: string,
  days: Int32Array,
  driftPct: number,
  volPct: number,
  lastNav: number,
): NavSeries {
  const rnd = mulberry32(hashText(key));
  const mu = Math.log(1 + driftPct / 100) / 250;
  const sigma = volPct / 100 / Math.sqrt(250);
  const logs = new Float64Array(days.length);
  let x = 0;
  for (let i = 1; i < days.length; i++) {
    // Box-Muller from two uniforms; never log(0).
    const g = Math.sqrt(-2 * Math.log(1 - rnd())) * Math.cos(2 * Math.PI * rnd());
    x += mu + sigma * g;
    logs[i] = x;
  }
  const end = logs[days.length - 1] ?? 0;
  const navs = new Float64Array(days.length);
  for (let i = 0; i < days.length; i++)
    navs[i] = Math.round(lastNav * Math.exp(logs[i]! - end) * 10000) / 10000;
  return { days, navs };
}

/** The NAV on the last business day at or before `day`; null before the series starts. */
export function navAt(s: NavSeries, day: number): number | null {
  let lo = 0;
  let hi = s.days.length - 1;
  if (hi < 0 || s.days[0]! > day) return null;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s.days[mid]! <= day) lo = mid;
    else hi = mid - 1;
  }
  return s.navs[lo]!;
}

/**
 * The series carried on past its last day to `toDay` by the same kind of seeded walk (its own
 * stream, so a day's NAV never depends on how far the series was carried), then cut at `toDay`:
 * each business day after the anchor has its own NAV, the same in every run.
 */
export function walkOn(
  s: NavSeries,
  key: string,
  toDay: number,
  driftPct: number,
  volPct: number,
): NavSeries {
  const last = s.days.length - 1;
  if (last < 0 || s.days[last]! >= toDay) {
    let n = s.days.length;
    while (n > 0 && s.days[n - 1]! > toDay) n--;
    return n === s.days.length ? s : { days: s.days.slice(0, n), navs: s.navs.slice(0, n) };
  }
  const rnd = mulberry32(hashText(`${key}-on`));
  const mu = Math.log(1 + driftPct / 100) / 250;
  const sigma = volPct / 100 / Math.sqrt(250);
  const days = Array.from(s.days);
  const navs = Array.from(s.navs);
  let x = Math.log(navs[last]!);
  for (let d = days[last]! + 1; d <= toDay; d++) {
    if (!isBusinessDay(d)) continue;
    const g = Math.sqrt(-2 * Math.log(1 - rnd())) * Math.cos(2 * Math.PI * rnd());
    x += mu + sigma * g;
    days.push(d);
    navs.push(Math.round(Math.exp(x) * 10000) / 10000);
  }
  return { days: Int32Array.from(days), navs: Float64Array.from(navs) };
}
