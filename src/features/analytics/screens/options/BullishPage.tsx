import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { Bullish } from './Bullish';

/**
 * "/bullish": the bullish scanner on a page of its own. The screener hub's host titles it there;
 * opened alone it takes the same title and a way back.
 */
export function BullishPage() {
  return (
    <IonPage data-testid="screen-bullish">
      <GlobalAppBar title="Bullish" />
      <IonContent scrollY={false}>
        <Bullish />
      </IonContent>
    </IonPage>
  );
}
