/*
 * Joins the FII/DII load to its view, passing the derivative lists in the order of the sub-tab
 * titles.
 */
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { Vm_FiiDiiData as V } from '../../vm/Vm_FiiDiiData';
import { FiiDiiView } from './FiiDiiView';
import { useVmOutcome } from './useVmOutcome';

/** "/fiidii": the FII and DII cash history and the derivative tabs. */
export function FiiDii() {
  const isFullList = useScreenArguments()?.isFullList === true;
  // Just the phase is taken from the hook, because the lists are static fields of the class, not
  // of the instance made here.
  const { phase } = useVmOutcome(
    () => new V(),
    (vm) => vm.getFiiDii(),
  );
  return (
    <FiiDiiView
      isFullList={isFullList}
      loading={phase === 'loading'}
      lists={{
        fiiCash: V.fiiCashListGlb,
        diiCash: V.diiCashListGlb,
        derivatives: [V.fiiIDXFutGlb, V.fiiIDXOptGlb, V.fiiSTKFutGlb, V.fiiSTKOptGlb],
      }}
    />
  );
}
