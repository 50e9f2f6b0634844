import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../ui/theme/fonts.css';
import '../../ui/theme/readable.css';
import '../../ui/kit/reach/focusRing.css';
import { AppNavigator } from '../navigation/AppNavigator';
import { Routor } from './Routor';

setupIonicReact({ mode: 'md' });

export interface AppRootProps {
  /**
   * Where the server configurations came from: the remote configuration or the built-in
   * fallback; absent while start-up is still reading them.
   */
  configSource?: 'remote' | 'built-in';
}

/** The root view: the navigator opens "/" through the route table. */
export function AppRoot({ configSource }: AppRootProps) {
  return (
    <IonApp data-testid="app-root" data-config={configSource}>
      <Routor />
      <AppNavigator />
    </IonApp>
  );
}
