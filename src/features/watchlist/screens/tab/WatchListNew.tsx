import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { LoadingIndicator } from '../../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../../ui/kit/feedback/ModifiedToastMsgNew';
import { NoDataPageImage } from '../../../../ui/kit/feedback/NoDataPageImage';
import { CustomTabView } from '../../../../ui/tabs/CustomTabView';
import { useMyTheme } from '../../../../ui/theme/ThemeContext';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { newTabWatchlistVm } from './tabWatchlistVm';
import { cannotEditToast, holdingsNote, isHoldingsList, tabLongPressRefused } from './tabRules';
import { watchlistNames } from './watchNames';
import { noScripsText, noWatchlistText, oopsText } from '../../vm/vmWatchlistReplies';
import { WatchLoadError } from './WatchLoadError';
import {
  WatchListNewState,
  type TabLoadResult,
  type TabWatchlistVm,
  type WatchTabDeps,
} from './WatchListNewState';
import { WatchlistAppBar } from './WatchlistAppBar';
import { WatchPage } from './WatchPage';

function TabLabel({ name }: { name: string }) {
  return (
    <span data-testid="watch-tab" data-name={name}>
      {name}
    </span>
  );
}

interface LoadState {
  value: RequestResponseState;
  /** The view-model's result of that event. */
  result: TabLoadResult | null;
  n: number;
}

/**
 * The body's state: the view-model's last event, heard on its stream as it is when the effect
 * runs (each list load replaces it; `generation` grows when a load may have). `reset` shows the
 * loading state again until the next event (a retry).
 */
function useLoadState(state: WatchListNewState, generation: number) {
  // Every event rebuilds the body, the same state twice included (names, then rows).
  const [load, setLoad] = useState<LoadState>({ value: requestResponseState.Loading, result: null, n: 0 });
  useEffect(
    () =>
      state.vm.dataStream.listen((value) => {
        if (value === requestResponseState.DataReceived) state.onDataReceived();
        if (value === requestResponseState.SessionExpired)
          void showSessionExpiredDialog(state).catch(() => undefined);
        const result = state.vm.lastResult ?? null;
        setLoad((last) => ({ value, result, n: last.n + 1 }));
      }),
    [state, generation],
  );
  const reset = () =>
    setLoad((last) => ({ value: requestResponseState.Loading, result: null, n: last.n + 1 }));
  return { load: load.value, result: load.result, reset };
}

/** What a failed load says; the fixed text when it brought no message. */
function failureText(result: TabLoadResult | null): string {
  const message = result?.message.trim() ?? '';
  return message === '' ? oopsText : message;
}

/**
 * A page's state from the last row load: "loading" while its rows load, the failure's text when
 * they could not be read (an empty list is no failure), else null.
 */
function pageStatus(name: string, load: RequestResponseState, result: TabLoadResult | null): string | null {
  if (!result || result.request !== 'getWatchlistScrips' || result.listName !== name) return null;
  if (load === requestResponseState.Loading) return 'loading';
  if (load === requestResponseState.Error && result.message !== noScripsText) return failureText(result);
  return null;
}

export interface WatchListNewProps {
  makeVm?: () => TabWatchlistVm;
  deps?: Partial<WatchTabDeps>;
}

/** The watchlist tab: one tab and page per list, the selected list's rows ticking live. */
export function WatchListNew({ makeVm = newTabWatchlistVm, deps }: WatchListNewProps = {}) {
  const [state] = useState(() => new WatchListNewState(makeVm(), deps));
  const [generation, setGeneration] = useState(0);
  const [, setFrame] = useState(0);
  const { isDark } = useMyTheme();
  const resumable = useResumableState({
    onReady: () => state.onReady(),
    onPause: () => state.onPause(),
    onResume: () => state.onResume(),
  });
  useEffect(() => {
    state.setResumablePush((route, args) => resumable.pushNamed(route, args));
    // Runs before the data-stream effect below, which then listens to the stream this load made.
    state.initState();
    const off = state.frameStream.listen(() => {
      setFrame((n) => n + 1);
      setGeneration((n) => n + 1);
    });
    return () => {
      off();
      state.dispose();
    };
  }, [state, resumable]);
  const { load, result, reset } = useLoadState(state, generation);
  const names = watchlistNames();
  const selected = names[G.globalSelectedWatchlistIndex] ?? '';
  const retryLists = () => {
    state.callWatchList();
    reset();
    // The load made a new data stream: listen to it.
    setGeneration((n) => n + 1);
  };

  let body;
  if (load === requestResponseState.Loading && names.length === 0) body = <LoadingIndicator />;
  else if (load === requestResponseState.Error && names.length === 0 && result?.message === noWatchlistText)
    body = (
      <NoDataPageImage
        image="assets/noDataImg.png"
        heightImage={150.1}
        widthImage={150}
        itemCount={0}
        message={noWatchlistText}
      />
    );
  else if (load === requestResponseState.Error && names.length === 0)
    body = <WatchLoadError message={failureText(result)} onRetry={retryLists} />;
  else
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CustomTabView
            itemCount={names.length}
            initPosition={G.globalSelectedWatchlistIndex}
            isScrollable
            tabBuilder={(i) => <TabLabel name={names[i] ?? ''} />}
            onTabLongPress={(i) => {
              const name = names[i] ?? '';
              if (tabLongPressRefused(name)) void ModifiedToastMsgNew(cannotEditToast(name), state, 'error');
              else state.pushResumable('/manage', new ScreenArguments({ title: name, delegate: state }));
            }}
            pageBuilder={(i) => (
              <WatchPage
                position={i}
                state={state}
                isDark={isDark}
                status={pageStatus(names[i] ?? '', load, result)}
              />
            )}
            onPositionChange={(i) => {
              if (i === G.globalSelectedWatchlistIndex) return;
              state.tapTab(i);
              setFrame((n) => n + 1);
            }}
            onScroll={(p) => state.pagesScrolled(p)}
          />
        </div>
        {names.length > 0 && isHoldingsList(selected) && (
          <div
            data-testid="watch-holdings-note"
            style={{ padding: '6px 12px', fontSize: 11, color: '#999999' }}
          >
            {holdingsNote}
          </div>
        )}
      </>
    );

  return (
    <div
      data-testid="screen-watchlist"
      data-load={load}
      style={{
        // The frame's height, not more: the lists scroll inside their pages under the header.
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: isDark ? 'var(--zx-background)' : '#FFFFFF',
      }}
    >
      <WatchlistAppBar isDark={isDark} />
      {body}
    </div>
  );
}
