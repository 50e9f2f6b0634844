/**
 * The P&L and tax P&L tabs' choices that outlive a tab while the reports screen lives; the
 * reports screen puts them back each time it opens.
 */
export class ReportsMemory {
  static showFilterPL = true;
  static selectedSegmentPL = '';
  static selectedPeriodPL = '';
  /** "dd-MM-yyyy" texts of the P&L custom range. */
  static fromDateTextPL = '';
  static toDateTextPL = '';

  /** The P/L Report tab's sub-tab. */
  static plSubTab: 'P/L' | 'Tax P/L' = 'P/L';

  static taxFormShown = true;
  static taxSegment = '';
  static taxYear = '';
  static taxFromQuarter = '';
  static taxToQuarter = '';

  /** Writes part of the tax tab's remembered selection. */
  static rememberTax(
    patch: Partial<
      Pick<
        typeof ReportsMemory,
        'taxFormShown' | 'taxSegment' | 'taxYear' | 'taxFromQuarter' | 'taxToQuarter'
      >
    >,
  ): void {
    Object.assign(ReportsMemory, patch);
  }

  /** What the reports screen does each time it opens (and a logout). */
  static resetPnl(): void {
    ReportsMemory.showFilterPL = true;
    ReportsMemory.plSubTab = 'P/L';
    ReportsMemory.selectedSegmentPL = '';
    ReportsMemory.selectedPeriodPL = '';
    ReportsMemory.taxFormShown = true;
    ReportsMemory.taxSegment = '';
    ReportsMemory.taxYear = '';
    ReportsMemory.taxFromQuarter = '';
    ReportsMemory.taxToQuarter = '';
  }
}
