/*
 * Checks the shared From and To dates of the report forms, first with a fixed clock and then while
 * the server's day changes. The pairs and their clock are module state, so each test sets its own
 * clock and the hook below undoes both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetServerDate, noteReplyDate, noteServerDate, serverNow } from '../../../core/session/serverDay';
import { ReportDatePairs } from './ReportDatePairs';
import { writeDate } from './reportDates';

const text = (d: Date) => writeDate(d, 'yyyy-MM-dd HH:mm');

afterEach(() => {
  ReportDatePairs.clear();
  ReportDatePairs.useClock(() => new Date());
});

describe('report date pairs', () => {
  it('start at the default week on first read, keep picks per form and reset on demand', () => {
    ReportDatePairs.useClock(() => new Date(2025, 2, 10, 9, 45));
    // These first reads create the pair: 10 March less 7 days is 3 March, at the same time of day.
    expect([text(ReportDatePairs.from('L')), text(ReportDatePairs.to('L'))]).toEqual([
      '2025-03-03 09:45',
      '2025-03-10 09:45',
    ]);
    ReportDatePairs.setFrom('TH', new Date(2025, 1, 1));
    expect(text(ReportDatePairs.from('TH'))).toBe('2025-02-01 00:00');
    // The pick on TH leaves CN at its default.
    expect(text(ReportDatePairs.from('CN'))).toBe('2025-03-03 09:45');
    ReportDatePairs.reset('TH', new Date(2025, 2, 20, 8, 0));
    expect(text(ReportDatePairs.from('TH'))).toBe('2025-03-13 08:00');
  });
});

describe('report date pairs across the server’s day end', () => {
  afterEach(() => forgetServerDate());

  it('move a period ending on the old day to the new day, its default week with it, and keep a chosen past period', () => {
    const device = new Date(2026, 11, 28, 11, 0);
    // The device clock stands still throughout; only the noted reply dates move the server's day.
    ReportDatePairs.useClock(() => serverNow(device));
    noteReplyDate(new Date(Date.UTC(2026, 11, 28, 5, 0)).toUTCString(), device);
    noteServerDate('2026-12-28');
    // The read itself matters: followDay walks stored pairs only, so L must exist before the day
    // changes.
    ReportDatePairs.from('L');
    ReportDatePairs.setFrom('TH', new Date(2026, 11, 1));
    ReportDatePairs.setFrom('CN', new Date(2026, 10, 1));
    ReportDatePairs.setTo('CN', new Date(2026, 10, 30));
    // This moves the day from 28 to 29 December. L shifts at both ends, TH shifts only its To
    // because 1 December is not the default From (21 December), and CN ends on 30 November and
    // stays.
    noteReplyDate(new Date(Date.UTC(2026, 11, 29, 5, 0)).toUTCString(), device);
    const day = (d: Date) => writeDate(d, 'yyyy-MM-dd');
    const pair = (form: 'L' | 'TH' | 'CN') => [
      day(ReportDatePairs.from(form)),
      day(ReportDatePairs.to(form)),
    ];
    expect(pair('L')).toEqual(['2026-12-22', '2026-12-29']);
    expect(pair('TH')).toEqual(['2026-12-01', '2026-12-29']);
    expect(pair('CN')).toEqual(['2026-11-01', '2026-11-30']);
  });
});
