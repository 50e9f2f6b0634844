/*
 * Hosts the order form of one instrument and ties its state to navigation, lifecycle and the
 * system back button. The route's arguments are checked first; with an instrument present, the
 * inner screen builds the state, field binding, keypad and frame hub once and hands them to the
 * view. An effect then starts the state, and its cleanup disposes of everything that was built.
 * Changes flow from the state to its subscribers, which mark the current feed key on the hub for
 * the depth cells.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NetworkSensitive } from '../../../shell/frame/connectivity/NetworkSensitive';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../shell/lifecycle/useResumableState';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { NoDataPage } from '../../../ui/kit/feedback/NoDataPage';
import { Account_Activation_Bottomsheet } from '../../home/activation/Account_Activation_Bottomsheet';
import { OrderFormBinding } from './fields/orderFormBinding';
import type { OrderFormDeps } from './orderFormDeps';
import { orderFormLotMargin } from './margin/orderFormLotMargin';
import { OrderKeypadController } from './keypad/OrderKeypadController';
import { PlaceOrderNewState, type PlaceOrderNewArgs } from './PlaceOrderNewState';
import { PlaceOrderNewView } from './PlaceOrderNewView';

export interface PlaceOrderNewProps {
  /** "/placeOrderAdv": the form keeps no quantity or caller. */
  advanced?: boolean;
  /**
   * Spread over this screen's own handlers, which in turn go over the state's defaults, so a
   * caller can replace any single dependency. Read when the screen mounts; later values are not
   * picked up.
   */
  deps?: Partial<OrderFormDeps>;
}

/** "/placeOrder" and "/placeOrderAdv": the order form of one instrument. */
export function PlaceOrderNew({ advanced = false, deps }: PlaceOrderNewProps) {
  const args = useScreenArguments();
  // The state's constructor reads solr at once, so the check has to come before the inner screen
  // mounts. The hooks that need an instrument live in that inner component, which keeps this early
  // return clear of them.
  if (!args?.solr) {
    return (
      <IonPage data-testid="screen-placeOrder">
        {/* Opened without an instrument (by its address): nothing to order, only the way back. */}
        <GlobalAppBar title="" />
        <IonContent>
          <NoDataPage itemCount={0} message="No Data at this Moment" />
        </IonContent>
      </IonPage>
    );
  }
  // The spread makes a new object for the form, so the original arguments travel beside it as
  // routeArgs. The back handler compares that original by identity.
  return (
    <PlaceOrderScreen
      routeArgs={args}
      args={{ ...(args as ScreenArguments & PlaceOrderNewArgs), advanced }}
      deps={deps}
    />
  );
}

interface Parts {
  state: PlaceOrderNewState;
  binding: OrderFormBinding;
  keypad: OrderKeypadController;
  hub: KeyedFrameHub;
  /** The form's pushes go through the screen's resumable navigation once it is mounted. */
  setPush(to: (route: string, a: ScreenArguments) => void): void;
}

/** Above the router outlet's pop (0) and below open overlays (100), which close first. */
const backPriority = 10;

/**
 * The part of Ionic's back button event used here: handlers register with a priority, and the
 * highest one runs.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

interface PlaceOrderScreenProps {
  routeArgs: ScreenArguments;
  args: PlaceOrderNewArgs;
  deps?: Partial<OrderFormDeps>;
}

function PlaceOrderScreen({ routeArgs, args, deps }: PlaceOrderScreenProps) {
  // The initialiser runs once per mount, so redraws keep the same state, binding, keypad and hub.
  const [parts] = useState<Parts>(() => {
    // The state wants a focus callback when it is built, but the binding and keypad are built from
    // the state. This holder breaks the circle: the callback looks them up when called, and does
    // nothing while they are absent.
    const late: { binding?: OrderFormBinding; keypad?: OrderKeypadController } = {};
    // Used until the mount effect swaps in the resumable push.
    let pushTo = (route: string, a: ScreenArguments): void => void NavigationService.pushNamed(route, a);
    const state = new PlaceOrderNewState(args, {
      navigator: {
        // Wrapped in an arrow so that pushTo is read at each call; passing pushTo itself would
        // freeze the first function.
        push: (route, a) => pushTo(route, a),
        close: () => void NavigationService.pop(),
        back: (count, then) => NavigationService.backThen(count, undefined, then),
        replace: (route, a) => void NavigationService.pushReplacementNamed(route, a),
      },
      showDialog: (text) => void kitDialogs().showErrorDialog(text),
      focus: (field, withKeypad) => {
        late.binding?.tap(field);
        if (withKeypad) late.keypad?.open();
      },
      openActivationSheet: () => void Account_Activation_Bottomsheet.openAccountActivationBtmSheet(null),
      ...deps,
    });
    const binding = new OrderFormBinding(state);
    const keypad = new OrderKeypadController(
      binding,
      state.margin,
      orderFormLotMargin(() => state.form.isBuy),
    );
    Object.assign(late, { binding, keypad });
    const setPush = (to: typeof pushTo) => {
      pushTo = to;
    };
    return { state, binding, keypad, hub: new KeyedFrameHub(), setPush };
  });
  const { state, binding, keypad, hub } = parts;
  const resumable = useResumableState({
    onResume: () => state.onResume(),
    onPause: () => state.onPause(),
  });

  useEffect(() => {
    // Set before initState, so a push the start leads to already takes the resumable route.
    parts.setPush((route, a) => resumable.pushNamed(route, a));
    // Each change of the form redraws the depth cells of its key on the next frame.
    const off = state.subscribe(() => {
      // The key is read at each change because switching the exchange replaces it. It is empty
      // until the state has first subscribed.
      if (state.feedKey !== '') hub.mark(state.feedKey);
    });
    // Comes after the subscription, so the changes made during the start mark the hub as well.
    state.initState();
    // The listener goes first, so nothing marks the hub during the teardown. Disposal of the state
    // is final: its disposed flag is not cleared again, and update and askBroadcast return early
    // from then on. The effect's dependencies must therefore stay the same objects for as long as
    // the screen is mounted.
    return () => {
      off();
      keypad.dispose();
      state.dispose();
      hub.dispose();
    };
  }, [parts, state, keypad, hub, resumable]);

  // The system back closes an open keypad first; with the keypad hidden it leaves the form.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail | undefined>).detail;
      const top = NavigationService.top();
      // The event reaches the whole document, so the form answers it just while its own route is
      // on top. With another screen pushed above, nothing is registered here.
      if (detail === undefined || top?.args !== routeArgs) return;
      detail.register(backPriority, () => {
        if (keypad.isOpen) keypad.close();
        else void NavigationService.pop();
      });
    };
    // Removed again in the cleanup, with the same function reference.
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [keypad, routeArgs]);

  return (
    <IonPage data-testid="screen-placeOrder">
      <IonContent scrollY={false}>
        {/* Its own connectivity watch: the frame's bar lies under the form. */}
        <div style={{ position: 'relative', height: '100%' }}>
          <NetworkSensitive>
            <PlaceOrderNewView
              state={state}
              binding={binding}
              keypad={keypad}
              hub={hub}
              onAddFunds={() => resumable.pushNamed('/fundtransfer', { selectedTab: 0 })}
            />
          </NetworkSensitive>
        </div>
      </IonContent>
    </IonPage>
  );
}
