import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { BuildSettings } from '../../core/config/BuildSettings';
import { useScreenArguments } from '../routes/ScreenArgumentsContext';
import { useResumableState } from '../lifecycle/useResumableState';
import { closeWebView, historyLength } from './closeWebView';
import { frameSandbox } from './frameSandbox';
import { handleNotifyMessage } from './notifyChannel';
import { openOutside } from './openOutside';
import { WebViewAppBar } from './WebViewAppBar';
import { webViewLayout } from './webViewLayout';
import { decideNavigation, encodeFullUri } from './webNavigationRule';
import { hitAreaClass } from '../../ui/kit/reach/hitArea';
import { CloseMark } from '../../ui/kit/pictures/CloseMark';

import { themeVars } from '../../ui/theme/readableColours';
import { useMyTheme } from '../../ui/theme/ThemeContext';
import { themedPageAddress } from './themedPageAddress';
/**
 * A broker page inside the app (routes "/webview" and "/webviewIPO"). The page talks back over
 * the "notify" channel (postMessage); only messages of the shown frame from the broker's own
 * origins act. Any other address is opened outside the app instead of being shown.
 */
export function DisplayInWebView() {
  const args = useScreenArguments();
  const [url] = useState(() => args?.url ?? '');
  const [title] = useState(() => (args?.title == null ? '' : String(args.title)));
  const [decision] = useState(() => decideNavigation(url, BuildSettings.get().platformLetter === 'A'));
  const frame = useRef<HTMLIFrameElement>(null);
  const [lengthAtOpen] = useState(historyLength);
  // The page goes at the tap, not when the navigator gets round to the screen.
  const [closed, setClosed] = useState(false);
  const close = () => {
    setClosed(true);
    closeWebView(lengthAtOpen);
  };
  useResumableState({});
  const { isDark } = useMyTheme();

  useEffect(() => {
    if (decision === 'outside') openOutside(url);
    else if (decision === 'refuse') console.log('====== not opening a page that is not https');
  }, [decision, url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Another frame of the document (or a window it opened) is not this page's channel.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      handleNotifyMessage({ origin: event.origin, data: event.data });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const layout = webViewLayout(title);
  return (
    <IonPage data-testid="screen-webview">
      {layout === 'emptyBar' && <WebViewAppBar title="" onBack={close} />}
      {layout === 'titleBar' && <WebViewAppBar title={title} onBack={close} />}
      <IonContent scrollY={false}>
        {decision === 'inside' && !closed && (
          <iframe
            ref={frame}
            data-testid="webview-frame"
            title={title || 'page'}
            src={encodeFullUri(themedPageAddress(url, isDark))}
            sandbox={frameSandbox(url)}
            // Camera, file access and copying only for the broker's own pages (the only ones shown here).
            allow="camera; clipboard-write"
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', background: 'var(--zx-background)' }}
          />
        )}
        {layout === 'fullWithClose' && title !== '' && (
          // The page fills the screen under its close cross: its title is said, not drawn.
          <h1
            data-testid="webview-heading"
            style={{
              position: 'fixed',
              left: -10000,
              top: 0,
              width: 1,
              height: 1,
              overflow: 'hidden',
              margin: 0,
            }}
          >
            {title}
          </h1>
        )}
        {layout === 'fullWithClose' && (
          <button
            type="button"
            data-testid="webview-close"
            className={hitAreaClass}
            aria-label="Close"
            onClick={close}
            style={{
              position: 'absolute',
              top: 20,
              right: 10,
              fontSize: 30,
              color: themeVars.mainText,
              background: 'transparent',
              border: 0,
            }}
          >
            <CloseMark />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
