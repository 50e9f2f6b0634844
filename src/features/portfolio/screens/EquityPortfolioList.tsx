/*
 * Draws whichever body the state object calls for, without subscribing to anything itself, so a
 * parent has to render it again once `state.changed` fires. Rows come from the chosen tab, while
 * the error and empty pages are decided on the full `holdingList`. Taps go back into the state
 * (reload, open row) or out through `onSort` and `onHelp`. Price ticks need no render here,
 * because the rows and the summary take the same state and listen to its hub.
 */
import { IonRefresher } from '../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../ui/ionic/IonRefresherContent';
import { KitLoadError } from '../../../ui/kit/feedback/KitLoadError';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { LiveRowFrame } from '../../../ui/live/LiveRowFrame';
import type { EquityPortfolioState } from './EquityPortfolioState';
import { HoldingRow } from './HoldingRow';
import { HoldingsSummary } from './HoldingsSummary';
import { distinctRowKeys } from '../../../ui/live/distinctRowKeys';
import { holdingFeedKey } from '../model/holdingMerge';

/** A closed row's height inside its border, in CSS pixels. */
const holdingRowHeight = 84;

export const holdingsHelpText = 'Portfolio related queries? Happy to help';

export function HoldingsHelpLink({ onOpen }: { onOpen(): void }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <button
        type="button"
        data-testid="holdings-help-link"
        onClick={onOpen}
        style={{ border: 0, background: 'transparent', color: '#F08200', fontSize: 14, padding: '12px 16px' }}
      >
        {holdingsHelpText}
      </button>
    </div>
  );
}

export interface EquityPortfolioListProps {
  /**
   * One long-lived object changed in place: its reference stays the same between renders, so
   * wrapping this component in `memo` would hide its changes.
   */
  state: EquityPortfolioState;
  platform: 'Android' | 'iOS';
  onSort(): void;
  onHelp(): void;
}

/** The list area: the empty page, or the summary, the chosen tab's rows and, after four, the help link. */
export function EquityPortfolioList({ state, platform, onSort, onHelp }: EquityPortfolioListProps) {
  // Read again on each render, so it follows the tab and sort of that moment. It can be empty
  // while holdings exist, for example the losers tab when all are in profit; the summary then
  // still shows, with no rows under it.
  const rows = state.tabList();
  // The open row is remembered by its holding: a re-sort on a tick or a tab change never opens
  // another holding's actions in its place.
  const keys = distinctRowKeys(rows.map((h) => `${h.isinCode ?? ''} ${holdingFeedKey(h)}`));
  // A failed load has two faces: with 3 holdings kept from before, the stale notice sits above the
  // rows; with none, the error page takes the whole area and wins over the "no holdings" page. The
  // help link counts the tab's rows, so 10 holdings with 3 losers show it under "all" but not
  // under the losers.
  return (
    <div data-testid="holdings-list" data-count={rows.length}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.refresh().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {state.loadFailed && state.holdingList.length > 0 && (
        <KitLoadError stale onRetry={() => void state.callHoldingApi()} />
      )}
      {state.loadFailed && state.holdingList.length === 0 ? (
        <KitLoadError message={state.vm.errorMessage} onRetry={() => void state.callHoldingApi()} />
      ) : state.holdingList.length === 0 ? (
        <NoDataPageImage
          image="assets/noHolding.png"
          itemCount={0}
          message="You have no holdings in your portfolio"
        />
      ) : (
        <>
          <HoldingsSummary state={state} platform={platform} onSort={onSort} />
          {rows.map((h, i) => (
            <LiveRowFrame
              key={keys[i]}
              rowHeight={holdingRowHeight}
              style={{ borderTop: '0.5px solid var(--zx-divider)', margin: '0 10px' }}
            >
              <HoldingRow
                holding={h}
                rowKey={keys[i]!}
                expanded={state.expandedKey === keys[i]}
                state={state}
              />
            </LiveRowFrame>
          ))}
          {rows.length >= 4 && <HoldingsHelpLink onOpen={onHelp} />}
        </>
      )}
    </div>
  );
}
