// The web-page screen on its own, with the argument record taken from the query, for the browser test.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { Urls } from '../../../src/core/config/Urls';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { registerRoute } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments } from '../../../src/shell/routes/ScreenArguments';
import { ScreenArgumentsContext } from '../../../src/shell/routes/ScreenArgumentsContext';
import { DisplayInWebView } from '../../../src/shell/webview/DisplayInWebView';
import { downloadPdf } from '../../../src/shell/media/downloadPdf';

setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(location.search);
// The broker's page origin, as a server configuration would give it.
Urls.ipoUrl = (query.get('pages') ?? '') + '/IPO/PLEDGE/#/?ciphertext=';
// Stand-ins for the screens the channel opens; the test reads the navigation stack.
for (const name of ['/fundtransfer', '/changePassword', '/webviewIPO']) registerRoute(name, () => null);
const opened: string[] = [];
window.open = ((url?: string | URL) => {
  opened.push(String(url));
  return null;
}) as typeof window.open;
Object.assign(window, {
  wv: { openNames: () => NavigationService.openNames(), opened, download: downloadPdf },
});

const args = new ScreenArguments({ url: query.get('url') ?? '', title: query.get('title') ?? '' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <ScreenArgumentsContext.Provider value={args}>
      <DisplayInWebView />
    </ScreenArgumentsContext.Provider>
  </IonApp>,
);
