import { useState } from 'react';
import { useScreenArguments } from '../../../../shell/routes/ScreenArgumentsContext';
import { noResultsText } from '../../model/listLimit';
import { Vm_Marktes } from '../../vm/Vm_Marktes';
import { MarketStatusView } from './MarketStatusView';
import { useVmOutcome } from './useVmOutcome';

/** "/marketStatus": the rows of the last good fetch at once, fresh statuses at every opening. */
export function MarketStatus() {
  const isFullList = useScreenArguments()?.isFullList === true;
  const { vm, phase } = useVmOutcome(
    () => new Vm_Marktes(),
    (v) => v.openMarketStatus(),
  );
  const [choice, setChoice] = useState('NSE');
  // Regrouped at every build: a failed refresh keeps the last good rows.
  if (Vm_Marktes.mktStatusListGlb.length > 0) vm.getMktStatus(Vm_Marktes.mktStatusListGlb);
  const known = Vm_Marktes.mktStatusListGlb.length > 0 || phase !== 'loading';
  const rows = known ? vm.rowsOf(choice, isFullList) : [];
  return (
    <MarketStatusView
      choice={choice}
      onChoose={setChoice}
      rows={rows}
      message={known ? noResultsText : 'Loading...'}
    />
  );
}
