import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';

// The post-login loads start shortly after a login; this one fills the watchlist state for every
// screen, and nobody listens to it.
registerPostLoginLoad('watchlist', async () => {
  // Loaded here, after a login, rather than with the first screen.
  const { Vm_Watchlist } = await import('./Vm_Watchlist');
  const vm = new Vm_Watchlist();
  if (ServerCheckGlobal.get().isKestuFeed) await vm.getWatchlistNewVm({ isFirst: true });
  else await vm.getWatchlist();
});

// The next user must not see this user's list names (the rows and the current list are reset
// with the other session caches).
registerSessionReset('watchlist', () => {
  G.globalWatchlistNames = null;
});
