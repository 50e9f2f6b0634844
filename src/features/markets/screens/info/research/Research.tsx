import { serverNow } from '../../../../../core/session/serverDay';
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { GlobalAppBar } from '../../../../../shell/frame/appbar/GlobalAppBar';
import { useRebuildOn } from '../../../../../ui/live/useRebuildOn';
import { Vm_Notification } from '../../../vm/Vm_Notification';
import { ResearchView } from './ResearchView';
import { useVmOutcome } from '../useVmOutcome';

/**
 * "/researchCall": the tabs show at the calls' outcome; the rows are drawn again once the
 * instrument lookup that follows it has ended.
 */
export function Research() {
  const { vm, phase } = useVmOutcome(
    () => new Vm_Notification(),
    (v) => v.getRsrchCall(),
  );
  useRebuildOn(vm.stateStream);
  const [tab, setTab] = useState(0);
  const shown = phase !== 'loading' ? phase : (vm.lastResult?.state ?? 'loading');
  return (
    <IonPage data-testid="screen-research-page">
      <GlobalAppBar title="Research" />
      <IonContent>
        <ResearchView phase={shown} categories={vm.categoryMap} tab={tab} onTab={setTab} now={serverNow()} />
      </IonContent>
    </IonPage>
  );
}
