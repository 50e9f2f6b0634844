/*
 * Draws one list of futures from a spec, with a header above and a sort and filter bar below. The
 * state made from the spec links the parts: its channel goes to the bar, while its stream and rows
 * go to the list page. A choice in the bar therefore reaches the list only as a message handled by
 * the state, and a tapped row goes back to the state as well.
 */
import type { ReactNode } from 'react';
import {
  colLabelBodyAnalytics,
  colLabelBodyScanner,
  colLabelHeader,
  type CellAlign,
} from '../frame/scannerCells';
import { threeCells } from '../frame/scannerRowLayout';
import { ScannerTabPage } from '../frame/ScannerTabPage';
import { useScannerState } from '../frame/useScannerState';
import type { CellText } from './futureCells';
import { FutureScannerState, type FutureScreenSpec } from './FutureScannerState';
import { SortFilterFutureScanner } from './SortFilterFutureScanner';

/**
 * Horizontal alignment by column index.
 */
const cellAligns: readonly CellAlign[] = ['start', 'center', 'end'];

/**
 * Passed straight to `map`, so `i` is the column of the text. An analytics text takes neither an
 * alignment nor a font from here. For the others an unset or empty font passes no option, which
 * leaves the first line in `Regular`.
 */
function cell(text: CellText, i: number): ReactNode {
  if (text.analytics) return colLabelBodyAnalytics(text.top, text.bottom);
  const cross = cellAligns[i] ?? 'end';
  return colLabelBodyScanner(
    text.top,
    text.bottom,
    cross,
    'center',
    text.font ? { row1Font: text.font } : {},
  );
}

export interface FutureScannerScreenProps<Vm, Row> {
  spec: FutureScreenSpec<Vm, Row>;
  /** Clears the rows on screen while a request runs (the view-models that empty their list). */
  clearsWhileLoading?: boolean;
  /** The stock bar of the roll-over screen; the futures bar of the screen's kind otherwise. */
  stockBar?(channel: FutureScannerState<Vm, Row>['sortFilterChannel']): ReactNode;
}

/** One list of futures under its header, over the screen's sort and filter bar; no tabs. */
export function FutureScannerScreen<Vm, Row>({
  spec,
  clearsWhileLoading,
  stockBar,
}: FutureScannerScreenProps<Vm, Row>) {
  // The factory runs only when the state is first made, so a mounted screen must keep the same
  // `spec`: a different one would change the header and cells but not the state behind them.
  const state = useScannerState(() => new FutureScannerState(spec));
  const [h1, h2, h3] = spec.header;
  // The header's parts are fixed at 2 : 1 : 2, whereas the rows take theirs from `spec.rowWidths`.
  const header = threeCells(
    [
      colLabelHeader(h1[0], h1[1], 'start', 'center'),
      colLabelHeader(h2[0], h2[1], 'end', 'center'),
      colLabelHeader(h3[0], h3[1], 'end', 'center'),
    ],
    [2, 1, 2],
  );
  // The bar's `kind` picks the foot of the screen: any kind but "future" calls `stockBar` with the
  // channel, and nothing is drawn when that prop is absent.
  const { bar } = spec;
  return (
    <div
      data-testid={`scanner-${spec.name}`}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScannerTabPage
          tab={0}
          stream={state.stream}
          sortedRows={() => state.rows()}
          header={header}
          emptyText={spec.emptyText}
          clearsWhileLoading={clearsWhileLoading}
          fillRow={(row) =>
            threeCells(spec.cells(row).map(cell) as [ReactNode, ReactNode, ReactNode], spec.rowWidths)
          }
          onTap={(row) => state.tap(null, row)}
        />
      </div>
      {bar.kind === 'future' ? (
        <SortFilterFutureScanner
          sortFilterChannel={state.sortFilterChannel}
          firstSortCaption={bar.firstSortCaption}
          secondSortCaption={bar.secondSortCaption}
          scannerKind={bar.scannerKind}
          headerFirst={bar.headerFirst}
          headerSecond={bar.headerSecond}
          headerThird={bar.headerThird}
        />
      ) : (
        (stockBar?.(state.sortFilterChannel) ?? null)
      )}
    </div>
  );
}
