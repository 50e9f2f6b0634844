import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';

// After login the bank lists and the virtual account are filled for every funds screen; nobody
// listens to these view-models, their lasting effect is the lists.
registerPostLoginLoad('bankDetails', async () => {
  const { Vm_FundTransfer } = await import('./Vm_FundTransfer');
  await new Vm_FundTransfer().getBankDetailList();
});

registerPostLoginLoad('virtualAccount', async () => {
  const { Vm_FundTransfer } = await import('./Vm_FundTransfer');
  await new Vm_FundTransfer().fetchVirtualBankAccDetails();
});

// The next user must see none of this user's accounts (the logout reset empties the rest).
registerSessionReset('fundTransfer', () => {
  G.nbankUPIAccList = [];
  G.netBankingAccList = [];
  G.virAccDetailsList = [];
});
