import { IonContent, IonPage } from '@ionic/react';
import { GlobalIndicesBody } from './GlobalIndicesBody';

/** "/globalIndices": the world indices and GIFT Nifty, newest trade first; no title bar. */
export function GlobalIndices() {
  return (
    <IonPage>
      <IonContent>
        <GlobalIndicesBody />
      </IonContent>
    </IonPage>
  );
}
