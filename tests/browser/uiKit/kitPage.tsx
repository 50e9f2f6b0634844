// A page of kit components for the browser test, bundled with the app's own build settings.
import { IonApp, IonContent, IonHeader, IonModal, IonPage, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';
import { installKitToasts } from '../../../src/ui/kit/installKitToasts';
import { kitDialogs } from '../../../src/ui/kit/kitDialogs';
import { FullScreenLoader } from '../../../src/ui/kit/FullScreenLoader';
import { NoDataPage } from '../../../src/ui/kit/NoDataPage';
import { NoDataPageImage } from '../../../src/ui/kit/NoDataPageImage';
import { showToast } from '../../../src/core/format/toastSink';
import { GetMyTheme } from '../../../src/ui/theme/GetMyTheme';
import { GlobalFunctionsVariables } from '../../../src/core/session/GlobalFunctionsVariables';

setupIonicReact({ mode: 'md' });
GlobalFunctionsVariables.globalIsDarkTheme = new URLSearchParams(location.search).get('theme') === 'dark';
installKitToasts();

const dialogs = kitDialogs();
const loader = new FullScreenLoader(dialogs);
const actions: string[] = [];
const baskets: string[][] = [];
Object.assign(window, { kit: { showToast, dialogs, loader, actions, baskets } });

createRoot(document.getElementById('root')!).render(
  <GetMyTheme>
    <IonApp>
      <IonPage>
        <IonHeader data-testid="kit-header">
          <IonToolbar>Kit</IonToolbar>
        </IonHeader>
        <IonContent>
          <NoDataPageImage
            image=""
            itemCount={0}
            message="no positions and no orders"
            onAction={(a) => actions.push(a)}
          />
          <NoDataPageImage
            image=""
            itemCount={0}
            message="You don't have basket?"
            onCreateBasket={(trimmed, typed) => baskets.push([trimmed, typed])}
          />
          <NoDataPage itemCount={0} message="Nothing here" subText="Try later" />
          <NoDataPage itemCount={1} message="hidden" child={<p data-testid="kit-child">rows</p>} />
          <IonModal
            trigger="kit-open-sheet"
            initialBreakpoint={0.5}
            breakpoints={[0, 0.5, 1]}
            data-testid="kit-sheet"
          >
            <p>Sheet</p>
          </IonModal>
          <button id="kit-open-sheet" type="button">
            Sheet
          </button>
        </IonContent>
      </IonPage>
    </IonApp>
  </GetMyTheme>,
);
