import { useEffect, useState, type ReactNode } from 'react';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { NoDataPage } from '../../../../ui/kit/feedback/NoDataPage';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { useFrameRebuildOn } from '../../../../ui/live/useFrameRebuildOn';
import type { StateStream } from './ScannerListState';

const rowHeight = 62;

export interface ScannerTabPageProps<Row> {
  tab: number;
  stream: StateStream;
  /** The view-model's list, read afresh and sorted in place by the screen's label on every rebuild. */
  sortedRows(): Row[];
  /** The header row over the rows; none on the option scanners. */
  header?: ReactNode;
  /** A never-drawn row's height (cards are taller than table rows). */
  rowHeight?: number;
  emptyText: string;
  /** The member shows no rows while its tab loads. */
  clearsWhileLoading?: boolean;
  fillRow(row: Row): ReactNode;
  onTap(row: Row): void;
}

/**
 * One tab of a scanner list: the header over the rows or the empty text. Every event of the tab's
 * stream draws it again and sorts it again, at most once a frame however many rows ticked.
 */
export function ScannerTabPage<Row>(props: ScannerTabPageProps<Row>) {
  const { tab, stream } = props;
  // The last state is noted at once; only the frame's rebuild draws it.
  const [last] = useState<{ state: RequestResponseState }>(() => ({ state: requestResponseState.Loading }));
  useEffect(() => stream.listen((s) => void (last.state = s)), [stream, last]);
  useFrameRebuildOn(stream);
  const loading = last.state === requestResponseState.Loading;
  const sorted = props.sortedRows();
  const rows = loading && props.clearsWhileLoading ? [] : sorted;
  const text = loading ? 'Loading...' : rows.length === 0 ? props.emptyText : '';
  return (
    <div
      data-testid="scanner-list"
      data-tab={tab}
      data-loading={loading}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {props.header !== undefined && (
        <div style={{ padding: '6px 12px', borderBottom: '0.7px solid var(--zx-divider)' }}>
          {props.header}
        </div>
      )}
      <NoDataPage
        itemCount={rows.length}
        message={text}
        child={
          <div data-testid="scanner-rows" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
            {rows.map((row, i) => (
              <LiveRowFrame
                key={i}
                rowHeight={props.rowHeight ?? rowHeight}
                style={{ borderBottom: '0.7px solid var(--zx-divider)' }}
              >
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="scanner-row"
                  onClick={() => props.onTap(row)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') props.onTap(row);
                  }}
                  style={{ padding: '8px 12px', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
                >
                  {props.fillRow(row)}
                </div>
              </LiveRowFrame>
            ))}
          </div>
        }
      />
    </div>
  );
}
