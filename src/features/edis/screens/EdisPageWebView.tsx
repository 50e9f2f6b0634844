import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useScreenArguments } from '../../../shell/ScreenArgumentsContext';
import { useSystemBack } from '../../../shell/useSystemBack';
import { DepositoryWebView } from '../../../shell/webview/DepositoryWebView';
import { WebViewAppBar } from '../../../shell/webview/WebViewAppBar';
import { globalHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import { Vm_edis } from '../vm/Vm_edis';
import { EdisPageWebViewState } from './EdisPageWebViewState';
import { appNavigator } from './edisReturns';

/** The depository page Verify e-DIS opens ("/EdisPage"); it never places an order. */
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
      ),
  );
  useSystemBack('/EdisPage', args, () => state.systemBack());
  return (
    <IonPage data-testid="screen-edis-webview">
      <WebViewAppBar title="e-DIS Page" onBack={() => state.backArrow()} />
      <IonContent scrollY={false}>
        <DepositoryWebView
          pageText={state.messageUrlForEdisWebview}
          onMessage={(m) => state.onMessage(m)}
          storeController
        />
      </IonContent>
    </IonPage>
  );
}
