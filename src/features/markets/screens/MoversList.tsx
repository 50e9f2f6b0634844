/*
 * Turns one tab's row views into expandable live rows, or an empty picture when there are none.
 * Rows come from the state on each render, while ticks reach the cells through the state's hub.
 * Pulling down asks the state to refresh, and the spinner ends whether that succeeds or fails.
 */
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { distinctRowKeys } from '../../../ui/live/distinctRowKeys';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { LiveRowFrame } from '../../../ui/live/LiveRowFrame';
import { moversTab } from '../model/moversRows';
import { moversEmptyTexts } from './moversTexts';
import { MoverRow } from './MoverRow';
import type { MoversState } from './MoversState';

/** A closed row's height, in CSS pixels. */
const moverRowHeight = 58;

/**
 * One list tab: its rows (under a thin divider each, but on the most-active tabs), or the empty
 * picture with the tab's text; the most-active and 52-week tabs are blank while they load.
 */
export function MoversList({ tab, state }: { tab: number; state: MoversState }) {
  // True before the first reply too, but only on the tabs the scanner lists handle; for the others
  // it is false.
  const loading = state.scannerLists.isLoading(tab);
  // Rows still held from an earlier reply are left out while a new one loads.
  const rows = loading ? [] : state.rowViewsOf(tab);
  // One key per row, in row order, made from the live keys. React, `rowKey` and the comparison
  // with `state.expandedKey` must all use these same keys, or a tap would open the wrong row or
  // none; ticks go by the original live key.
  const keys = distinctRowKeys(rows.map((row) => row.figures.liveKey));
  // A true value adds the bottom border on the row's frame.
  const divided = tab !== moversTab.activeByVolume && tab !== moversTab.activeByValue;
  return (
    <div
      data-testid="movers-list"
      data-tab={tab}
      data-loading={loading || undefined}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.pullToRefresh().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {!loading && (
        <NoDataPageImage
          image="assets/noDataImg.png"
          heightImage={150.1}
          widthImage={150}
          itemCount={rows.length}
          message={moversEmptyTexts[tab] ?? ''}
          child={
            <div data-testid="mover-rows">
              {rows.map((row, i) => (
                <LiveRowFrame
                  key={keys[i]}
                  rowHeight={moverRowHeight}
                  style={divided ? { borderBottom: '0.7px solid var(--zx-divider)' } : undefined}
                >
                  <MoverRow
                    figures={row.figures}
                    actions={row.actions}
                    rowKey={keys[i]!}
                    tab={tab}
                    expanded={state.expandedKey === keys[i]}
                    hub={state.hub}
                    expandedKey={state.expandedKey}
                    setExpanded={state.setExpanded}
                  />
                </LiveRowFrame>
              ))}
            </div>
          }
        />
      )}
    </div>
  );
}
