import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../shell/frame/GlobalAppBar';

/** "/holdingsDetails": no screen opens it and it is given no holding, so it shows none. */
export function HoldingDetails() {
  return (
    <IonPage data-testid="screen-holdings-details">
      <GlobalAppBar title="Holding Details" />
      <IonContent />
    </IonPage>
  );
}
