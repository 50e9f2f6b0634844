import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';
import { Vm_Watchlist } from './Vm_Watchlist';

// Shortly after a login one load fills the watchlist state for every screen; nobody listens to it.
registerPostLoginLoad('watchlist', async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  const vm = new Vm_Watchlist();
  if (ServerCheckGlobal.get().isKestuFeed) await vm.getWatchlistNewVm({ isFirst: true });
  else await vm.getWatchlist();
});

// The next user must not see this user's list names (the rows and the current list are reset
// with the other session caches).
registerSessionReset('watchlist', () => {
  G.globalWatchlistNames = null;
});
