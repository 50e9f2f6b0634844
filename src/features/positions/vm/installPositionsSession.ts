import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';
import type * as PositionModuleShape from './Vm_Position';

type PositionModule = typeof PositionModuleShape;
let loaded: PositionModule | null = null;
const positionModule = async (): Promise<PositionModule> => (loaded ??= await import('./Vm_Position'));

// Fills the shared position lists and the position map right after a login, so the order form
// and the first positions screen find them; nobody listens to this fetch.
registerPostLoginLoad('positions', async () => {
  const { Vm_Position } = await positionModule();
  await new Vm_Position().netposition('', true);
});

// The next user must not see this user's open positions; once the module is loaded the map is
// emptied at once, before the next login's load can fill it.
registerSessionReset('positions', async () => {
  G.eMarginMainList = [];
  G.globalPositionsPnlPercent = 0.0;
  const { Vm_Position } = loaded ?? (await positionModule());
  Vm_Position.positionMap = new Map();
});
