/*
 * Draws the positions tab around a single PositionsState, created on the first render and disposed
 * on unmount. What the state wants from the user interface (dialogs, toasts, navigation, the
 * convert dialog) comes back through the callbacks given to its constructor. Fetch outcomes arrive
 * on the view model's stateStream and other changes on state.changed; both lead to a render that
 * reads the rows, tab and filter afresh from G. The body is then chosen in a fixed order: loading,
 * failed, empty, rows. Navigation and the stream listener must be in place before initState runs,
 * because initState starts the first fetch.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { logEvent } from '../../../core/analytics/attributionEvents';
import { attributionEventBase, platformEventName } from '../../../core/analytics/eventNames';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { GlobalAppBarSideMenu } from '../../../shell/frame/appbar/GlobalAppBarSideMenu';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { FilterBySheet } from '../../../ui/kit/dialogs/FilterBySheet';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { KitLoadError } from '../../../ui/kit/feedback/KitLoadError';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { checkRepledgePopVisibleOrNot } from '../../pledge/repledgeReminderGate';
import { ConvertDialog } from './ConvertDialog';
import { showExitNotConfirmed, showOrdersPlaced, showPositionMessage } from './positionDialogs';
import { instrumentFilters, positionTabNames } from './positionsLists';
import { onEmptyPositionsAction, PositionsHelpLink, PositionsPage } from './PositionsPage';
import { PositionsState, type ConvertOpen } from './PositionsState';
import { repledgeReminderClosed } from './repledgeReminder';
import { RepledgeReminderSheet } from './RepledgeReminderSheet';
import { holdPositionTutorial } from '../../../shell/frame/tabs/positionTutorialRules';
import { KitButton } from '../../../ui/kit/buttons/KitButton';

/** A tap that no control takes: it ends the selection. */
const controls = 'button, input, a, [role="button"], [role="checkbox"], ion-modal, ion-alert';

