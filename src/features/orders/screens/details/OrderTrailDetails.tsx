/*
 * Connects an OrderTrailState to the page: the state holds the order and the fetch, and the body
 * is drawn again from each new snapshot. The state is created during the first render, started in
 * an effect and disposed when the screen unmounts.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { orderbookFromArgument } from './orderbookArgument';
import { OrderTrailBody } from './OrderTrailBody';
import { orderTrailDeps } from './orderTrailDeps';
import { OrderTrailState, type OrderTrailDeps } from './OrderTrailState';

export interface OrderTrailDetailsProps {
  deps?: OrderTrailDeps;
}

/** "/orderTrail": the exchange trail of one order, fetched once when the screen opens. */
export function OrderTrailDetails({ deps = orderTrailDeps }: OrderTrailDetailsProps = {}) {
  const args = useScreenArguments();
  // Built once, so new deps or arguments on a later render do not replace it or start another
  // fetch.
  const [state] = useState(() => new OrderTrailState(orderbookFromArgument(args?.orderbookObj), deps));
  // Both functions are passed without their object, so they must not depend on the caller's
  // "this".
  const snapshot = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useResumableState({});

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <IonPage data-testid="screen-order-trail">
      <GlobalAppBarNoOption title="Order Trail" />
      <IonContent>
        <OrderTrailBody order={state.order} snapshot={snapshot} />
      </IonContent>
    </IonPage>
  );
}
