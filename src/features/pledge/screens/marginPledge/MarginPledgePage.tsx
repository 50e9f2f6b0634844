/*
 * Hosts the pledge screen as a routed page; the outer content does not scroll, and without a host
 * callback tab moves are reported to nobody.
 */
import { IonContent, IonPage } from '@ionic/react';
import { GlobalAppBar } from '../../../../shell/frame/appbar/GlobalAppBar';
import { MarginPledgeScreen } from './MarginPledgeScreen';

/** "/marginPledge": the pledge screen under its own app bar. */
export function MarginPledgePage() {
  return (
    <IonPage data-testid="screen-margin-pledge">
      <GlobalAppBar title="Margin Pledge" />
      <IonContent scrollY={false}>
        <MarginPledgeScreen />
      </IonContent>
    </IonPage>
  );
}
