import { IonContent, IonPage } from '@ionic/react';

/** The screen of "/" until the splash and login screens take it over. */
export function SplashPlaceholder() {
  return (
    <IonPage data-testid="screen-root">
      <IonContent className="ion-padding">
        <h1 style={{ color: '#043B72' }}>Zolvex</h1>
      </IonContent>
    </IonPage>
  );
}
