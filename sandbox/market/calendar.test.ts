/*
 * Pins the calendar helpers to known dates: monthly and weekly expiries, the Indian trading day
 * and date parsing. Dates go in and out as text, so a failure shows a readable date.
 */
import { describe, expect, it } from 'vitest';
import {
  commodityMonthlyRule,
  currencyMonthlyRule,
  dayText,
  indianDayOf,
  lastTuesdayRule,
  monthlyExpiries,
  parseDay,
  Weekday,
  weeklyExpiries,
} from './calendar';

const day = (text: string) => parseDay(text)!;
const texts = (days: number[]) => days.map(dayText);

describe('expiry calendar', () => {
  it.each([
    [2026, 12, '2026-12-29'],
    [2027, 1, '2027-01-26'],
    [2027, 2, '2027-02-23'],
    [2027, 3, '2027-03-30'],
    [2026, 5, '2026-05-26'],
  ])('the last Tuesday of %i-%i is %s', (y, m, expected) => {
    expect(dayText(lastTuesdayRule(y, m))).toBe(expected);
  });

  it.each([
    ['2026-12-22', ['2026-12-29', '2027-01-26', '2027-02-23']],
    ['2026-12-29', ['2026-12-29', '2027-01-26', '2027-02-23']],
    ['2026-12-30', ['2027-01-26', '2027-02-23', '2027-03-30']],
  ])('monthly expiries from %s include the expiry day itself and roll after it', (from, expected) => {
    // Starting on the expiry day keeps it; one day later the list begins with January.
    expect(texts(monthlyExpiries(day(from), 3, lastTuesdayRule))).toEqual(expected);
  });

  it.each([
    ['2026-12-22', ['2026-12-22', '2026-12-29', '2027-01-05']],
    ['2026-12-23', ['2026-12-29', '2027-01-05', '2027-01-12']],
  ])('weekly Tuesday expiries from %s', (from, expected) => {
    expect(texts(weeklyExpiries(day(from), Weekday.Tuesday, 3))).toEqual(expected);
  });

  it.each([
    // Dec 2026 ends on a Thursday; Jan 2027 and May 2026 end on a Sunday.
    [2026, 12, '2026-12-29', '2026-12-31'],
    [2027, 1, '2027-01-27', '2027-01-29'],
    [2026, 5, '2026-05-27', '2026-05-29'],
  ])('currency and commodity expiries of %i-%i', (y, m, currency, commodity) => {
    // January's last business day is Friday the 29th, the commodity expiry; two business days
    // earlier is Wednesday the 27th.
    expect(dayText(currencyMonthlyRule(y, m))).toBe(currency);
    expect(dayText(commodityMonthlyRule(y, m))).toBe(commodity);
  });

  it('takes the trading day in India, not in UTC', () => {
    // 19:00 UTC is 00:30 the next day in India, while 18:29 UTC is still 23:59.
    expect(dayText(indianDayOf(Date.UTC(2026, 11, 21, 19, 0)))).toBe('2026-12-22');
    expect(dayText(indianDayOf(Date.UTC(2026, 11, 21, 18, 29)))).toBe('2026-12-21');
  });

  it.each(['2026-02-30', '2026-13-01', '22-12-2026', ''])('refuses the date %j', (text) => {
    // 30 February fits the pattern but rolls over into March, so comparing the month back rejects
    // it.
    expect(parseDay(text)).toBeNull();
  });
});
