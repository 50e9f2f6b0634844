/*
 * Shows the outcome of an order request and ties the screen to a state object that holds the
 * reading of the reply, the countdown and the ways out. The state is built from the route entry,
 * started in an effect and disposed of on unmount; its subscription supplies the seconds left. An
 * unconfirmed result hides the countdown and can show a look-up in the order book or the GTT book.
 * Buttons, banner, countdown pill and system back all call the state, so the navigation rules stay
 * in one place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Urls } from '../../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { IonButton } from '../../../../ui/ionic/IonButton';
import { KitButton } from '../../../../ui/kit/buttons/KitButton';
import { OrderResultPicture } from './OrderResultPicture';
import { UnconfirmedCheckStatus } from '../../../../ui/kit/feedback/UnconfirmedCheckStatus';
import { orderSuccessDeps } from './orderSuccessDeps';
import { OrderSuccessState, type OrderSuccessDeps } from './OrderSuccessState';
import { gttBookName } from '../../../gtt/vm/Vm_Gtt';
import { orderBookName } from '../../vm/unconfirmedOrderLookup';
import {
  derivativesNotActive,
  detailColumns,
  gttFindingText,
  orderFindingText,
  showsSliced,
} from './orderResultTexts';

import { themeVars } from '../../../../ui/theme/readableColours';
/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const backPriority = 10;

/**
 * The part of Ionic's back button event that is used here. Among the registered handlers Ionic
 * runs the one with the highest priority.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

const grey = { color: themeVars.mutedText, fontSize: 12 };

export interface OrderSuccessProps {
  /**
   * Replaceable, so that the screen can run with other navigation and look-up functions than the
   * default ones.
   */
  deps?: OrderSuccessDeps;
}

