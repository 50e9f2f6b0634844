import { IonContent, IonPage } from '@ionic/react';
import { Bullish } from './Bullish';

/** "/bullish": the bullish scanner on a page of its own, without a title bar. */
export function BullishPage() {
  return (
    <IonPage data-testid="screen-bullish">
      <IonContent scrollY={false}>
        <Bullish />
      </IonContent>
    </IonPage>
  );
}
