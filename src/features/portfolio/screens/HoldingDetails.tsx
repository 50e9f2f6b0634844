import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../shell/frame/appbar/GlobalAppBar';
import { NoDataPage } from '../../../ui/kit/feedback/NoDataPage';

/** "/holdingsDetails": no screen opens it and it is given no holding, so it says there is none. */
export function HoldingDetails() {
  return (
    <IonPage data-testid="screen-holdings-details">
      <GlobalAppBar title="Holding Details" />
      <IonContent>
        <NoDataPage itemCount={0} message="No Data at this Moment" />
      </IonContent>
    </IonPage>
  );
}
