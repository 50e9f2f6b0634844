import { Vm_Global } from '../../vm/Vm_Global';
import { GlobalIndicesView } from './GlobalIndicesView';
import { useVmOutcome } from './useVmOutcome';

/** The world indices and GIFT Nifty, loaded afresh with each showing; "/globalIndices" and the movers' tab. */
export function GlobalIndicesBody() {
  const { phase } = useVmOutcome(
    () => new Vm_Global(),
    (vm) => vm.getGlobalIndices(),
  );
  return <GlobalIndicesView rows={Vm_Global.globalIndicesList} loading={phase === 'loading'} />;
}
