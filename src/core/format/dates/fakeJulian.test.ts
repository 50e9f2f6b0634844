/*
 * Checks the conversions between dates and second counts from 1980-01-01 00:00 UTC, in both
 * directions. The first group turns counts into text and the second turns text into counts, with
 * -1 as the answer for text that does not read. Both rest on one independently computed stamp, so
 * a shared error in the two directions cannot hide. The feed flag is global state that one test
 * changes, which is why it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../config/ServerCheckGlobal';
import {
  analyticalFakeJulienToNormalDate,
  analyticalFakeJulienToNormalDateKestu,
  normalDateToAnalyticalFakeJulien1,
  normalDateToAnalyticalFakeJulien1Kestu,
  normalDateToAnalyticalFakeJulienSearch,
} from './fakeJulian';

// Computed independently: seconds from 1980-01-01 00:00 UTC to 2024-05-12 00:00 UTC (16,203 days).
const may12Utc = 1_399_939_200;
/**
 * 5.5 hours × 3600. The local-time expectations hold only when the test process runs in a zone 5
 * hours 30 minutes ahead of UTC.
 */
const istOffset = 19_800;

// The Search and variant 1 converters log each stamp they compute; the mock keeps that out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  ServerCheckGlobal.resetForTests();
});

// The offset 45,296 is 12 × 3600 + 34 × 60 + 56, hence 12:34:56. The count 1e17 is finite but lies
// beyond the range of a Date, so it gets past the finite check and must still end as "".
describe('seconds to date', () => {
  it.each<[number | null | undefined, boolean, string]>([
    [0, true, '01-01-1980 00:00:00'],
    [0, false, '01-01-1980 05:30:00'],
    [may12Utc, true, '12-05-2024 00:00:00'],
    [may12Utc, false, '12-05-2024 05:30:00'],
    [may12Utc + 45_296, true, '12-05-2024 12:34:56'],
    [null, true, ''],
    [undefined, false, ''],
    [NaN, true, ''],
    [1e17, true, ''],
  ])('%s on the brokerage feed %s → %j', (seconds, kestu, text) => {
    expect(analyticalFakeJulienToNormalDate(seconds, kestu)).toBe(text);
  });

  // The default argument is evaluated on each call, so a changed flag takes effect at once.
  it('reads the feed mode from the feature flags by default', () => {
    ServerCheckGlobal.get().isKestuFeed = false;
    expect(analyticalFakeJulienToNormalDate(0)).toBe('01-01-1980 05:30:00');
    ServerCheckGlobal.get().isKestuFeed = true;
    expect(analyticalFakeJulienToNormalDate(0)).toBe('01-01-1980 00:00:00');
  });

  it('writes local time in the Kestu variant, with its own pattern', () => {
    expect(analyticalFakeJulienToNormalDateKestu(may12Utc)).toBe('12-05-2024 05:30:00');
    expect(analyticalFakeJulienToNormalDateKestu(may12Utc, 'dd MMM yyyy')).toBe('12 May 2024');
    expect(analyticalFakeJulienToNormalDateKestu(null)).toBe('');
  });
});

describe('date to seconds', () => {
  // 31 February would roll over into 2 March, so the day no longer matches and the answer is -1.
  // "12-05-2024" fits neither form and has no slashes to split on.
  it.each<[string, number]>([
    ['2024-05-12', may12Utc],
    ['12/05/2024', may12Utc],
    ['1980-01-01', 0],
    ['2024-13-01', -1],
    ['31/02/2024', -1],
    ['12-05-2024', -1],
    ['', -1],
  ])('Search: %j → %s', (text, seconds) => {
    expect(normalDateToAnalyticalFakeJulienSearch(text)).toBe(seconds);
  });

  // Local midnight falls at 18:30 UTC of the day before, 19,800 seconds short of the UTC stamp.
  // Month names are matched by case, so "MAY" fails.
  it.each<[string, number]>([
    ['12 May 2024', may12Utc - istOffset],
    ['12/05/2024', may12Utc - istOffset],
    ['12 MAY 2024', -1],
    ['May 2024', -1],
  ])('variant 1 (local midnight): %j → %s', (text, seconds) => {
    expect(normalDateToAnalyticalFakeJulien1(text)).toBe(seconds);
  });

  // 15:30 local is 10:00 UTC, hence ten hours past the UTC stamp. The time needs three parts, and
  // an hour above 23 is refused.
  it.each<[string, number]>([
    ['12 May 2024 15:30:00', may12Utc + 10 * 3600],
    ['12/05/2024 15:30:00', may12Utc + 10 * 3600],
    ['12 May 2024', -1],
    ['12/05/2024 25:00:00', -1],
    ['12/05/2024 15:30', -1],
  ])('variant 1Kestu (local date and time): %j → %s', (text, seconds) => {
    expect(normalDateToAnalyticalFakeJulien1Kestu(text)).toBe(seconds);
  });

  // Search counts to UTC midnight, so the way back must be in UTC too; local mode would show
  // 05:30:00.
  it('round-trips the Search count in brokerage-feed mode', () => {
    const seconds = normalDateToAnalyticalFakeJulienSearch('2031-12-31');
    expect(analyticalFakeJulienToNormalDate(seconds, true)).toBe('31-12-2031 00:00:00');
  });
});
