import { IonContent, IonPage } from '@ionic/react';
import { Movers } from './Movers';

/** "/Movers": the movers screen alone, on Key Indices for the day, without an app bar. */
export function MoversPage() {
  return (
    <IonPage data-testid="screen-movers-page">
      <IonContent scrollY={false}>
        <Movers />
      </IonContent>
    </IonPage>
  );
}
