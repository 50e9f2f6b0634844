// The app root with the shell's real routes; the screens the web pages open are stand-ins.
import { IonContent, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Urls } from '../../../src/core/config/Urls';
import { AppRoot } from '../../../src/shell/root/AppRoot';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';
import { pushScreenNamed } from '../../../src/shell/navigation/navigationHelpers';
import { registerRoute } from '../../../src/shell/routes/routeRegistry';
import { ScreenArguments } from '../../../src/shell/routes/ScreenArguments';
import { startShell } from '../../../src/shell/root/startShell';
import { installKitToasts } from '../../../src/ui/kit/feedback/installKitToasts';

function StandIn() {
  return (
    <IonPage data-testid="screen-stand-in">
      <IonContent />
    </IonPage>
  );
}

installKitToasts();
startShell(document);
registerRoute('/changePassword', StandIn);
registerRoute('/fundtransfer', StandIn);
Object.assign(window, {
  shell: {
    push(name: string, fields: Record<string, string>) {
      pushScreenNamed(name, new ScreenArguments(fields));
    },
    openNames: () => NavigationService.openNames(),
    // The broker's page origin, as the server configuration of a login would give it.
    trustPages(origin: string) {
      Urls.ipoUrl = origin + '/IPO/PLEDGE/#/?ciphertext=';
    },
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
