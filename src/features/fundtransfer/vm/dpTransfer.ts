import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { DrawerSettings } from '../../../shell/drawer/drawerSettings';
import { openFetchedPage } from '../../../shell/drawer/fetchedPage';
import { Account_Activation_Bottomsheet } from '../../home/activation/Account_Activation_Bottomsheet';

/** The depository-transfer page's address request for the logged-in user. */
export function dpTransferAddress(): string {
  const s = DrawerSettings.get();
  return (
    (s.isUatBuild ? s.uatWebApiBase : s.brokerWebApiBase) +
    'api/DPTransfer/Encrypt/ci=' +
    (G.globalLoginId ?? '')
  );
}

/** "Transfer Stocks": the activation sheet while pending, else the depository-transfer page (a toast when it cannot be had). */
export function transferStocks(): Promise<unknown> {
  if (G.globalActivationState === 1) return Account_Activation_Bottomsheet.openAccountActivationBtmSheet();
  return openFetchedPage(dpTransferAddress(), 'DP Transfer', () => undefined).catch(() => false);
}
