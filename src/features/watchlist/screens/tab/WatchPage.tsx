/*
 * Draws the page of one list: a search bar above live rows, an empty or loading picture, or a load
 * error with a retry. Rows are fetched from the state by position, go through the global sort when
 * one is set, and then get instrument keys in their shown order; those keys decide which panel is
 * open. The page at the selected index also asks the state for its broadcast and index strip. Taps
 * lead to the manage or search screens, or to a toast where the list's name rules that out.
 */
import { IonRefresher } from '../../../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../../ui/ionic/IonRefresherContent';
import { useCallback, useEffect } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { LiveRowFrame } from '../../../../ui/live/LiveRowFrame';
import { openSortSheet } from '../sort/openSortSheet';
import { sortList } from '../sort/sortList';
import { SearchBar } from './SearchBar';
import {
  cannotAddToast,
  cannotEditToast,
  emptyListText,
  isDefaultList,
  rowLongPressRefused,
} from './tabRules';
import { rowInstrumentKeys } from './rows/rowTicks';
import { watchlistNames } from './watchNames';
import type { TabRow, WatchListNewState } from './WatchListNewState';
import { WatchLoadError } from './WatchLoadError';
import { WatchRow } from './rows/WatchRow';
import { useRebuildOn } from '../../../../ui/live/useRebuildOn';

/** A closed row's drawn height inside its border, in CSS pixels (with the bundled font). */
const watchRowHeight = 57;

export interface WatchPageProps {
  position: number;
  state: WatchListNewState;
  isDark: boolean;
  /** "loading" while the list's rows load, the failure's text when they could not be read. */
  status?: string | null;
}

/** The rows a page shows, in the sort order when one is chosen. */
export function displayRows(rows: TabRow[] | null): TabRow[] {
  const stored = rows ?? [];
  // With no sort chosen the stored array itself is returned, not a copy, so a caller must not
  // reorder the result in place.
  if (G.globalWatchSortBy === '') return stored;
  return sortList(stored) ?? [];
}

/** The page of one list: the search bar, then the live rows or the empty state. */
export function WatchPage({ position, state, isDark, status = null }: WatchPageProps) {
  // The sort choice and selected index are globals that React does not watch, so redraws cannot
  // rest on props alone.
  useRebuildOn(state.listStream, state.rowsStream);
  const name = watchlistNames()[position] ?? '';
  const stored = state.getScripList(position);
  const rows = displayRows(stored);
  // Keys are taken from the sorted rows, not the stored ones, because keys[i] has to belong to
  // rows[i] below.
  const keys = rowInstrumentKeys(rows);
  // The open panel stays with its instrument wherever a sort or reload puts it.
  const openAt = state.expandedPosition(keys);
  // A negative index means no open panel and gives an empty key. With keys a, b, c and openAt 1,
  // openKey is b. It is part of every row's React key, so opening another panel remounts the rows
  // and each tile takes its initial expansion afresh.
  const openKey = openAt < 0 ? '' : keys[openAt];
  const selected = position === G.globalSelectedWatchlistIndex;
  const storedLength = stored?.length ?? 0;

  // The length is listed beside the array because rows added in place leave the array reference
  // unchanged.
  useEffect(() => {
    if (!selected) return;
    state.askForBroadcast();
    state.readIndexStrip();
  }, [state, selected, stored, storedLength]);

  // A stable callback lets the memoised rows skip a redraw. The list name is read at press time,
  // so only the state is a dependency.
  const onRowLongPress = useCallback(() => {
    const current = watchlistNames()[G.globalSelectedWatchlistIndex] ?? '';
    if (rowLongPressRefused(current)) {
      void ModifiedToastMsgNew(cannotEditToast(current), state, 'error');
      return;
    }
    state.pushResumable('/manage', new ScreenArguments({ title: current, delegate: state }));
  }, [state]);

  const openSearch = () => {
    // The visit is recorded before the default-list check, so a refused tap records it too.
    G.globalLastVisitedWatchlist = name;
    if (isDefaultList(name)) {
      void ModifiedToastMsgNew(cannotAddToast, state, 'error');
      return;
    }
    pushScreenNamed('/watchlistSearch', new ScreenArguments({ fromScreen: 'watchlist' }));
  };

  // Completing the refresher in finally ends the pull gesture when the refresh fails as well as
  // when it succeeds.
  const list = (
    <div data-testid="watch-rows">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.refreshWatchData().finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {rows.map((row, i) => (
        <LiveRowFrame
          key={`builder ${openKey} ${keys[i]}`}
          rowHeight={watchRowHeight}
          style={{ borderBottom: '0.5px solid var(--zx-divider)' }}
        >
          <WatchRow
            row={row}
            position={i}
            instrumentKey={keys[i]!}
            state={state}
            expanded={i === openAt}
            isDark={isDark}
            onLongPress={onRowLongPress}
          />
        </LiveRowFrame>
      ))}
    </div>
  );

  // The error replaces the body only when there are no rows. A failure text with 0 rows shows the
  // retry, while the same text with 3 rows leaves those rows in view.
  return (
    <div data-testid="watch-page" data-list={name} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 0.5, background: 'var(--zx-divider)' }} />
      {rows.length > 0 && (
        <div style={{ paddingTop: 8 }}>
          <SearchBar
            listName={name}
            count={rows.length}
            sortOn={G.globalIsWatchSortOn}
            onSearch={openSearch}
            onSort={() =>
              void openSortSheet({ sortChipStream: state.sortChipStream, listStream: state.listStream })
            }
          />
        </div>
      )}
      <div style={{ height: 6 }} />
      {rows.length === 0 && status !== null && status !== 'loading' ? (
        <WatchLoadError message={status} onRetry={() => state.retryRows(name)} />
      ) : (
        <NoDataPageImage
          image="assets/noDataImg.png"
          heightImage={150.1}
          widthImage={150}
          itemCount={rows.length}
          message={rows.length > 0 ? '' : status === 'loading' ? 'loading' : emptyListText}
          child={list}
          onAction={(action) => {
            if (action !== 'addStocks') return;
            G.globalLastVisitedWatchlist = watchlistNames()[G.globalSelectedWatchlistIndex] ?? null;
            pushScreenNamed(
              '/watchlistSearch',
              new ScreenArguments({ fromScreen: 'watchlist', delegate: state }),
            );
          }}
        />
      )}
    </div>
  );
}
