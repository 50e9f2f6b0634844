import { IonContent, IonPage } from '@ionic/react';

import { themeVars } from '../../ui/theme/readableColours';
/** The screen of "/" until the splash and login screens take it over. */
export function SplashPlaceholder() {
  return (
    <IonPage data-testid="screen-root">
      <IonContent className="ion-padding">
        <h1 style={{ color: themeVars.linkText }}>Zolvex</h1>
      </IonContent>
    </IonPage>
  );
}
