/*
 * Checks the date arithmetic behind the report forms: preset ranges, picker limits, profit and
 * loss periods and tax quarters. Each case passes in its own now, so no result depends on the day
 * of the run. Most cases sit on edges such as month ends, leap years and the change of financial
 * year on 1 April.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFromDate,
  fromPickerBounds,
  isNewPick,
  isQuarterChoiceAllowed,
  pnlPeriodDates,
  presetRange,
  quarterFromDate,
  quarterToDate,
  rewriteDate,
  sentDatePattern,
  taxYearList,
  toPickerBounds,
  tradeHistoryPresetRange,
  writeDate,
  type PresetPeriod,
} from './reportDates';

// The test run's zone is fixed (Asia/Kolkata); every now is a local date-time.
const at = (y: number, m: number, d: number, h = 15, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * Compares calendar days only; tests that care about the time of day write it out themselves.
 */
const day = (d: Date) => writeDate(d, sentDatePattern);

describe('presets', () => {
  // Where the target month is too short, the date runs over into the next one: a month before 31
  // March is 31 February, which becomes 3 March in 2025 and 2 March in leap year 2024.
  it.each<[string, Date, PresetPeriod, string]>([
    ['January, 1 month', at(2025, 1, 15), '1 month', '2024-12-15'],
    ['January, 3 months', at(2025, 1, 15), '3 months', '2024-10-15'],
    ['31 March, common year', at(2025, 3, 31), '1 month', '2025-03-03'],
    ['31 March, leap year', at(2024, 3, 31), '1 month', '2024-03-02'],
    ['31 May 3 months, common year', at(2025, 5, 31), '3 months', '2025-03-03'],
    ['31 May 3 months, leap year', at(2024, 5, 31), '3 months', '2024-03-02'],
    ['1 week is 7 × 24 hours', at(2025, 3, 3), '1 week', '2025-02-24'],
  ])('%s', (_, now, period, from) => {
    const r = presetRange(period, now);
    expect(day(r.from)).toBe(from);
    // The range ends at the exact moment passed in, not at the end of that day.
    expect(r.to.getTime()).toBe(now.getTime());
  });

  it('keeps the time of day on the week preset and starts calendar months at midnight', () => {
    expect(writeDate(presetRange('1 week', at(2025, 3, 3)).from, 'yyyy-MM-dd HH:mm')).toBe(
      '2025-02-24 15:30',
    );
    expect(writeDate(presetRange('1 month', at(2025, 3, 3)).from, 'HH:mm')).toBe('00:00');
  });

  // Three months here are 90 days, not calendar months: 1 May 2025 is day 121 of its year, and 121
  // − 90 = 31 gives 31 January. The one-month rows agree with the calendar preset above.
  it.each<[Date, PresetPeriod, string]>([
    [at(2025, 5, 1), '3 months', '2025-01-31'],
    [at(2024, 5, 1), '3 months', '2024-02-01'],
    [at(2025, 3, 31), '1 month', '2025-03-03'],
    [at(2024, 3, 31), '1 month', '2024-03-02'],
  ])('trade history on %s, %s starts %s', (now, period, from) => {
    expect(day(tradeHistoryPresetRange(period, now).from)).toBe(from);
  });
});

describe('pickers', () => {
  // Each expected day lies 364 days back, so the window holds 365 days with both ends counted.
  // Across 29 February 2024 that gives 2 March 2023.
  it.each([
    [at(2025, 12, 31), '2025-01-01'],
    [at(2024, 2, 29), '2023-03-02'],
    [at(2025, 6, 10), '2024-06-11'],
  ])('firstFromDate on %s is %s', (now, first) => {
    expect(day(firstFromDate(now))).toBe(first);
  });

  it('offers no From day after To, and no To day before From', () => {
    const now = at(2025, 6, 10);
    // Months passed straight to Date count from 0, so this range is 2 to 5 June; the `at` helper
    // counts them from 1.
    const range = { from: new Date(2025, 5, 2), to: new Date(2025, 5, 5) };
    const from = fromPickerBounds(range, firstFromDate(now), now);
    expect(from.selectable(new Date(2025, 5, 5))).toBe(true);
    expect(from.selectable(new Date(2025, 5, 6))).toBe(false);
    // The last day stays at now even though To is 5 June; it is `selectable` that blocks the days
    // after To.
    expect(from.last).toBe(now);
    const to = toPickerBounds(range, now);
    expect(to.first).toBe(range.from);
    expect(to.initial).toBe(range.to);
  });

  it('takes a pick only when it differs from the stored date', () => {
    const stored = new Date(2025, 5, 2);
    expect(isNewPick(null, stored)).toBe(false);
    // A separate Date object for the same day, so this passes only if the dates are compared by
    // value and not by reference.
    expect(isNewPick(new Date(2025, 5, 2), stored)).toBe(false);
    expect(isNewPick(new Date(2025, 5, 3), stored)).toBe(true);
  });

  it('sends an unreadable text unchanged', () => {
    expect(rewriteDate('05 Mar 24', 'dd MMM yy', sentDatePattern)).toBe('2024-03-05');
    // 31 February must not roll over to 2 March: a text that is no real date is returned as it
    // came.
    expect(rewriteDate('31 Feb 24', 'dd MMM yy', sentDatePattern)).toBe('31 Feb 24');
  });
});

