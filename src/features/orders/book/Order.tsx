/*
 * Draws the day's orders in three tabs and ties a long-lived `OrderBookState` to React. That
 * object is built once per mount and gets callbacks for navigation, toasts and dialogs. Its
 * streams then drive the screen: fetch outcomes and GTT list changes redraw the whole body, while
 * a price tick marks just one key in the hub. The orders and the selected tab are read from the
 * session globals at render. A leg change runs from a row through `openLegDialog` to the leg
 * dialog, and from there to `runLegChange`.
 */
import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { GlobalAppBarSideMenu } from '../../../shell/frame/appbar/GlobalAppBarSideMenu';
import { openHelpRoute } from '../../../shell/navigation/openHelpRoute';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { recordKitScreen } from '../../../ui/kit/recordKitEvent';
import { KitLoadError } from '../../../ui/kit/feedback/KitLoadError';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { ModifiedToastMsgNew } from '../../../ui/kit/feedback/ModifiedToastMsgNew';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { selectHelpBottomSheet, type ScreenHelpContent } from '../../../ui/kit/help/screenHelp';
import { ScreenHelpSheet } from '../../../ui/kit/help/ScreenHelpSheet';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { CustomTabView } from '../../../ui/tabs/CustomTabView';
import { useMyTheme } from '../../../ui/theme/ThemeContext';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { openLegDialog, type LegDialog } from './coBoModify';
import { bracketLegKind, coverLegKind } from '../model/legModifyMaps';
import { orderTabNames } from './orderBookLists';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import { runLegChange } from './legChange';
import { HelpLink, OrderBookPage, onEmptyPageAction } from './OrderBookPage';
import { OrderBookState } from './OrderBookState';
import { OrderFilterSheet } from './OrderFilterSheet';
import { OrderLegDialog } from './OrderLegDialog';
import { useRebuildOn } from '../../../ui/live/useRebuildOn';

/**
 * Holds what the leg dialog draws and what `runLegChange` needs afterwards; null in the
 * component's state means no dialog is open.
 */
type LegOpen = { order: ModelOrderbook; scrip: Solr; dialog: LegDialog; kind: 'co' | 'bo' };

