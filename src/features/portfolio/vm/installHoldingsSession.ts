import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerSessionReset } from '../../../core/session/postLoginLoads';
import { onServerDayChange } from '../../../core/session/serverDay';
import { registerInitialDataLoad } from '../../../startup/initialDataLoads';
import { globalHoldingsVm, setGlobalHoldingsVm } from './globalHoldingsVm';
import type * as HoldingsModuleShape from './Vm_Holdings';

type HoldingsModule = typeof HoldingsModuleShape;
let loaded: HoldingsModule | null = null;
const holdingsModule = async (): Promise<HoldingsModule> => (loaded ??= await import('./Vm_Holdings'));

// One holdings view-model for the process; its streams stay open for every screen.
registerInitialDataLoad('holdings', async () => {
  const { Vm_Holdings } = await holdingsModule();
  const vm = setGlobalHoldingsVm(new Vm_Holdings());
  // The watchlist asks for the holdings when it builds its "Holdings" list before any load ran.
  const { Vm_Watchlist } = await import('../../watchlist/vm/Vm_Watchlist');
  Vm_Watchlist.requestHoldings = () => void vm.holdingdetails({ isBroadcast: true });
});

// The next user must see none of this user's holdings, totals or order-form map.
registerSessionReset('holdings', async () => {
  const { Vm_Holdings } = loaded ?? (await holdingsModule());
  Vm_Holdings.holdingOrderPLMap.clear();
  Vm_Holdings.holdingSummaryEQMap.clear();
  globalHoldingsVm?.forgetSession();
});

// The back end's day end settles what the day left pending (a redemption paid out): fund holdings
// already shown load again, so every screen on them follows without a new login.
onServerDayChange(() => {
  const vm = globalHoldingsVm;
  if (vm === null || G.global_portfoliotMf.length === 0) return;
  void vm.getMfHolding().catch(() => undefined);
});
