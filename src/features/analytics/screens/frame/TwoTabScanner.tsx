import type { ReactNode } from 'react';
import { SortFilter } from '../sheets/SortFilter';
import { ScannerFrame } from './ScannerFrame';
import { ScannerTabPage } from './ScannerTabPage';
import { sortScannerRows, type ScannerSortKeys } from './sortScannerRows';
import { TwoTabScannerState, type TwoListSource, type TwoTabOptions } from './TwoTabScannerState';
import { useScannerState } from './useScannerState';

/** The bar a screen puts at its foot: always with the filter, never with MCX. */
export interface ScannerBarSpec {
  firstSortCaption: string;
  secondSortCaption: string;
  scannerKind: string;
}

/** What one two-tab scanner shows and how it sorts and opens its rows. */
export interface TwoTabScannerSpec<Row> {
  name: string;
  tabLabels: readonly [string, string];
  emptyText: string;
  /** The tab shows no rows while it loads. */
  clearsWhileLoading?: boolean;
  header(tab: number): ReactNode;
  fillRow(row: Row, tab: number): ReactNode;
  /** The keys behind the sort labels: each figure key is the figure the tab shows. */
  sortKeys(tab: number): ScannerSortKeys<Row>;
  /** The search key of the row's instrument: security id, "-", segment id. */
  tapKey(row: Row, selectedExchange: string): string;
  bar?: ScannerBarSpec;
  options?: TwoTabOptions;
}

/** A two-tab scanner's rows in the order of the screen's sort label (in place). */
export function sortTab<Row>(
  spec: TwoTabScannerSpec<Row>,
  state: TwoTabScannerState<Row>,
  tab: number,
): Row[] {
  return sortScannerRows(state.rowsOf(tab), state.sortLabel, spec.sortKeys(tab));
}

/** A two-tab scanner screen on the common frame, on its own view-model. */
export function TwoTabScanner<Row>({
  spec,
  createSource,
}: {
  spec: TwoTabScannerSpec<Row>;
  createSource: () => TwoListSource<Row>;
}) {
  const state = useScannerState(() => new TwoTabScannerState(spec.tabLabels, createSource(), spec.options));
  const bar = spec.bar;
  return (
    <ScannerFrame
      name={spec.name}
      state={state}
      page={(tab) => {
        const stream = state.streamOf(tab);
        if (!stream) return null;
        return (
          <ScannerTabPage<Row>
            tab={tab}
            stream={stream}
            sortedRows={() => sortTab(spec, state, tab)}
            header={spec.header(tab)}
            emptyText={spec.emptyText}
            clearsWhileLoading={spec.clearsWhileLoading}
            fillRow={(row) => spec.fillRow(row, tab)}
            onTap={(row) => state.openQuote(spec.tapKey(row, state.selectedExchange))}
          />
        );
      }}
      bar={
        bar && (
          <SortFilter
            sortFilterChannel={state.sortFilterChannel}
            firstSortCaption={bar.firstSortCaption}
            secondSortCaption={bar.secondSortCaption}
            showFilter
            showMcx={false}
            scannerKind={bar.scannerKind}
          />
        )
      }
    />
  );
}