/** The "orders" tab: today's orders under Pending, Executed and GTT, ticking live. */
export function Order() {
  const { isDark } = useMyTheme();
  const [help, setHelp] = useState<ScreenHelpContent | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [leg, setLeg] = useState<LegOpen | null>(null);
  // Every fetch's outcome redraws the body, the same state twice included.
  const [load, setLoad] = useState<{ state: RequestResponseState; n: number }>({
    state: requestResponseState.Loading,
    n: 0,
  });
  // State and navigation need each other: `useResumableState` below calls `state.onResume`, while
  // the state pushes routes through its result. `push` therefore starts as a no-op and is replaced
  // through `setPush` in the effect. The wrapper passed as `push` looks the variable up at each
  // call, so it picks up the replacement.
  const [parts] = useState(() => {
    let push: (route: string, args: ScreenArguments) => void = () => undefined;
    let legPercent = 0;
    const state: OrderBookState = new OrderBookState({
      push: (route, args) => push(route, args),
      toast: (text, type) => void ModifiedToastMsgNew(text, state, type),
      sessionExpired: () => void showSessionExpiredDialog(state).catch(() => undefined),
      recordScreen: () => recordKitScreen('Order Page'),
      cancellation: {
        // Any answer but "Yes" counts as a refusal, a dialog closed without a choice included.
        confirm: async (question) =>
          (await kitDialogs().showConfirmDialog({
            title: 'Cancel Order',
            lines: [question],
            buttons: ['No', 'Yes'],
          })) === 'Yes',
        // Returns the function that closes this very dialog, so the caller has to keep it and call
        // it when the request ends.
        showLoading: () => {
          const handle = kitDialogs().createDialog();
          return () => void kitDialogs().close(handle);
        },
      },
      openLegDialog: (order, scrip, kind) => {
        const legKind = kind === 'co' ? coverLegKind(order) : bracketLegKind(order);
        const ranges = {
          E: G.globalCoSlRangeEq,
          D: G.globalCoSlRangeFno,
          C: G.globalCoSlRangeCds,
          M: G.globalCoSlRangeCom,
        };
        // An order with no usable leg kind and a dialog that cannot be built end the same way: an
        // error toast, with `leg` left as it was.
        const dialog = legKind === null ? null : openLegDialog(legKind, order, scrip, ranges, legPercent);
        if (!dialog) {
          void ModifiedToastMsgNew('Oops Something Went Wrong!', state, 'error');
          return;
        }
        // Carried over to the next opening, which gets this percent as its last argument; it
        // starts at 0 for each mounted screen.
        legPercent = dialog.rangePercent;
        setLeg({ order, scrip, dialog, kind });
      },
    });
    return { state, hub: new KeyedFrameHub(), setPush: (p: typeof push) => (push = p) };
  });
  const { state, hub } = parts;
  const resumable = useResumableState({
    onResume: () => state.onResume(),
  });
  // Price streams are left out here: listed, they would redraw the whole book on each tick instead
  // of the marked rows.
  useRebuildOn(state.changed, state.gtt.orderbookStream);
  useEffect(() => {
    // Comes before `initState`, so that a route pushed from then on reaches the real navigator and
    // not the no-op.
    parts.setPush((route, args) => resumable.pushNamed(route, args));
    const offState = state.vm.stateStream.listen((s) => setLoad((last) => ({ state: s, n: last.n + 1 })));
    const offLive = state.vm.liveStream.listen(() => {
      // An empty key names no row, so there is nothing to mark.
      if (state.vm.lastTickKey !== '') hub.mark(state.vm.lastTickKey);
    });
    // A GTT tick redraws the rows of its key only.
    const offGtt = state.gtt.priceStream.listen(() => {
      if (state.gtt.lastTickKey !== '') hub.mark(state.gtt.lastTickKey);
    });
    // Runs after the listeners are attached, because the opening fetch reports through
    // `stateStream`; a missed outcome would leave `load` at Loading.
    state.initState();
    // Listeners go first and the hub last, so no late tick can mark a hub that is already
    // disposed.
    return () => {
      offState();
      offLive();
      offGtt();
      state.dispose();
      hub.dispose();
    };
  }, [parts, state, hub, resumable]);

  const openHelp = () => setHelp(selectHelpBottomSheet('Orders'));
  const tab = G.globalOrderTab;
  // One GTT order is enough to show the tabs, even on a day without ordinary orders.
  const noOrders = G.orderList.length === 0 && state.gtt.gttOrderList.length === 0;
  // A failed fetch is never "no orders": with nothing to show it says so in their place (a tab's
  // page does the same for its own book).
  const failed = state.ordersFailed || state.gttFailed;
  const retry = () => state.retryLoads();
  let body;
  // The order of these tests matters. The spinner shows only while no orders are held, so a
  // refetch over 5 known orders keeps them on screen. Failure is tested before emptiness, or a
  // failed first fetch would read as a day without orders.
  if (load.state === requestResponseState.Loading && G.orderList.length === 0) body = <LoadingIndicator />;
  else if (noOrders && failed) body = <KitLoadError message={state.failureMessage} onRetry={retry} />;
  else if (noOrders)
    body = (
      <NoDataPageImage
        image="assets/noDataImg.png"
        heightImage={150}
        widthImage={150}
        itemCount={0}
        message="You haven’t placed any orders today!"
        onAction={onEmptyPageAction}
      />
    );
  else
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CustomTabView
            itemCount={3}
            initPosition={tab}
            isScrollable
            isCenter
            fontSize={13}
            tabBuilder={(i) => (
              <span data-testid="order-tab" data-tab={i}>
                {orderTabNames[i]} ({state.tabList(i).length})
              </span>
            )}
            pageBuilder={(i) => (
              <OrderBookPage
                tab={i}
                state={state}
                hub={hub}
                onFilter={() => setFilterOpen(true)}
                onHelp={openHelp}
              />
            )}
            onPositionChange={(i) => state.changeTab(i)}
          />
        </div>
        {state.tabList(tab).length <= 3 && <HelpLink onOpen={openHelp} />}
      </>
    );

  return (
    <div
      data-testid="screen-orders"
      data-load={load.state}
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: isDark ? 'var(--zx-background)' : '#FFFFFF',
      }}
    >
      <GlobalAppBarSideMenu title="Orders" delegate={state} />
      {body}
      <OrderFilterSheet
        isOpen={filterOpen}
        onChoose={(value) => {
          state.chooseFilter(value);
          setFilterOpen(false);
        }}
        onClose={() => setFilterOpen(false)}
      />
      <ScreenHelpSheet content={help} onClose={() => setHelp(null)} onOpenRoute={openHelpRoute} />
      <OrderLegDialog
        open={leg}
        onClose={() => setLeg(null)}
        onModify={(text) => {
          // The dialog closes before the change is sent, so the same dialog cannot be submitted
          // again while the request runs. With no leg open nothing is sent.
          const open = leg;
          setLeg(null);
          if (open) void runLegChange(state, open, text);
        }}
      />
    </div>
  );
}
