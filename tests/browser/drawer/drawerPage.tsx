// The side drawer over the shell's navigator, as the main frame mounts it, with its controls handed to the test.
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../../src/shell/navigation/AppNavigator';
import { openDrawer } from '../../../src/shell/drawer/drawerControl';
import { SideDrawer } from '../../../src/shell/drawer/SideDrawer';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { startShell } from '../../../src/shell/root/startShell';
import { GlobalAppBarSideMenu } from '../../../src/shell/frame/appbar/GlobalAppBarSideMenu';
import { registerRoute } from '../../../src/shell/routes/routeRegistry';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';

setupIonicReact({ mode: 'md' });
installKitToasts();
startShell(document);
// A screen an entry opens, and the app bar whose menu button opens the drawer.
registerRoute('/fundtransfer', () => <IonPage data-testid="screen-probe">funds</IonPage>);
Object.assign(window, {
  drawer: {
    open: () => openDrawer(),
    push: (name: string) => void NavigationService.pushNamed(name),
    openNames: () => NavigationService.openNames(),
  },
});
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <SideDrawer />
    <div id="main-content" className="ion-page">
      <GlobalAppBarSideMenu title="Orders" />
      <AppNavigator />
    </div>
  </IonApp>,
);
