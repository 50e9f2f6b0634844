import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

export interface AppRootProps {
  /** Where the server configurations came from: the remote configuration or the built-in fallback. */
  configSource: 'remote' | 'built-in';
}

/** The root view; the route table and the main frame take its place as they are built. */
export function AppRoot({ configSource }: AppRootProps) {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <main data-testid="app-root" data-config={configSource}>
            <h1 style={{ color: '#043B72' }}>Zolvex</h1>
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
