/*
 * Shows the order passed in the screen arguments under an app bar. The argument is converted once
 * into an order record, and OrderDetailsList builds the rows from it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GlobalAppBarNoOption } from '../../../../shell/frame/appbar/GlobalAppBarNoOption';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { useResumableState } from '../../../../shell/lifecycle/useResumableState';
import { OrderDetailsList } from './OrderDetailsList';
import { orderbookFromArgument } from './orderbookArgument';

/** "/orderDetails": one order of the book as labelled rows; its back arrow closes it. */
export function OrderDetailsNew() {
  const args = useScreenArguments();
  // The initializer runs on the first render only, so later renders keep the same record even if
  // the arguments change.
  const [order] = useState(() => orderbookFromArgument(args?.orderbookObj));
  useResumableState({});
  return (
    <IonPage data-testid="screen-order-details">
      <GlobalAppBarNoOption title="Order Details" />
      <IonContent>
        <OrderDetailsList order={order} />
      </IonContent>
    </IonPage>
  );
}
