import { IonContent, IonPage } from '@ionic/react';
import { NavigationService } from '../../../../shell/navigation/NavigationService';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { BackEndPageWebView } from '../../../../shell/webview/BackEndPageWebView';
import { WebViewAppBar } from '../../../../shell/webview/WebViewAppBar';
import { edisRedirect } from './redeemPages';

/** "/edisPageMf": the depository's page for a fund redemption; its report sends the customer back. */
export function EdisPageMf() {
  const args = useScreenArguments();
  const edisMessage = String(args?.edisMessage ?? '');
  const fromScreen = String(args?.fromScreen ?? '');
  // Any message on the channel, whatever it says, ends the page; only this page's frame is heard.
  const redirect = () => {
    const { close, openReport } = edisRedirect(fromScreen);
    NavigationService.backPastFrames(
      close,
      openReport ? () => void NavigationService.pushReplacementNamed('/edisReport') : null,
    );
  };
  return (
    <IonPage data-testid="screen-edis-page-mf">
      <WebViewAppBar title="e-DIS Page" onBack={() => NavigationService.backPastFrames(2, null)} />
      <IonContent scrollY={false}>
        <BackEndPageWebView
          page={{ html: edisMessage }}
          channel="notification"
          onMessage={redirect}
          title="e-DIS Page"
          testId="depository-frame"
        />
      </IonContent>
    </IonPage>
  );
}
