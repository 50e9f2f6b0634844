import { decimalOr, ScannerListState, type StateStream } from './ScannerListState';

/** What a fetch of one tab carries: the filter values the screen holds. */
export interface ScannerFilters {
  exchange: string;
  /** -1 for no index; null when the index chosen matched no record (the combined screen). */
  indexSecId: number | null;
  /** The period of the screens that take one from the filter (volume shockers, high/low). */
  indicator: number;
}

/**
 * A two-list view-model as a two-tab screen reads it: which request a tab makes with the screen's
 * filters, and on which stream and in which list that tab's rows are announced.
 */
export interface TwoListSource<Row> {
  fetch(tab: number, filters: ScannerFilters): void;
  stream(tab: number): StateStream;
  rows(tab: number): Row[] | null | undefined;
  /** Closes the view-model's streams. */
  dispose(): void;
}

export interface TwoTabOptions {
  /** The period at start (5 on the volume shockers, -1 "All" on the high/low breakers). */
  indicator?: number;
  /** A filter's fourth field sets the period. */
  takesIndicator?: boolean;
}

/** The state of the two-tab scanners: tab 0 and tab 1, each fetched afresh when selected. */
export class TwoTabScannerState<Row> extends ScannerListState {
  indicator: number;
  private readonly takesIndicator: boolean;

  constructor(
    tabLabels: readonly string[],
    readonly source: TwoListSource<Row>,
    { indicator = 0, takesIndicator = false }: TwoTabOptions = {},
  ) {
    super(tabLabels);
    this.indicator = indicator;
    this.takesIndicator = takesIndicator;
  }

  get filters(): ScannerFilters {
    return { exchange: this.selectedExchange, indexSecId: this.indexSecId, indicator: this.indicator };
  }

  callApi(): void {
    if (this.currentTab === 0 || this.currentTab === 1) this.source.fetch(this.currentTab, this.filters);
  }

  streamOf(tab: number): StateStream | null {
    return tab === 0 || tab === 1 ? this.source.stream(tab) : null;
  }

  rowsOf(tab: number): Row[] | null | undefined {
    return tab === 0 || tab === 1 ? this.source.rows(tab) : [];
  }

  protected override applyFilter(fields: readonly string[]): void {
    super.applyFilter(fields);
    if (this.takesIndicator) this.indicator = decimalOr(fields[2], this.indicator);
  }

  protected disposeVm(): void {
    this.source.dispose();
  }
}