describe('P&L periods', () => {
  // A financial year runs from 1 April to 31 March, so a single day moves both FY periods on by a
  // year. "Current FY" ends on 31 March even when that is still ahead, as on 1 April 2025.
  it.each([
    [at(2025, 3, 31), 'Current FY', '2024-04-01', '2025-03-31'],
    [at(2025, 3, 31), 'Previous FY', '2023-04-01', '2024-03-31'],
    [at(2025, 4, 1), 'Current FY', '2025-04-01', '2026-03-31'],
    [at(2025, 4, 1), 'Previous FY', '2024-04-01', '2025-03-31'],
    [at(2025, 4, 1), 'Last 7 Days', '2025-03-25', '2025-04-01'],
    [at(2025, 3, 31), 'Last 30 Days', '2025-03-01', '2025-03-31'],
  ])('on %s, %s is %s to %s', (now, period, fromDate, toDate) => {
    expect(pnlPeriodDates(period, now)).toEqual({ fromDate, toDate });
  });

  it('rewrites a custom range', () => {
    // The picked texts arrive as day-month-year and leave as year-month-day.
    expect(pnlPeriodDates('Custom Date', at(2025, 4, 1), '05-03-2025', '20-03-2025')).toEqual({
      fromDate: '2025-03-05',
      toDate: '2025-03-20',
    });
  });
});

describe('tax quarters', () => {
  // The list holds two years, newest first, and moves on with 1 April.
  it.each([
    [at(2025, 3, 31), ['2024-25', '2023-24']],
    [at(2025, 4, 1), ['2025-26', '2024-25']],
  ])('year list on %s', (now, years) => {
    expect(taxYearList(now)).toEqual(years);
  });

  // Q4 belongs to the second calendar year of the label, so for "2024-25" it falls in 2025.
  it.each([
    ['Q1', '01-04-24', '30-06-24'],
    ['Q2', '01-07-24', '30-09-24'],
    ['Q3', '01-10-24', '31-12-24'],
    ['Q4', '01-01-25', '31-03-25'],
  ] as const)('2024-25 %s is %s to %s', (q, from, to) => {
    expect(quarterFromDate('2024-25', q)).toBe(from);
    expect(quarterToDate('2024-25', q)).toBe(to);
  });

  it('requests and shows 2024-25 Q1 to Q4 as the whole year', () => {
    const from = quarterFromDate('2024-25', 'Q1');
    const to = quarterToDate('2024-25', 'Q4');
    expect([
      rewriteDate(from, 'dd-MM-yy', sentDatePattern),
      rewriteDate(to, 'dd-MM-yy', sentDatePattern),
    ]).toEqual(['2024-04-01', '2025-03-31']);
    // The two-digit year has to be read as 2025 before it can be written with four digits.
    expect(rewriteDate(to, 'dd-MM-yy', 'dd-MM-yyyy')).toBe('31-03-2025');
  });

  // The third value is the quarter already set on the other side. From may not come after To,
  // while the same quarter on both sides is allowed.
  it.each([
    ['from', 'Q3', 'Q2', false],
    ['from', 'Q2', 'Q2', true],
    ['to', 'Q1', 'Q2', false],
    ['to', 'Q4', 'Q2', true],
  ] as const)('a %s choice of %s against %s is allowed: %s', (side, chosen, other, ok) => {
    expect(isQuarterChoiceAllowed(side, chosen, other)).toBe(ok);
  });
});
