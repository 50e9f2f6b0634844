/*
 * Checks how a wall-clock instant maps onto a fixed business day, counted from the wall day it
 * began on, and how that wall day is chosen.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, indiaDateTimeText, indianDayOf } from '../../market/calendar';
import { businessTimeOn, wallDayFor } from './businessTime';

const business = dayOf(2026, 12, 22);
const wallDay = indianDayOf(Date.UTC(2026, 11, 29, 12, 0));
// India is 5:30 ahead of UTC: 18:30 UTC is India's midnight.
const at = (h: number, m: number, day = 29) => Date.UTC(2026, 11, day, h, m);

describe('the business clock over the wall', () => {
  // 04:00 UTC is 09:30 in India. 18:31 UTC is already 00:01 on the next wall day, so the time is
  // capped one millisecond before the business day's end.
  it.each([
    ['the wall’s morning', at(4, 0), '2026-12-22 09:30:00'],
    ['a minute before the wall’s midnight', at(18, 29), '2026-12-22 23:59:00'],
    ['a minute after it: held at the day’s last instant', at(18, 31), '2026-12-22 23:59:59'],
    ['the next wall afternoon: still held', at(9, 0, 30), '2026-12-22 23:59:59'],
  ])('%s', (_, wall, shown) => {
    expect(indiaDateTimeText(businessTimeOn(business, wall, wallDay))).toBe(shown);
  });

  it('never runs backwards across the wall’s midnight', () => {
    // The last three instants all cap to the same value; equal times pass, and only a decrease
    // fails.
    const times = [at(18, 29), at(18, 30), at(18, 45), at(23, 0)].map((w) =>
      businessTimeOn(business, w, wallDay),
    );
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it.each([
    ['kept while the wall is on it or past it', wallDay, at(20, 0), wallDay],
    ['taken from the wall at first', undefined, at(4, 0), wallDay],
    ['taken from the wall when it went back', wallDay + 3, at(4, 0), wallDay],
  ])('the wall day is %s', (_, kept, wall, want) => {
    expect(wallDayFor(kept, wall)).toBe(want);
  });
});
