import { useEffect, useState } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import { showSessionExpiredDialog } from '../../../../login/session/sessionExpiry';
import type { BankDetails } from '../../../model/orders/BankDetails';
import type { vm_Order } from '../../../vm/vm_Order';
import type { LoadState } from './BankCard';

const stateOf = (s: RequestResponseState): LoadState =>
  s === requestResponseState.DataReceived
    ? 'data'
    : s === requestResponseState.SessionExpired
      ? 'expired'
      : s === requestResponseState.Loading
        ? 'loading'
        : 'error';

/**
 * The form's bank and mandate loads, started together (they share one key set-up); the banks
 * only while none are known or no return address is held.
 */
export function useOrderLoads(vm: vm_Order) {
  const [banks, setBanks] = useState<LoadState>(() => (G.global_bankList.length > 0 ? 'data' : 'loading'));
  const [mandates, setMandates] = useState<LoadState>('loading');
  useEffect(() => {
    const expired = () => void showSessionExpiredDialog(vm).catch(() => undefined);
    const offBanks = vm.bankStream.listen((s) => {
      // An answer that lists no account is no failure to the client: it has none to pay from.
      setBanks(s === requestResponseState.Error && vm.noBanks ? 'data' : stateOf(s));
      if (s === requestResponseState.SessionExpired) expired();
    });
    const offMandates = vm.mandateStream.listen((s) => {
      setMandates(stateOf(s));
      if (s === requestResponseState.SessionExpired) expired();
    });
    for (const b of G.global_bankList as BankDetails[]) b.isSelected = false;
    void vm.mandateDetails();
    if (G.global_bankList.length === 0 || G.globalMfPaymentLogoutUrl === '') void vm.bankDetails();
    return () => {
      offBanks();
      offMandates();
    };
  }, [vm]);
  return { banks, mandates, reloadMandates: () => void vm.mandateDetails() };
}
