import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { useFrameRebuildOn } from '../../../../ui/live/useFrameRebuildOn';
import type { Rebuilding } from '../../../../ui/live/useRebuildOn';
import type { StrategiesState } from './StrategiesState';
import { StrategyHeader } from './StrategyHeader';
import { emptyTexts, headLabels, summaryTexts } from './strategyKinds';
import { StrategyRowView } from './StrategyRowView';

const rowHeight = 58;

// Rows keep their element (and whether they are open) across re-sorts: keyed by the record.
const rowIds = new WeakMap<object, number>();
let nextRowId = 0;
function rowId(row: object): number {
  let id = rowIds.get(row);
  if (id === undefined) rowIds.set(row, (id = nextRowId++));
  return id;
}

/**
 * One list: the loading indicator while it loads, else the header over the rows in the current
 * sort, or the kind's empty text. Replies, ticks and sort marks draw it again, at most once a frame.
 */
export function StrategyPage({ state, tab }: { state: StrategiesState; tab: number }) {
  const stream = state.stream(tab);
  const streams: Rebuilding[] = stream ? [stream] : [];
  useFrameRebuildOn(...streams);
  const kind = state.kind;
  if (!kind || !stream) return null;
  if (state.isLoading(tab)) return <LoadingIndicator />;
  const rows = state.rowsOf(tab);
  return (
    <div
      data-testid="strategy-page"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <StrategyHeader labels={headLabels(kind)} onSort={(mode) => state.sortBy(mode)} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <NoDataPageImage
          image="assets/noScrip.png"
          heightImage={96.1}
          widthImage={150}
          itemCount={rows.length}
          message={rows.length > 0 ? '' : emptyTexts[kind]}
          child={rows.map((row) => (
            <LiveRowFrame key={rowId(row)} rowHeight={rowHeight}>
              <StrategyRowView row={row} state={state} {...summaryTexts(kind, row)} />
            </LiveRowFrame>
          ))}
        />
      </div>
    </div>
  );
}
