import { afterEach, describe, expect, it } from 'vitest';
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
    expect([text(ReportDatePairs.from('L')), text(ReportDatePairs.to('L'))]).toEqual([
      '2025-03-03 09:45',
      '2025-03-10 09:45',
    ]);
    ReportDatePairs.setFrom('TH', new Date(2025, 1, 1));
    expect(text(ReportDatePairs.from('TH'))).toBe('2025-02-01 00:00');
    expect(text(ReportDatePairs.from('CN'))).toBe('2025-03-03 09:45');
    ReportDatePairs.reset('TH', new Date(2025, 2, 20, 8, 0));
    expect(text(ReportDatePairs.from('TH'))).toBe('2025-03-13 08:00');
  });
});
