import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { useSystemBack } from '../back/useSystemBack';
import { webViewLayout } from './webViewLayout';
import { isBrokerAddress } from './brokerOrigins';
import { closeWebView, historyLength } from './closeWebView';
import { frameSandbox } from './frameSandbox';
import { openOutside } from './openOutside';
import { WebViewAppBar } from './WebViewAppBar';

/**
 * The browser screen for broker pages that offer files ("/cidWebview"). On the web the frame's
 * downloads are the browser's own. Only the broker's pages are shown, and only they get the
 * camera and microphone; any other https address opens outside the app.
 */
export function DisplayInappWebview() {
  const args = useScreenArguments();
  const [url] = useState(() => args?.url ?? '');
  const [title] = useState(() => (args?.title == null ? '' : String(args.title)));
  const [inside] = useState(() => isBrokerAddress(url));
  const [lengthAtOpen] = useState(historyLength);
  const [closed, setClosed] = useState(false);

  const close = () => {
    setClosed(true);
    closeWebView(lengthAtOpen);
  };
  // The system back closes the screen at once, whatever history the page made.
  useSystemBack('/cidWebview', args, close);

  useEffect(() => {
    if (inside) return;
    if (url.startsWith('https://')) openOutside(url);
    else console.log('====== not opening a page that is not https');
  }, [inside, url]);

  return (
    <IonPage data-testid="screen-inapp-webview">
      {/* "back" asks for the bar without a title, as on the other web-page screen. */}
      <WebViewAppBar title={webViewLayout(title) === 'emptyBar' ? '' : title} onBack={close} />
      <IonContent scrollY={false}>
        {inside && !closed && (
          <iframe
            data-testid="inapp-webview-frame"
            title={title || 'page'}
            src={url}
            sandbox={frameSandbox(url)}
            allow="camera; microphone; fullscreen"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF' }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
