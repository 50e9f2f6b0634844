import { whenHoldingsVm } from './globalHoldingsVm';

/**
 * What the dashboard's start asks of the holdings: the login load (subscribing without replacing
 * the app's other subscriptions, filling the order form's map), then the fund holdings.
 */
export async function startDashboardHoldings(): Promise<void> {
  const vm = await whenHoldingsVm();
  void vm
    .holdingdetails({ isBroadcast: true, isNew: false, isFromLogin: true })
    .then(() => vm.getMfHolding());
}

/** The dashboard resumed: the holdings subscribe again and keep their one tick listener. */
export async function reconnectDashboardHoldings(): Promise<void> {
  (await whenHoldingsVm()).connectBroadcast();
}

/**
 * A new server day: the day end moved the demat holdings (the day's buys settled into them), so
 * they load again with their averages and subscriptions, as a fresh load would.
 */
export async function reloadDashboardHoldings(): Promise<void> {
  await (await whenHoldingsVm()).holdingdetails({ isBroadcast: true, isNew: true });
}
