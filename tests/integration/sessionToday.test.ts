/*
 * Sets the device clock two days behind the server's day and checks that four screen texts follow
 * the server. A case reads its text on 30 December, notes a reply dated the 31st and reads it
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetServerDate, noteReplyDate, noteServerDate } from '../../src/core/session/serverDay';
import { validityText } from '../../src/features/gtt/model/gttEntryRules';
import { sentAgo } from '../../src/features/markets/model/ModelResearchCall';
import { todayParts } from '../../src/features/mutualfunds/screens/mandate/mandateRules';
import { ReportDatePairs } from '../../src/features/reports/model/ReportDatePairs';
import { writeDate } from '../../src/features/reports/model/reportDates';

// The device's clock reads 28 Dec 2026 11:00; the back end's day is 30 Dec 2026.
const replyOn = (date: number) => new Date(Date.UTC(2026, 11, date, 5, 30)).toUTCString();

beforeEach(() => {
  // Only Date is faked, so timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 11, 0));
  noteReplyDate(replyOn(30));
  noteServerDate('2026-12-30');
});
afterEach(() => {
  // The noted day and the report dates outlive a test, so both are cleared.
  forgetServerDate();
  ReportDatePairs.clear();
  vi.useRealTimers();
});

describe('every "today" a screen writes is the session’s business day, and moves with its day end', () => {
  const cases: [string, () => string, string, string][] = [
    [
      'the GTT note’s validity (a year and a day on)',
      () => validityText({ Seg_s: 'E', ExpDate_s: null }),
      '31-December-2027',
      '01-January-2028',
    ],
    ['the mandate result’s date', () => todayParts().join(' '), '30 th Dec 2026', '31 st Dec 2026'],
    [
      'the ledger’s period end',
      () => writeDate(ReportDatePairs.to('L'), 'yyyy-MM-dd'),
      '2026-12-30',
      '2026-12-31',
    ],
    ['a research call’s age', () => sentAgo('2026-12-30T04:30:00Z'), '1 hour ago', '1 day ago'],
  ];

  it.each(cases)('%s', (_label, shown, onTheDay, afterTheDayEnd) => {
    expect(shown()).toBe(onTheDay);
    // Only the reply date moves, not the device clock. The research call sent at 04:30 UTC on the
    // 30th is one hour old at 05:30, and 25 hours old a day later, hence "1 day ago".
    noteReplyDate(replyOn(31));
    expect(shown()).toBe(afterTheDayEnd);
  });
});
