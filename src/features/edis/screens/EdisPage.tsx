/*
 * Shows the depository's text in a web view and passes its messages to an EdisPageState, which
 * decides what follows. The route arguments flow in once, when that object is built at the first
 * render; from then on it holds the order and the flag that lets one message count. An order needs
 * both its map and its instrument: with either missing, even "success" ends in a return by the
 * tag.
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
import { defaultEdisPageDeps, EdisPageState } from './EdisPageState';
import { appNavigator } from './edisReturns';
import { orderPlaceMapOf } from './orderPlaceMapOf';

/**
 * The depository page opened with a waiting order or a revocation ("/edisDirectPage"): the
 * order form ("createSingle"), the several-holdings screen and the e-DIS report open it.
 */
export function EdisPage() {
  const args = useScreenArguments();
  const [state] = useState(
    () =>
      new EdisPageState(
        String(args?.edisMessage ?? ''),
        String(args?.fromScreen ?? ''),
        orderPlaceMapOf(args?.orderPlaceMap),
        (args?.solr as Solr | undefined) ?? null,
        defaultEdisPageDeps(appNavigator, kitDialogs(), (a) => pushScreenNamed('/orderSuccess', a)),
      ),
  );
  // The app bar's arrow returns by the fromScreen tag, while this closes one page whatever the tag
  // is.
  useSystemBack('/edisDirectPage', args, () => state.systemBack());
  return (
    <IonPage data-testid="screen-edis-page">
      <WebViewAppBar title="e-DIS Page" onBack={() => state._getRedirect()} />
      <IonContent scrollY={false}>
        <DepositoryWebView pageText={state.edisHtml} onMessage={(m) => void state.onMessage(m)} />
      </IonContent>
    </IonPage>
  );
}