/** "/orderSuccess": what became of an order request, the ways on, and a 7-second countdown. */
export function OrderSuccess({ deps = orderSuccessDeps }: OrderSuccessProps = {}) {
  const entry = useScreenArguments();
  // Built from the first render's entry and deps. Later values do not rebuild it, so the countdown
  // and a running look-up survive redraws.
  const [state] = useState(() => new OrderSuccessState(entry, deps));
  const args = state.args;
  // React compares snapshots to decide on a redraw, so the snapshot has to stay equal until
  // something changes. The third argument gives the same value where React asks for a server
  // snapshot.
  const secondsLeft = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useResumableState({});
  // Read once: the pair of buttons does not change under the user's finger.
  const [fromHoldings] = useState(() => G.globalOrderFromHoldings);

  // Started in an effect, not during render, because starting has side effects: it records an
  // event and sets the countdown or the look-up going. The clean-up disposes of the state, so a
  // countdown cannot navigate after the screen is gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The system back: this screen decides, never the router's own pop.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      // Several mounted screens can hear the same document event. This one answers only if its own
      // entry is on top; args is compared by identity, so a second result screen with the same
      // route name does not count as this one.
      if (detail === undefined || !top || top.name !== '/orderSuccess' || top.args !== entry) return;
      detail.register(backPriority, () => state.back());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [state, entry]);

  const r = state.reading;
  // Null and undefined turn into an empty text here, since String(null) would show the word
  // "null"; a number such as 75 becomes "75".
  const columns = detailColumns({
    instrument: args.instrument,
    title: args.title == null ? '' : String(args.title),
    qty: args.qty == null ? '' : String(args.qty),
    price: args.price,
    product: args.product,
    fromScreen: state.callerTag,
    triggerPrice: args.triggerPrice,
    targetPrice: args.targetPrice,
  });
  // The name of each pair is the caption, the React key and the data-name at once, so the two
  // names in a set must differ.
  const buttons: [string, () => void][] = fromHoldings
    ? [
        ['Go to Portfolio', () => state.goToPortfolio()],
        ['View Order', () => state.viewOrder()],
      ]
    : [
        ['View Order', () => state.viewOrder()],
        ['View Position', () => state.viewPosition()],
      ];

  // Unconfirmed goes before accepted, as in the picture, so the attribute tells three outcomes
  // apart. Further down, the two look-up panels depend on their own check objects and appear only
  // where the state has one. The countdown pill stays in the tree with display 'none' for an
  // unconfirmed order, because that screen must not close by itself while the user waits for an
  // answer.
  return (
    <IonPage data-testid="screen-order-success" data-accepted={r.unconfirmed ? 'unconfirmed' : r.accepted}>
      <IonContent>
        <OrderResultPicture accepted={r.accepted} unconfirmed={r.unconfirmed} />
        <div style={{ padding: '16px 16px 24px' }}>
          <div
            data-testid="order-result-headline"
            style={{ fontFamily: 'Medium', fontSize: 18, marginBottom: 16 }}
          >
            {r.headline}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 20 }}>
            {columns.map((c) => (
              <div key={c.label} data-testid="order-result-detail" data-label={c.label}>
                <div style={grey}>{c.label}</div>
                <div data-testid="order-result-value" style={{ fontSize: 14, marginTop: 4 }}>
                  {c.value}
                </div>
                {c.second !== undefined && (
                  <div data-testid="order-result-second" style={{ ...grey, marginTop: 2 }}>
                    {c.second}
                  </div>
                )}
              </div>
            ))}
          </div>
          {r.label !== '' && (
            <div data-testid="order-result-label" style={{ ...grey, whiteSpace: 'pre' }}>
              {r.label}
            </div>
          )}
          {r.derivativesBlocked && (
            <div data-testid="order-result-derivatives" style={{ margin: '6px 0' }}>
              <div style={{ fontSize: 14 }}>{derivativesNotActive}</div>
              <IonButton
                data-testid="order-result-activate"
                style={{ '--background': '#F7931E', marginTop: 8 }}
                onClick={() => state.activateNow()}
              >
                Activate Now
              </IonButton>
            </div>
          )}
          <div data-testid="order-result-text" style={{ fontSize: 14, marginTop: 6, whiteSpace: 'pre-wrap' }}>
            {r.text}
          </div>
          {state.check && (
            <div style={{ marginTop: 12 }}>
              <UnconfirmedCheckStatus
                check={state.check}
                bookName={orderBookName}
                findingText={(f) => orderFindingText(f, !!args.modifiedOrderNo)}
                testIdPrefix="order-result"
                textStyle={{ fontSize: 14 }}
              />
            </div>
          )}
          {state.gttCheck && (
            <div style={{ marginTop: 12 }}>
              <UnconfirmedCheckStatus
                check={state.gttCheck}
                bookName={gttBookName}
                findingText={(f) => gttFindingText(f, state.gttRow !== null)}
                testIdPrefix="order-result"
                textStyle={{ fontSize: 14 }}
              />
            </div>
          )}
          {r.banner && (
            <button
              type="button"
              data-testid="order-result-banner"
              onClick={() => state.bannerTap()}
              style={{ border: 0, padding: 0, marginTop: 12, width: '100%', background: 'transparent' }}
            >
              <img
                src={Urls.insufficientFundBanner}
                alt="eMargin"
                style={{ width: '100%', display: 'block' }}
              />
            </button>
          )}
          <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
            {buttons.map(([name, run]) => (
              <KitButton
                key={name}
                outline
                style={{ flex: 1 }}
                data-testid="order-result-button"
                data-name={name}
                onClick={run}
              >
                {name}
              </KitButton>
            ))}
          </div>
          {showsSliced(args.numOfOrder) && (
            <div
              data-testid="order-result-sliced"
              style={{ marginTop: 20, padding: 12, borderRadius: 8, background: themeVars.infoSurface }}
            >
              <div style={{ fontFamily: 'Medium', fontSize: 14 }}>Order Sliced</div>
              <div style={{ ...grey, marginTop: 4 }}>
                Since your order exceeded maximum quantity limit, we have sliced it into multiple orders.
              </div>
            </div>
          )}
        </div>
      </IonContent>
      <div style={{ display: r.unconfirmed ? 'none' : 'flex', justifyContent: 'center', padding: 12 }}>
        <button
          type="button"
          data-testid="order-result-countdown"
          onClick={() => state.redirect()}
          style={{
            border: 0,
            borderRadius: 16,
            padding: '8px 18px',
            background: themeVars.infoSurface,
            color: themeVars.linkText,
          }}
        >
          {'Closes in ' + secondsLeft + ' secs'}
        </button>
      </div>
    </IonPage>
  );
}
