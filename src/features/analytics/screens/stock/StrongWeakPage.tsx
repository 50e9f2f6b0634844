import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { StrongWeak } from './StrongWeak';

/** "/riseFall": the strong and weak scanner on a page of its own. */
export function StrongWeakPage() {
  return (
    <IonPage data-testid="screen-strong-weak">
      <GlobalAppBar title="Strong & Weak" />
      <IonContent scrollY={false}>
        <StrongWeak />
      </IonContent>
    </IonPage>
  );
}
