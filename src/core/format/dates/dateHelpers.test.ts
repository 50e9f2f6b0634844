/*
 * Pins how the date helpers read, rewrite and label dates, and what they do with text that does
 * not read: `formatDate` and `formatDateFuture` give the input back, while
 * `getFormattedDateFromTo` throws a `FormatError`. A spy on `console.log` is set before each test,
 * which keeps the output quiet and lets one test count the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatDate,
  formatDateFuture,
  getCurrDate,
  getDateAppender,
  getFinancialYear,
  getFormattedDateFromTo,
  localDateTimeText,
} from './dateHelpers';
import { FormatError } from '../FormatError';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this, calls recorded in earlier tests could reach the check for a single message.
afterEach(() => vi.restoreAllMocks());

describe('formatDate', () => {
  // Without formats, a day-first date with a time is read and only the date is written. The last
  // row shows that digits after the seconds are ignored.
  it.each<[string, Parameters<typeof formatDate>[1], string]>([
    ['12-05-2024 15:30:00', undefined, '12-May-2024'],
    ['12-05-2024 15:30:00', { writeFormat: 'dd MMM yyyy HH:mm' }, '12 May 2024 15:30'],
    ['2024-05-12', { readFormat: 'yyyy-MM-dd', writeFormat: 'dd/MM/yyyy' }, '12/05/2024'],
    ['2024-05-12 09:15:00.000123', { readFormat: 'yyyy-MM-dd HH:mm:ss' }, '12-May-2024'],
  ])('%j %j → %j', (text, formats, out) => {
    expect(formatDate(text, formats)).toBe(out);
  });

  it('returns a text that does not read unchanged and says so on the console', () => {
    expect(formatDate('12/05/2024')).toBe('12/05/2024');
    expect(log).toHaveBeenCalledOnce();
  });

  it.each([null, undefined])('passes %s through', (text) => {
    expect(formatDate(text)).toBe(text);
  });

  it('returns the input when a pattern is not supported', () => {
    expect(formatDate('12-05-2024 15:30:00', { writeFormat: 'QQ' })).toBe('12-05-2024 15:30:00');
  });
});

// The last row is already day-first, unlike the ISO texts above it, and comes back unchanged.
it.each([
  ['2025-03-27T00:00:00', undefined, '27 Mar 25'],
  ['2025-03-27T10:00:00', 'dd-MM-yyyy', '27-03-2025'],
  ['27-03-2025', undefined, '27-03-2025'],
])('formatDateFuture(%j, %j) → %j', (text, writeFormat, out) => {
  expect(formatDateFuture(text, writeFormat)).toBe(out);
});

it('getCurrDate writes the local day', () => {
  expect(getCurrDate(new Date(2024, 4, 12, 23, 59))).toBe('12-05-2024');
});

describe('getFormattedDateFromTo', () => {
  it('re-writes between patterns and keeps the empty text', () => {
    // The trailing " 10:00" lies beyond the read pattern and is ignored.
    expect(getFormattedDateFromTo('05/31/2024 10:00', 'MM/dd/yyyy', 'dd MMM yyyy')).toBe('31 May 2024');
    expect(getFormattedDateFromTo('', 'MM/dd/yyyy', 'dd MMM yyyy')).toBe('');
  });

  it('raises a format error for a text that does not read', () => {
    expect(() => getFormattedDateFromTo('2024-05-31', 'MM/dd/yyyy', 'dd MMM yyyy')).toThrow(FormatError);
  });
});

describe('getFinancialYear', () => {
  // Month numbers start at 0, so 2 is March and 3 is April: the year turns between 31 March
  // 23:59:59 and 1 April 00:00:00. On 31 March 2024 the current one is still 2023-2024, which
  // makes the previous one 2022-2023.
  it.each<[Date, string | undefined, string]>([
    [new Date(2024, 4, 10), undefined, '2024-2025'],
    [new Date(2024, 1, 10), undefined, '2023-2024'],
    [new Date(2024, 2, 31, 23, 59, 59), undefined, '2023-2024'],
    [new Date(2024, 3, 1, 0, 0, 0), undefined, '2024-2025'],
    [new Date(2024, 4, 10), 'previous fy', '2023-2024'],
    [new Date(2024, 2, 31), 'previous fy', '2022-2023'],
    [new Date(2024, 11, 31), 'current fy', '2024-2025'],
  ])('on %s (%s) → %s', (today, which, out) => {
    expect(getFinancialYear(which, today)).toBe(out);
  });
});

// 11, 12 and 13 take "th", although 21, 22 and 23 follow their last digit.
it.each([
  ['1', '1st'],
  ['2', '2nd'],
  ['3', '3rd'],
  ['4', '4th'],
  ['11', '11th'],
  ['12', '12th'],
  ['13', '13th'],
  ['20', '20th'],
  ['21', '21st'],
  ['22', '22nd'],
  ['23', '23rd'],
  ['30', '30th'],
  ['31', '31st'],
])('getDateAppender(%s) → %s', (day, out) => {
  expect(getDateAppender(day)).toBe(out);
});

it('localDateTimeText writes local time to the millisecond, without microseconds', () => {
  expect(localDateTimeText(new Date(2024, 4, 12, 9, 5, 7, 3))).toBe('2024-05-12 09:05:07.003');
  // Midnight UTC shows as 05:30 only where local time is 5:30 ahead of UTC.
  expect(localDateTimeText(new Date(Date.UTC(2024, 4, 12, 0, 0, 0, 120)))).toBe('2024-05-12 05:30:00.120');
});
