/*
 * Shows one basket's orders and margins and starts their execution. The orders and totals are
 * static fields of Vm_Basket, not React state, so the basketOrderStream listener bumps a counter
 * to redraw them; price ticks bypass that and go through the KeyedFrameHub to the cells of their
 * key. The mount effect subscribes first, then requests the limits and, once the holdings have
 * settled, the orders. Execute builds a BasketRun whose callbacks open this screen's dialogs,
 * sheet and routes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { showToast } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { globalHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { basketSaleHoldings } from '../vm/basketSplit';
import { Vm_Basket } from '../vm/Vm_Basket';
import { BasketMarginBox } from './BasketMarginBox';
import { BasketRun } from './BasketRun';
import { BasketScripRow } from './BasketScripRow';
import { maxBasketOrders } from './basketListRules';
import { placedOrdersTab } from './basketOrderTexts';
import type { UnconfirmedBasketRun } from './UnconfirmedBasketRun';
import { UnconfirmedBasketSheet } from './UnconfirmedBasketSheet';
import { Vm_OrderBookTradeBook } from '../../orders/vm/Vm_OrderBookTradeBook';
import { AssetImage } from '../../../ui/kit/pictures/AssetImage';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
/** "Swing trades" for "SWING TRADES". */
export function capitalize(text: string): string {
  // Only the first letter of the whole text is raised, not that of each word; an empty name stays
  // empty.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Whether the funds cover the basket: "Execute", else "Add Funds". */
export function canExecute(available: number, required: number): boolean {
  // Equal amounts are enough: 500 available for 500 required executes, 499.99 does not.
  return available >= required;
}

/** The order book tab holding the orders just placed: Pending while one rests there, else Executed. */
async function placedTab(placed: readonly ModelAllOpBasketScrips[]): Promise<0 | 1> {
  // A book made for this one lookup, released in the finally block.
  const book = new Vm_OrderBookTradeBook();
  try {
    const answer = await book.orderbook();
    // A failed answer falls back to tab 0, as a thrown error does, so "View Order Book" still
    // opens the book when the lookup fails.
    if (answer.state !== requestResponseState.DataReceived) return 0;
    return placedOrdersTab(
      placed,
      book.pendingList.map((o) => o.semSecurityId),
    );
  } catch {
    return 0;
  } finally {
    // Runs on every way out, early returns included. The pending ids have been read by then, so
    // clearing the book cannot affect the chosen tab.
    book.deleteOrderScrips();
    book.stateStream.close();
  }
}

/** "View Order Book": the book on all segments, on the tab where the basket's orders are. */
async function viewOrderBook(placed: readonly ModelAllOpBasketScrips[]): Promise<void> {
  // Filter and tab travel in globals rather than in the route arguments, so both are set before
  // navigating. The navigation therefore waits for placedTab's answer.
  G.globalOrderFilter = 'ALL';
  G.globalOrderTab = await placedTab(placed);
  checkIfInBottomBar('orders');
  NavigationService.pushNamedAndRemoveUntil(
    '/orders',
    new ScreenArguments({ selectedTab: 0, fromScreen: 'order' }),
  );
}

/**
 * The button texts are also the values compared below, so renaming a button means changing both
 * places. Any other outcome of the dialog does nothing.
 */
async function showOrderSuccess(limitVm: Vm_Limit, placed: readonly ModelAllOpBasketScrips[]): Promise<void> {
  const choice = await kitDialogs().showConfirmDialog({
    image: 'assets/orderSuccess.png',
    lines: ['Orders Placed Successfully'],
    buttons: ['Place Another', 'View Order Book'],
  });
  // Stays on this screen and asks for the limits again, since the orders just placed may have used
  // funds.
  if (choice === 'Place Another') void limitVm.limit();
  if (choice === 'View Order Book') await viewOrderBook(placed);
}

/** "/basketScrip": one basket's orders with live prices and margins; add, modify, manage, execute. */
export function BasketScrip() {
  const args = useScreenArguments();
  // Without route arguments the name is empty and the id stays undefined.
  const basketName = args?.basketName ?? '';
  const basketID = args?.basketID;
  // The initialiser functions run once, so the screen keeps one vm, one limit vm and one hub
  // across renders instead of building new ones each time.
  const [vm] = useState(() => new Vm_Basket());
  const [limitVm] = useState(() => new Vm_Limit());
  const [hub] = useState(() => new KeyedFrameHub());
  // Separates "no answer yet", which shows the loading indicator, from "answered with no orders",
  // which shows the empty picture.
  const [answered, setAnswered] = useState(false);
  // React cannot see changes to the static order list, so raising this number is what forces a
  // render.
  const [, redraw] = useState(0);
  // Index of the open row, or null; a single value, so at most one row is open.
  const [expanded, setExpanded] = useState<number | null>(null);
  // Starts at 0, so a basket that needs margin offers "Add Funds" until the limits have been read.
  const [available, setAvailable] = useState(0);
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedBasketRun | null>(null);
  const resumable = useResumableState({});

  const readAvailable = useCallback(() => {
    // While the limit map is empty there is nothing to read, and the amount already shown is kept.
    if (Vm_Limit.limitMap.size > 0) setAvailable(Vm_Limit.availableBalance());
  }, []);

  // Passed as the delegate to the search and modify routes, whose code can call refreshPage to run
  // connectBroadcastBasket on this screen's vm. Memoised so that the same object is handed out
  // while the vm is the same.
  const screen = useMemo(() => ({ refreshPage: () => vm.connectBroadcastBasket() }), [vm]);

  useEffect(() => {
    // The list is static and outlives the screen, so rows of a basket opened earlier are dropped
    // before this one loads. Setting the length empties the same array, which other holders of it
    // see too.
    Vm_Basket.basketScriptList.length = 0;
    const offLimit = limitVm.limitStream.listen(() => readAvailable());
    // Every event counts as an answer, whatever its state: a failure also ends the loading
    // indicator. An expired session opens its dialog in addition.
    const offOrders = vm.basketOrderStream.listen((s) => {
      if (s === requestResponseState.SessionExpired) void showSessionExpiredDialog(vm).catch(() => undefined);
      setAnswered(true);
      redraw((n) => n + 1);
    });
    // A tick only marks its key in the hub; the screen itself is not rendered again.
    const offLive = vm.basketLiveStream.listen(() => {
      if (vm.basketTickKey !== null) hub.mark(vm.basketTickKey);
    });
    void limitVm.limit();
    // Which sales are of held stock (placed first, e-DIS) needs the holdings: load them when none are known.
    const holdings =
      G.holdingDataList.length > 0 || !globalHoldingsVm
        ? Promise.resolve()
        : globalHoldingsVm.holdingdetails();
    // A failed holdings load is swallowed so that the orders are still requested. The id goes out
    // as text, empty when there is none.
    void holdings
      .catch(() => undefined)
      .then(() => vm.allOperationBasket('0', String(basketID ?? ''), basketName, '0', 'G'));
    // The listeners are removed before the hub and the vm are disposed, so no late event marks a
    // disposed hub.
    return () => {
      offLimit();
      offOrders();
      offLive();
      hub.dispose();
      vm.dispose();
    };
  }, [vm, limitVm, hub, basketID, basketName, readAvailable]);

  // Read again on each render, together with the totals, because both are replaced or changed
  // outside React.
  const orders = Vm_Basket.basketScriptList;
  const required = Vm_Basket.totalReqMargin;

  const add = () => {
    // Stops before the search opens. The toast has its own 20 written in, so it does not follow a
    // change of maxBasketOrders.
    if (orders.length >= maxBasketOrders)
      return showToast('Cannot add more than 20 scrips / contracts', null, 'info');
    resumable.pushNamed(
      '/watchlistSearch',
      new ScreenArguments({
        fromScreen: 'basket',
        delegate: screen,
        basketID,
        basketName,
        includePos: false,
      }),
    );
  };

  const modify = (o: ModelAllOpBasketScrips) => {
    // Script code and segment id joined by a dash: code 123 with segment id 1 gives "123-1".
    const key = `${o.scriptCode ?? ''}-${getSegID(o.exchId, o.segment)}`;
    // The instrument is looked up first, and the lookup is given the push to use. The order's
    // stored values travel along as JSON in modelBasketScript, with isBasketModify set, so that
    // the next screen can tell a change from a new order.
    void getSymDetailGlb(
      screen,
      key,
      true,
      {
        delegate: screen,
        fromScreen: 'basket',
        includePos: false,
        modelBasketScript: o.toJson(),
        basketName,
        basketID,
        isBasketModify: true,
      },
      {
        // Route and arguments come from getSymDetailGlb; pushing them through resumable keeps this
        // path the same as the one in add.
        function: (_c, route, a) =>
          resumable.pushNamed(route, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  };

  const execute = () => {
    // The same test as the button's label, so a tap on "Add Funds" opens the fund transfer and
    // sends no order.
    if (!canExecute(available, required))
      return pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }));
    // The run takes its orders from the vm's two lists, held sells and the rest, not from the rows
    // on view.
    void new BasketRun(vm, {
      showLoading: () => {
        // The dialog service is kept with the handle, so the dialog is closed by the service that
        // opened it.
        const dialogs = kitDialogs();
        const handle = dialogs.createDialog();
        return () => void dialogs.close(handle);
      },
      toast: (t) => showToast(t, null, 'error'),
      // A copy, because the dialog waits for the user and the static list can be emptied in place
      // meanwhile.
      showResult: () => void showOrderSuccess(limitVm, [...Vm_Basket.basketScriptList]),
      // Only the holdings that belong to the held sells of this run are passed on for
      // authorisation.
      openEdis: () =>
        pushScreenNamed(
          '/newVerifyEdis',
          new ScreenArguments({
            holdingEdisList: basketSaleHoldings(vm.holdingsSellList, G.holdingDataList),
            fromScreen: 'basket',
          }),
        ),
      sessionExpired: () => void showSessionExpiredDialog(vm).catch(() => undefined),
      showUnconfirmed: setUnconfirmed,
      // A function rather than a value, so the state is read when the run asks for it.
      isOnline: () => G.globalIsOnline,
    }).execute();
  };

  // Opening row 2 while row 0 is open stores 2 and thereby closes row 0; closing a row stores
  // null.
  const onExpansion = useCallback((i: number, open: boolean) => setExpanded(open ? i : null), []);

  return (
    <IonPage data-testid="screen-basket-scrip">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px 0 2px',
              borderBottom: '0.7px solid var(--zx-divider)',
            }}
          >
            <KitBackButton onBack={() => NavigationService.pop()} />
            <span
              data-testid="basket-title"
              role="heading"
              aria-level={1}
              style={{ flex: 1, fontFamily: 'Medium', fontSize: 15.3 }}
            >
              {capitalize(basketName)}
            </span>
            <button
              type="button"
              aria-label="Manage basket"
              data-testid="basket-manage"
              data-asset="assets/svg/basketAddScrip.svg"
              onClick={() => pushScreenNamed('/manageBasket', new ScreenArguments({ basketID, basketName }))}
              style={{ border: 0, background: 'transparent', display: 'flex' }}
            >
              <AssetImage name="assets/svg/basketAddScrip.svg" width={22} height={22} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {orders.length === 0 && !answered ? (
          <LoadingIndicator />
        ) : (
          <>
            <button
              type="button"
              data-testid="basket-add-scrip"
              onClick={add}
              style={{
                display: 'flex',
                width: 'calc(100% - 24px)',
                margin: 12,
                padding: 10,
                border: '0.7px solid #D2D2D2',
                borderRadius: 6,
                background: 'transparent',
              }}
            >
              <span data-asset="assets/svg/search.svg" style={{ display: 'flex' }}>
                <AssetImage name="assets/svg/search.svg" width={18} height={18} />
              </span>
              <span style={{ flex: 1, textAlign: 'left', paddingLeft: 8, color: themeVars.mutedText }}>
                Search &amp; add stocks / contracts
              </span>
              <span data-testid="basket-order-count">{`${orders.length}/${maxBasketOrders}`}</span>
            </button>
            <BasketMarginBox required={required} final={Vm_Basket.totalFinalMargin} available={available} />
            <NoDataPageImage
              image="assets/noDataImg.png"
              itemCount={orders.length}
              message="No stocks / contracts added in the basket!"
              heightImage={200}
              widthImage={200}
              child={
                <div data-testid="basket-orders" style={{ padding: '0 12px' }}>
                  {orders.map((o, i) => (
                    <BasketScripRow
                      key={i}
                      order={o}
                      index={i}
                      expanded={expanded === i}
                      hub={hub}
                      onExpansion={onExpansion}
                      onModify={modify}
                    />
                  ))}
                </div>
              }
            />
          </>
        )}
      </IonContent>
      {orders.length > 0 && (
        <IonFooter>
          <KitButton
            data-testid="basket-execute"
            onClick={execute}
            style={{ width: 'calc(100% - 24px)', margin: 12 }}
          >
            {canExecute(available, required) ? 'Execute' : 'Add Funds'}
          </KitButton>
        </IonFooter>
      )}
      {unconfirmed && (
        <UnconfirmedBasketSheet
          run={unconfirmed}
          onPlaceAnother={() => {
            // Closes the sheet and refreshes the available funds, as "Place Another" does after a
            // full success.
            setUnconfirmed(null);
            void limitVm.limit();
          }}
          onViewOrderBook={() => {
            setUnconfirmed(null);
            // The whole basket is handed over, not just the confirmed orders, and as a copy since
            // the order book is awaited before the tab is chosen.
            void viewOrderBook([...Vm_Basket.basketScriptList]);
          }}
          onClose={() => setUnconfirmed(null)}
        />
      )}
    </IonPage>
  );
}
