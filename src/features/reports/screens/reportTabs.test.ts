/*
 * Checks which tab the reports screen opens on and what opening it forgets. ReportDatePairs and
 * ReportsMemory are shared objects, so the cases write into them, run the reset and read them
 * back. The clean-up after each case keeps its picks out of the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReportDatePairs } from '../model/ReportDatePairs';
import { ReportsMemory } from '../model/ReportsMemory';
import { firstReportTab, resetReportsOnOpen } from './reportTabs';

afterEach(() => {
  ReportDatePairs.clear();
  ReportsMemory.resetPnl();
});

describe('opening the reports screen', () => {
  // There are five tab labels, so 0 to 4 are valid and 5 is the first index past the end; 1.5 is
  // within range but fails the whole-number check.
  it.each([
    [2, 2],
    [undefined, 0],
    [null, 0],
    [5, 0],
    [-1, 0],
    [1.5, 0],
  ])('selectedTab %s opens tab %s', (selected, tab) => {
    expect(firstReportTab(selected)).toBe(tab);
  });

  it('puts the trade-history, contract-note and P&L periods back to the last week, not the ledger’s', () => {
    const picked = new Date(2024, 0, 5);
    // Every form gets the same old date, so a form that was reset can be told from one that was
    // left alone.
    for (const form of ['L', 'EML', 'TH', 'CN', 'PL'] as const) ReportDatePairs.setFrom(form, picked);
    // Months count from 0, so this is 20 June at 10:00, and the expected start is 13 June at the
    // same time of day.
    const now = new Date(2024, 5, 20, 10, 0);
    resetReportsOnOpen(now);
    const weekAgo = new Date(2024, 5, 13, 10, 0);
    for (const form of ['TH', 'CN', 'PL'] as const) {
      expect(ReportDatePairs.from(form)).toEqual(weekAgo);
      expect(ReportDatePairs.to(form)).toEqual(now);
    }
    expect(ReportDatePairs.from('L')).toEqual(picked);
    expect(ReportDatePairs.from('EML')).toEqual(picked);
  });

  it('forgets the P&L and tax P&L results so both tabs open on their filter forms', () => {
    ReportsMemory.showFilterPL = false;
    ReportsMemory.selectedSegmentPL = 'Currency';
    ReportsMemory.rememberTax({ taxFormShown: false, taxYear: '2023-24', taxFromQuarter: 'Q2' });
    resetReportsOnOpen(new Date());
    expect([ReportsMemory.showFilterPL, ReportsMemory.selectedSegmentPL]).toEqual([true, '']);
    expect([ReportsMemory.taxFormShown, ReportsMemory.taxYear, ReportsMemory.taxFromQuarter]).toEqual([
      true,
      '',
      '',
    ]);
  });
});
