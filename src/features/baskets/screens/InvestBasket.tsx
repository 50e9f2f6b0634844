/*
 * Loads the constituents of an index into a Vm_Basket, shows their live prices and sends one buy
 * order per constituent when BUY is pressed. The list lives in the view model, so its
 * notifications force a redraw and also mark the changed row in a KeyedFrameHub that the live
 * texts and arrows listen to. Buying runs in a fixed order: the rules of investStop, the orders
 * themselves, then session expiry, lost replies, partial failure and finally full success. Leaving
 * the screen drops the listener, the hub and the view model and clears the feed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { IonHeader } from '../../../ui/ionic/IonHeader';
import { IonToolbar } from '../../../ui/ionic/IonToolbar';
import { useEffect, useId, useState } from 'react';
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { showToast } from '../../../core/format/toastSink';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { getSocketController } from '../../../feed/socket/Socket';
import { KitBackButton } from '../../../ui/kit/buttons/KitBackButton';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { LoadingIndicator } from '../../../ui/kit/feedback/LoadingIndicator';
import { NoDataPageImage } from '../../../ui/kit/feedback/NoDataPageImage';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { LiveText } from '../../../ui/live/LiveText';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';
import { VmMovers } from '../../markets/vm/VmMovers';
import type { ModelBasket } from '../model/ModelBasket';
import { constituentKey } from '../vm/basketTicks';
import { constituentInstType, resolveIndexId } from '../vm/indexBaskets';
import { Vm_Basket } from '../vm/Vm_Basket';
import { partialText } from './BasketRun';
import { UnconfirmedBasketRun, type SentBasketOrder } from './UnconfirmedBasketRun';
import { UnconfirmedBasketSheet } from './UnconfirmedBasketSheet';
import { basketValue, fieldQuantity, investStop, stepQuantity } from './investRules';
import { LiveArrow } from '../../../ui/live/LiveArrow';
import { StepperButton } from '../../../ui/kit/buttons/StepperButton';
import { KitTextField } from '../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
const green = '#3DA23F';
const red = '#FB462E';

/** The order book on its equity filter, the Orders tab marked. */
function openEquityOrderBook(): void {
  // The filter is global state, set before the route is pushed so that it is already in place when
  // the order screen opens.
  G.globalOrderFilter = 'Equity';
  checkIfInBottomBar('orders');
  pushScreenNamed('/orders');
}

