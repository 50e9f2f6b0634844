// The app root with the shell's real routes; the screens the web pages open are stand-ins.
import { IonContent, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../../src/shell/AppRoot';
import { NavigationService } from '../../../src/shell/NavigationService';
import { pushScreenNamed } from '../../../src/shell/navigationHelpers';
import { registerRoute } from '../../../src/shell/routeRegistry';
import { ScreenArguments } from '../../../src/shell/ScreenArguments';
import { startShell } from '../../../src/shell/startShell';
import { installKitToasts } from '../../../src/ui/kit/installKitToasts';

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
  },
});
createRoot(document.getElementById('root')!).render(<AppRoot configSource="built-in" />);