/** The "positions" tab: the day's net positions under All and eMargin, ticking live. */
export function PositionsNew() {
  const { isDark } = useMyTheme();
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [convert, setConvert] = useState<ConvertOpen | null>(null);
  const [reminder, setReminder] = useState(false);
  // A ref, not state: the value is only compared when the click arrives, so changing it needs no
  // redraw.
  const pressBeganSelecting = useRef(false);
  // Every fetch's outcome redraws the body, the same state twice included.
  const [load, setLoad] = useState<{ state: RequestResponseState; n: number }>({
    state: requestResponseState.Loading,
    n: 0,
  });
  // The frame's one-time tutorial waits for the re-pledge reminder: one overlay, then the next.
  const tutorialHold = useRef<(() => void) | null>(null);
  // The outer arrow is the lazy initialiser and the inner one the value kept, so the function is
  // the same on each render. It looks up the ref when called, because the hold is taken only in
  // the layout effect below, after this render has already passed the function on to the state.
  const [releaseTutorial] = useState(() => () => tutorialHold.current?.());
  useLayoutEffect(() => {
    // Taken in a layout effect, so the hold is in place before the browser paints. The same
    // function is also the cleanup: leaving the screen frees the tutorial even if the reminder was
    // never answered, and it may therefore be called a second time after the reminder has closed.
    const release = holdPositionTutorial();
    tutorialHold.current = release;
    return release;
  }, []);
  // Built once, since a second PositionsState would lose the selection and the listeners of the
  // first. The callbacks mention `state` while it is still being constructed, which works as long
  // as the constructor itself calls none of them.
  const [parts] = useState(() => {
    // Until setPush replaces it in the effect below, a push does nothing. The deps call through
    // this variable, not a copy of it, so a later replacement reaches the state already built.
    let push: (route: string, args: Parameters<PositionsState['push']>[1]) => void = () => undefined;
    const state: PositionsState = new PositionsState({
      push: (route, args) => push(route, args),
      toast: (text, type) => void ModifiedToastMsgNew(text, state, type),
      sessionExpired: () => void showSessionExpiredDialog(state).catch(() => undefined),
      recordScreen: () => recordKitScreen('Position Page'),
      logEvent: () => void logEvent(platformEventName(attributionEventBase.positions)),
      // With no preferences loaded the gate answers false, which the state takes as no reminder,
      // and noReminder then frees the tutorial.
      reminderGate: () =>
        G.globalPreferences ? checkRepledgePopVisibleOrNot(G.globalPreferences) : Promise.resolve(false),
      // After the current frame is drawn.
      showReminder: () => requestAnimationFrame(() => setReminder(true)),
      noReminder: () => releaseTutorial(),
      // Any answer other than "Yes" counts as a no, a dialog closed without a button included.
      confirmExit: async () =>
        (await kitDialogs().showConfirmDialog({
          lines: ['Are you sure you want exit all the selected positions?'],
          buttons: ['No', 'Yes'],
        })) === 'Yes',
      // Each call keeps its own handle, so the returned function closes exactly the dialog that
      // this call opened.
      showLoading: () => {
        const handle = kitDialogs().createDialog();
        return () => void kitDialogs().close(handle);
      },
      messageDialog: showPositionMessage,
      successDialog: showOrdersPlaced,
      notConfirmedDialog: showExitNotConfirmed,
      openConvert: (open) => setConvert(open),
    });
    return { state, setPush: (p: typeof push) => (push = p) };
  });
  const { state } = parts;
  const resumable = useResumableState({ onResume: () => state.onResume() });
  // Selection mode, the load failure and the figured rows are plain reads on the state object,
  // which React does not watch. This subscription redraws the screen for changes that come without
  // a fetch outcome.
  useRebuildOn(state.changed);
  useEffect(() => {
    parts.setPush((route, args) => resumable.pushNamed(route, args));
    // Listening starts before initState so that the outcome of the first fetch cannot be missed.
    // The effect's cleanup disposes the state, so `resumable` has to keep its identity between
    // renders: a new one would dispose and restart the same state object.
    const off = state.vm.stateStream.listen((s) => setLoad((last) => ({ state: s, n: last.n + 1 })));
    state.initState();
    return () => {
      off();
      state.dispose();
    };
  }, [parts, state, resumable]);

  // The sheet is hidden before the tutorial is released, which keeps the two overlays from showing
  // together. The move to the re-pledge screen is handed over as a callback and is not made here.
  const closeReminder = (repledgeNow: boolean) => {
    setReminder(false);
    releaseTutorial();
    void repledgeReminderClosed(G.globalPreferences, repledgeNow, () => pushScreenNamed('/Repledge'));
  };
  const openHelp = () => setHelp(selectHelpBottomSheet('Positions'));
  const rows = G.positionList;
  // The first render comes before initState has picked a tab, so null stands for tab 0.
  const tab = G.globalPositionsSubTab ?? 0;
  // A failed fetch is never "no positions" or a card of zeros: with no figured rows to show it
  // says so in their place, and over the rows of an earlier fetch that they may be out of date.
  const failed = state.loadFailed;
  const retry = () => state.retryLoad();
  let body;
  // The order of these branches matters. A refetch over figured rows skips both full-page states
  // and leaves the rows on screen, and an empty list is called "no open positions" only after
  // loading and failure have been ruled out.
  if (load.state === requestResponseState.Loading && !state.rowsFigured) body = <LoadingIndicator />;
  else if (failed && !state.rowsFigured)
    body = <KitLoadError message={state.vm.errorMessage} onRetry={retry} />;
  else if (rows.length === 0)
    body = (
      <>
        <NoDataPageImage
          image="assets/noDataImg.png"
          heightImage={150}
          widthImage={150}
          itemCount={0}
          message="You have no open positions today!"
          onAction={onEmptyPositionsAction}
        />
        <PositionsHelpLink onOpen={openHelp} />
      </>
    );
  else
    body = (
      <>
        {failed && <KitLoadError stale onRetry={retry} />}
        <div style={{ flex: 1, minHeight: 0 }}>
          <CustomTabView
            itemCount={2}
            initPosition={tab}
            isScrollable
            fontSize={13}
            tabBuilder={(i) => (
              <span data-testid="positions-tab" data-tab={i}>
                {positionTabNames[i]}
              </span>
            )}
            pageBuilder={(i) => (
              <PositionsPage tab={i} state={state} onFilter={() => setFilterOpen(true)} onHelp={openHelp} />
            )}
            onPositionChange={(i) => state.changeTab(i)}
          />
        </div>
        {state.selectionMode && (
          <KitButton
            data-testid="positions-exit-market"
            onClick={() => void state.exitAtMarket()}
            style={{ margin: '6px 12px' }}
          >
            Exit At Market
          </KitButton>
        )}
        {state.currentTabList().length <= 3 && <PositionsHelpLink onOpen={openHelp} />}
      </>
    );

  return (
    <div
      data-testid="screen-positions"
      data-load={load.state}
      data-selecting={state.selectionMode}
      // Only a press begun while selecting ends it: the press that started it lifts over the
      // "Exit At Market" button that its start drew, and that click lands on the screen itself.
      onPointerDownCapture={() => {
        // The capture phase runs before the handlers of the rows, so this records the mode as it
        // was before the press could change it. For a long press that starts a selection it stores
        // false, and the click on release then leaves the new selection alone.
        pressBeganSelecting.current = state.selectionMode;
      }}
      onClick={(e) => {
        // closest() walks up from the element hit, so a tap on an icon inside a button counts as
        // the button. React also bubbles clicks from the portalled dialogs below to this handler,
        // so the same test applies to them.
        if (state.selectionMode && pressBeganSelecting.current && !(e.target as Element).closest(controls))
          state.endSelection();
      }}
      style={{
        // The frame's height, not more: the rows scroll inside their tab page under a fixed app bar.
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: isDark ? 'var(--zx-background)' : '#FFFFFF',
      }}
    >
      <GlobalAppBarSideMenu title="Positions" delegate={state} />
      {body}
      <FilterBySheet
        isOpen={filterOpen}
        values={instrumentFilters}
        chosen={G.positionsFilter}
        testId="position-filter-sheet"
        onChoose={(value) => {
          state.chooseFilter(value);
          setFilterOpen(false);
        }}
        onClose={() => setFilterOpen(false)}
      />
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
      {convert &&
        createPortal(
          <ConvertDialog
            open={convert}
            onClose={() => setConvert(null)}
            onConvert={(qty) => {
              // The dialog closes before the conversion is sent. `convert` in this closure still
              // holds the opened row, so clearing the state does not affect the next call.
              setConvert(null);
              state.callConvertAPI(convert.row, qty);
            }}
          />,
          document.body,
        )}
      {reminder && createPortal(<RepledgeReminderSheet onClosed={closeReminder} />, document.body)}
    </div>
  );
}
