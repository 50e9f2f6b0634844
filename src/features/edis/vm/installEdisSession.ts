import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { Vm_edis } from './Vm_edis';

// The next client must never see this one's authorisations, nor count them as verified.
registerSessionReset('edis', () => {
  Vm_edis.clearStores();
  G.globalIsEdisVerified = false;
});
