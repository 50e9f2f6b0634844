import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';

// The next client must never count this one's authorisations as verified. The stores themselves
// live in the view-model, which forgets them at logout once it has loaded (see Vm_edis).
registerSessionReset('edis', () => {
  G.globalIsEdisVerified = false;
});
