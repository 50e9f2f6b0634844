import { ReportDatePairs } from '../model/ReportDatePairs';
import { ReportsMemory } from '../model/ReportsMemory';

export const reportTabLabels = [
  'Ledger',
  'eMargin Ledger',
  'P/L Report',
  'Trade History',
  'Contract Note',
] as const;

export type PlSubTab = 'P/L' | 'Tax P/L';

/** The recorded event of a sub-tab tap. */
export const subTabEvents: Record<PlSubTab, string> = {
  'P/L': 'P/L > P/L Report',
  'Tax P/L': 'P/L > Tax P/L Report',
};

/** The first tab: the route's, or "Ledger" when absent or out of range. */
export function firstReportTab(selectedTab: number | null | undefined): number {
  return selectedTab != null &&
    Number.isInteger(selectedTab) &&
    selectedTab >= 0 &&
    selectedTab < reportTabLabels.length
    ? selectedTab
    : 0;
}

/** What opening the reports screen forgets: three tabs' periods and the P&L tabs' choices. */
export function resetReportsOnOpen(now: Date): void {
  ReportDatePairs.reset('TH', now);
  ReportDatePairs.reset('CN', now);
  ReportDatePairs.reset('PL', now);
  ReportsMemory.resetPnl();
}
