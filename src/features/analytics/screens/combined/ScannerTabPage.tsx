import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { useFrameRebuildOn } from '../../../../ui/live/useFrameRebuildOn';
import type { Rebuilding } from '../../../../ui/live/useRebuildOn';
import { ScannerHeader } from './ScannerHeader';
import { emptyTexts } from './scannerKinds';
import { ScannerRow } from './ScannerRow';
import { rowTexts } from './scannerRows';
import type { ScannersState } from './ScannersState';

const rowHeight = 58;

// Rows keep their element across re-sorts: keyed by the record itself.
const rowIds = new WeakMap<object, number>();
let nextRowId = 0;
function rowId(row: object): number {
  let id = rowIds.get(row);
  if (id === undefined) rowIds.set(row, (id = nextRowId++));
  return id;
}

/**
 * One tab: the loading indicator while its list loads, else the header over the rows sorted by
 * the current key, or the group's empty text. Each event of the list's stream (a reply, a tick
 * of any row, a sort) draws it again, at most once a frame.
 */
export function ScannerTabPage({ state, tab }: { state: ScannersState; tab: number }) {
  const source = state.source;
  const streams: Rebuilding[] = source ? [source.stream(tab)] : [];
  useFrameRebuildOn(...streams);
  const group = state.group;
  const reader = state.reader;
  if (!source || !group || !reader) return null;
  if (state.isLoading(tab)) return <LoadingIndicator />;
  const rows = state.rowsOf(tab);
  return (
    <div
      data-testid="scanners-page"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ScannerHeader group={group} tab={tab} onSort={(label) => state.sortBy(label)} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NoDataPageImage
          image="assets/noScrip.png"
          heightImage={96.1}
          widthImage={150}
          itemCount={rows.length}
          message={rows.length > 0 ? '' : emptyTexts[group]}
          child={rows.map((row) => (
            <LiveRowFrame key={rowId(row)} rowHeight={rowHeight}>
              <ScannerRow
                row={row}
                {...rowTexts(reader, row, tab)}
                wideFigures={group === 'riseFall'}
                onTap={state.openRow}
              />
            </LiveRowFrame>
          ))}
        />
      </div>
    </div>
  );
}
