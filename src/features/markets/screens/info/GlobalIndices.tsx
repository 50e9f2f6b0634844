import { IonContent, IonPage } from '@ionic/react';
import { Vm_Global } from '../../vm/Vm_Global';
import { GlobalIndicesView } from './GlobalIndicesView';
import { useVmOutcome } from './useVmOutcome';

/** "/globalIndices": the world indices and GIFT Nifty, newest trade first; no title bar. */
export function GlobalIndices() {
  const { phase } = useVmOutcome(
    () => new Vm_Global(),
    (vm) => vm.getGlobalIndices(),
  );
  return (
    <IonPage>
      <IonContent>
        <GlobalIndicesView rows={Vm_Global.globalIndicesList} loading={phase === 'loading'} />
      </IonContent>
    </IonPage>
  );
}