/** "/investBasket": every constituent of an index basket bought in one quantity. */
export function InvestBasket() {
  const args = useScreenArguments();
  // The arguments may be absent. A null basket leads to a null index id, so nothing is loaded and
  // the title falls back to an empty name.
  const basket = (args?.modelBasket ?? null) as ModelBasket | null;
  // Funds that did not arrive as a number count as 0, both in the footer and in the check made
  // before buying.
  const cash = typeof args?.cashD === 'number' ? args.cashD : 0;
  // The initialiser form of useState keeps one view model and one hub for as long as the screen is
  // mounted; building them in the body would make new ones on each render and lose the loaded
  // list.
  const [vm] = useState(() => new Vm_Basket());
  const [hub] = useState(() => new KeyedFrameHub());
  const [indexId] = useState(() => (basket ? resolveIndexId(basket, VmMovers.indexBasketMap) : null));
  // Without an index id no load is started and so no report may come, so the screen starts as
  // reported and shows the empty page instead of a loading indicator that would stay.
  const [reported, setReported] = useState(indexId === null);
  // Only the setter is used. The list belongs to the view model, not to React state, so a changing
  // number is what makes React render again.
  const [, redraw] = useState(0);
  const [field, setField] = useState('1');
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedBasketRun | null>(null);

  useEffect(() => {
    const off = vm.controllerBasketScrips.listen(() => {
      setReported(true);
      // A notification that carries no tick key, such as one for the list as a whole, marks no
      // row; the redraw below covers it.
      if (vm.scripTickKey !== null) hub.mark(vm.scripTickKey);
      redraw((n) => n + 1);
    });
    // An index the master does not know has no constituents to load or buy.
    if (indexId !== null) void vm.getBasketScrip(indexId);
    // The listener goes first, so nothing triggered by the disposals can set state on a screen
    // being left. Clearing the feed comes last and may fail without holding back the other steps.
    return () => {
      off();
      hub.dispose();
      vm.dispose();
      try {
        getSocketController().deleteScrip();
      } catch {
        // no feed client to clear
      }
    };
  }, [vm, hub, indexId]);

  // Read afresh on each render, so the stock count, the basket value and the rows all come from
  // the same state of the list.
  const list = vm.basketScrips;
  const qty = fieldQuantity(field);
  // The footer and the check in buy use this same figure, so an order is judged by the value that
  // was on screen when its button was rendered.
  const value = basketValue(list, qty);

  const step = (d: 1 | -1) => {
    // A null from stepQuantity means there is no step to take, and the field keeps its text.
    const next = stepQuantity(field, d);
    if (next !== null) setField(next);
  };

  const buy = async () => {
    // The first rule that fails gives its message and ends the purchase before a dialog opens or
    // an order leaves.
    const stop = investStop(value, cash, qty, list.length, G.globalIsOnline);
    if (stop) return showToast(stop, null, 'error');
    const dialogs = kitDialogs();
    // The handle names this one dialog, so the close after the replies takes down the loading
    // dialog and not another.
    const handle = dialogs.createDialog();
    // A copy, because notifications can change the view model's list while the replies are
    // awaited. The results are matched to the orders by position, which needs a list that stays
    // still.
    const bought = [...list];
    // The orders go out together, not one after the other. Promise.all returns the replies in the
    // order of the requests whatever order they arrive in, so results[2] belongs to bought[2].
    const results = await Promise.all(
      bought.map((m) =>
        vm.placeOrder(
          m.exchangeId ?? '',
          String(qty),
          m.exchSecurityId ?? '',
          constituentInstType(m.segmentcode),
        ),
      ),
    );
    dialogs.close(handle);
    // Checked before the other outcomes: one expired reply is enough to show the session dialog,
    // and no order summary is given then.
    if (results.some((r) => r.state === requestResponseState.SessionExpired)) {
      return void showSessionExpiredDialog(vm).catch(() => undefined);
    }
    // Describes each order as it was sent, in the order of the results, so that a lost one can be
    // looked for in the order book. With symbol ABC and quantity 3 the label reads "ABC, BUY 3".
    const sent = bought.map((m): SentBasketOrder => ({
      label: `${m.symbol ?? ''}, BUY ${qty}`,
      order: {
        scripId: m.exchSecurityId ?? '',
        exch: m.exchangeId ?? '',
        side: 'B',
        qty: String(qty),
        price: '',
        product: 'C',
      },
    }));
    // Comes before the test for partial failure: a lost reply also has a state other than
    // DataReceived and would otherwise be reported there as if it had been answered. A null means
    // that each order got a reply.
    const lost = UnconfirmedBasketRun.of(sent, results);
    if (lost) return setUnconfirmed(lost);
    // Success needs every reply to be DataReceived. With three orders of which two succeed, the
    // user gets the partial text, no success dialog, and the quantity stays as typed.
    if (!results.every((r) => r.state === requestResponseState.DataReceived))
      return showToast(partialText(results), null, 'error');
    const choice = await kitDialogs().showConfirmDialog({
      image: 'assets/orderSuccess.png',
      lines: ['Orders Placed Successfully'],
      buttons: ['Place Another', 'View Order Book'],
    });
    // An answer other than these two changes nothing: the screen stays open with its quantity.
    if (choice === 'Place Another') setField('1');
    if (choice === 'View Order Book') openEquityOrderBook();
  };

  // A change that has not arrived yet is shown as zero.
  const chng = (c: number | null) => decimalFormatter.format(c ?? 0);
  // Links the heading to the scrolling list, which takes its accessible name from the title.
  const titleId = useId();
  return (
    <IonPage data-testid="screen-invest-basket">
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
              id={titleId}
              data-testid="invest-title"
              role="heading"
              aria-level={1}
              style={{ fontFamily: 'Medium', fontSize: 15.3 }}
            >
              {`${basket?.indexname ?? ''}(${list.length} Stocks)`}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!reported ? (
          <LoadingIndicator />
        ) : (
          <NoDataPageImage
            image="assets/noDataImg.png"
            itemCount={list.length}
            message="No Scrips Available"
            child={
              // Its rows hold no control: the list itself is a stop, so arrows and Page keys scroll it.
              <div
                data-testid="invest-rows"
                role="region"
                aria-labelledby={titleId}
                tabIndex={0}
                style={{ padding: '0 12px' }}
              >
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    padding: '8px 0',
                    fontSize: 12,
                    color: themeVars.mutedText,
                  }}
                >
                  <span>Stocks</span>
                  <span>Last Traded Price</span>
                </div>
                {list.map((m) => {
                  // Serves as both React key and live key, so it has to match the form of the key
                  // the listener marks in the hub; otherwise the row's live parts would not hear
                  // of its ticks.
                  const key = constituentKey(m);
                  // Decided by the formatted text, not the number: -1.2 begins with a minus and is
                  // red, while 2.5 and a missing change are green. It is a function, like the
                  // texts, so the live parts can work it out again on a tick.
                  const colour = () => (chng(m.chng).startsWith('-') ? red : green);
                  return (
                    <div
                      key={key}
                      data-testid="invest-row"
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        padding: '8px 0',
                        borderBottom: '0.7px solid var(--zx-divider)',
                      }}
                    >
                      <span data-testid="invest-symbol">{m.symbol}</span>
                      <span
                        style={{
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'flex-end',
                          fontSize: 12,
                        }}
                      >
                        <LiveText
                          hub={hub}
                          liveKey={key}
                          text={() => decimalFormatter.format(m.ltp ?? 0)}
                          colour={colour}
                          testId="invest-ltp"
                        />
                        <LiveText
                          hub={hub}
                          liveKey={key}
                          text={() => `${chng(m.chng)} (${chng(m.perchng)}%)`}
                          colour={colour}
                          testId="invest-change"
                        />{' '}
                        <LiveArrow
                          hub={hub}
                          liveKey={key}
                          up={() => (m.chng ?? 0) >= 0}
                          colour={colour}
                          testId="invest-arrow"
                        />
                      </span>
                    </div>
                  );
                })}
              </div>
            }
          />
        )}
      </IonContent>
      <IonFooter>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '8px 12px',
            fontSize: 12,
          }}
        >
          <div>
            <div>Basket Qty</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <StepperButton dir="minus" testId="invest-minus" onClick={() => step(-1)} />
              <KitTextField
                data-testid="invest-qty"
                aria-label="Basket Qty"
                inputMode="numeric"
                enterKeyHint="next"
                placeholder="0"
                maxLength={3}
                value={field}
                onChange={(e) => /^\d{0,3}$/.test(e.currentTarget.value) && setField(e.currentTarget.value)}
                style={{ width: 56, padding: '0 4px', textAlign: 'center' }}
              />
              <StepperButton dir="plus" testId="invest-plus" onClick={() => step(1)} />
            </div>
          </div>
          <div>
            <div>Basket Value</div>
            <div data-testid="invest-value">{formatRupees(value)}</div>
          </div>
          <div>
            <div>Avl. Funds</div>
            <div data-testid="invest-funds">{formatRupees(cash)}</div>
            <button
              type="button"
              data-testid="invest-add-funds"
              onClick={() => pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }))}
              style={{ border: 0, background: 'transparent', color: themeVars.linkText, padding: 0 }}
            >
              Add Funds
            </button>
          </div>
        </div>
        <KitButton
          data-testid="invest-buy"
          onClick={() => void buy()}
          style={{ width: 'calc(100% - 24px)', margin: '0 12px 12px' }}
        >
          BUY
        </KitButton>
      </IonFooter>
      {unconfirmed && (
        <UnconfirmedBasketSheet
          run={unconfirmed}
          onPlaceAnother={() => {
            // Clearing the run is what takes the sheet away; the quantity then returns to 1, as
            // after a full success.
            setUnconfirmed(null);
            setField('1');
          }}
          onViewOrderBook={() => {
            // The sheet is dismissed before navigating, so it is not still open over this screen
            // when the user comes back.
            setUnconfirmed(null);
            openEquityOrderBook();
          }}
          onClose={() => setUnconfirmed(null)}
        />
      )}
    </IonPage>
  );
}
