/*
 * Pins `DatePattern` in both directions: one fixed local moment is written through many patterns,
 * and texts are read and compared with dates built from their parts. A text that does not fit
 * gives null, whereas a pattern that cannot be compiled throws.
 */
import { describe, expect, it } from 'vitest';
import { DatePattern } from './DatePattern';

// Sunday 12 May 2024, 15:30:05.042 local (Asia/Kolkata).
const moment = new Date(2024, 4, 12, 15, 30, 5, 42);

describe('format', () => {
  it.each([
    ['dd-MM-yyyy HH:mm:ss', '12-05-2024 15:30:05'],
    ['dd-MMM-yyyy', '12-May-2024'],
    ['d MMMM yy', '12 May 24'],
    ['EEE, d MMM y', 'Sun, 12 May 2024'],
    ['EEEE', 'Sunday'],
    ['hh:mm a', '03:30 PM'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-05-12 15:30:05.042'],
    ["yyyy-MM-dd'T'HH:mm:ss", '2024-05-12T15:30:05'],
    ["dd 'o''clock' ''", "12 o'clock '"],
    ['M/d', '5/12'],
  ])('%s → %s', (pattern, text) => {
    expect(DatePattern.of(pattern).format(moment)).toBe(text);
  });

  it('writes UTC on request', () => {
    // 15:30:05 less 5:30 is 10:00:05, so this holds only where local time is 5:30 ahead of UTC.
    expect(DatePattern.of('dd-MM-yyyy HH:mm:ss').format(moment, true)).toBe('12-05-2024 10:00:05');
  });

  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12; only AM or PM tells them apart.
  it.each([
    [new Date(2024, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2024, 0, 1, 12, 0), '12:00 PM'],
  ])('12-hour clock: %s → %s', (date, text) => {
    expect(DatePattern.of('hh:mm a').format(date)).toBe(text);
  });

  // One has an unknown letter, the other a quote that never closes; both fail in the constructor,
  // before a date is involved.
  it.each(['dd-MM-yyyy Q', "yyyy 'T"])('refuses the pattern %j', (pattern) => {
    expect(() => new DatePattern(pattern)).toThrow();
  });
});

describe('parse', () => {
  const parse = (text: string, pattern: string) => DatePattern.of(pattern).parse(text);

  // A numeric field not followed directly by another takes all its digits, so ".123456" is read
  // whole and cut to 123 ms, while "20240512" splits by width into 2024, 05 and 12. Patterns
  // without a date give 1 January 1970.
  it.each<[string, string, Date]>([
    ['12-05-2024 15:30:05', 'dd-MM-yyyy HH:mm:ss', new Date(2024, 4, 12, 15, 30, 5)],
    ['12 May 2024', 'dd MMM yyyy', new Date(2024, 4, 12)],
    ['1 September 2024', 'd MMMM yyyy', new Date(2024, 8, 1)],
    ['2025-03-27T00:00:00', "yyyy-MM-dd'T'HH:mm:ss", new Date(2025, 2, 27)],
    ['2024-05-12 15:30:05.123456', 'yyyy-MM-dd HH:mm:ss', new Date(2024, 4, 12, 15, 30, 5)],
    ['2024-05-12 15:30:05.123456', 'yyyy-MM-dd HH:mm:ss.SSS', new Date(2024, 4, 12, 15, 30, 5, 123)],
    ['12-05-2024 15:30:05 extra', 'dd-MM-yyyy', new Date(2024, 4, 12)],
    ['20240512', 'yyyyMMdd', new Date(2024, 4, 12)],
    ['03:30 PM', 'hh:mm a', new Date(1970, 0, 1, 15, 30)],
    ['12:10 AM', 'hh:mm a', new Date(1970, 0, 1, 0, 10)],
    ['Sun, 12 May 24', 'EEE, dd MMM yy', new Date(2024, 4, 12)],
    ['29-02-2024', 'dd-MM-yyyy', new Date(2024, 1, 29)],
  ])('%j with %j', (text, pattern, date) => {
    expect(parse(text, pattern)?.getTime()).toBe(date.getTime());
  });

  it('reads as UTC on request', () => {
    expect(DatePattern.of('yyyy-MM-dd').parse('2024-05-12', true)?.getTime()).toBe(Date.UTC(2024, 4, 12));
  });

  // These fail on a literal that does not match, a missing digit, a name in the wrong case, or a
  // value out of range, such as 29 February in the non-leap year 2023.
  it.each([
    ['12-05', 'dd-MM-yyyy'],
    ['', 'dd-MM-yyyy'],
    ['12/05/2024', 'dd-MM-yyyy'],
    ['12 MAY 2024', 'dd MMM yyyy'],
    ['12 may 2024', 'dd MMM yyyy'],
    ['32-01-2024', 'dd-MM-yyyy'],
    ['29-02-2023', 'dd-MM-yyyy'],
    ['12-13-2024', 'dd-MM-yyyy'],
    ['12-05-2024 24:00:00', 'dd-MM-yyyy HH:mm:ss'],
    ['13:00 PM', 'hh:mm a'],
    ['2024-05-12', "yyyy-MM-dd'T'HH:mm:ss"],
  ])('%j does not read as %j', (text, pattern) => {
    expect(parse(text, pattern)).toBeNull();
  });

  it('places two-digit years near the present', () => {
    const thisYear = new Date().getFullYear();
    // In 2024 this gives 34: 1934 is not after 1944, the lower bound, so 100 years are added and
    // 2034 results.
    const yy = (thisYear + 10) % 100;
    const text = `01-01-${String(yy).padStart(2, '0')}`;
    expect(parse(text, 'dd-MM-yy')?.getFullYear()).toBe(thisYear + 10);
  });
});
