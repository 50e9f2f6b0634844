import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBarNoOption } from '../../../shell/frame/appbar/GlobalAppBarNoOption';
import { Movers } from './Movers';

/**
 * "/Movers": the movers screen alone, on Key Indices for the day. Opened by its address it is a
 * page of its own, so it takes the Markets page's bar and its way back.
 */
export function MoversPage() {
  return (
    <IonPage data-testid="screen-movers-page">
      <GlobalAppBarNoOption title="Markets" />
      <IonContent scrollY={false}>
        <Movers />
      </IonContent>
    </IonPage>
  );
}
