/*
 * Shows the depository's page in a web view and turns its first message into a return or a
 * resubmitted order. The route arguments are read once, to build a state object and, when an order
 * waits, the function that places it. The state object calls that function after "success" and
 * otherwise returns by the tag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Solr } from '../../../feed/instruments/Solr';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { useScreenArguments } from '../../../shell/routes/ScreenArgumentsContext';
import { useSystemBack } from '../../../shell/back/useSystemBack';
import { DepositoryWebView } from '../../../shell/webview/DepositoryWebView';
import { WebViewAppBar } from '../../../shell/webview/WebViewAppBar';
import { kitDialogs } from '../../../ui/kit/dialogs/kitDialogs';
import { freezeQtyOf } from '../../orders/model/orderFreeze';
import { resubmitPendingOrder } from '../../orders/vm/resubmitPendingOrder';
import { Vm_PlaceOrder } from '../../orders/vm/Vm_PlaceOrder';
import { globalHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { Vm_edis } from '../vm/Vm_edis';
import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';
import { EdisPageWebViewState } from './EdisPageWebViewState';
import { appNavigator } from './edisReturns';
import { orderPlaceMapOf } from './orderPlaceMapOf';

/**
 * Sends the order that waited on the depository and opens its result, once. The page and Verify
 * e-DIS close first: the result stands over the order form, as for any order placed from it.
 */
function waitingOrderPlacer(map: OrderPlaceMap | null, solr: Solr | null): (() => Promise<void>) | null {
  // Both parts are needed to place the order again. With null here "success" still marks the
  // authorisation and refreshes the details, then the page goes back by the tag.
  if (!map || !solr) return null;
  const vm = new Vm_PlaceOrder();
  return () =>
    resubmitPendingOrder(vm, map, solr, {
      dialogs: kitDialogs(),
      // The push is handed to close as a callback, not called after it, so the order of the two
      // steps is left to the navigator.
      pushResult: (a) => appNavigator.close(2, () => pushScreenNamed('/orderSuccess', a)),
      freezeQty: freezeQtyOf,
    });
}

/** The depository page Verify e-DIS opens ("/EdisPage"); a waiting order goes out after "success". */
export function EdisPageWebView() {
  const args = useScreenArguments();
  const [state] = useState(
    () =>
      new EdisPageWebViewState(
        String(args?.messageUrlForEdisWebview ?? ''),
        String(args?.fromScreen ?? ''),
        appNavigator,
        () => void new Vm_edis().getedisDetails(),
        () => globalHoldingsVm?.holdingList ?? [],
        waitingOrderPlacer(orderPlaceMapOf(args?.orderPlaceMap), (args?.solr as Solr | undefined) ?? null),
      ),
  );
  // Only the exact tag 'createMultiple' opens a fresh Verify e-DIS, with the holdings read at that
  // moment. Verify e-DIS puts this word before its own tag, so an empty tag matches, while
  // 'createMultipleplaceorder' does not and closes one page.
  useSystemBack('/EdisPage', args, () => state.systemBack());
  return (
    <IonPage data-testid="screen-edis-webview">
      <WebViewAppBar title="e-DIS Page" onBack={() => state.backArrow()} />
      <IonContent scrollY={false}>
        <DepositoryWebView
          pageText={state.messageUrlForEdisWebview}
          onMessage={(m) => void state.onMessage(m)}
          storeController
        />
      </IonContent>
    </IonPage>
  );
}
