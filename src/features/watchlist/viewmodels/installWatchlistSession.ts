import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';
import { registerFailedWriteReplay } from '../../../core/startup/failedWriteReplays';
import { Vm_Watchlist } from './Vm_Watchlist';
import { clearMirrorQueue, flushMirrorQueue, hasPendingMirrors } from './vmWatchlistMirrorQueue';

// The post-login loads start shortly after a login; this one fills the watchlist state for every
// screen, and nobody listens to it.
registerPostLoginLoad('watchlist', async () => {
  const vm = new Vm_Watchlist();
  if (ServerCheckGlobal.get().isKestuFeed) await vm.getWatchlistNewVm({ isFirst: true });
  else await vm.getWatchlist();
});

// The next user must not see this user's list names (the rows and the current list are reset
// with the other session caches).
registerSessionReset('watchlist', () => {
  G.globalWatchlistNames = null;
});

// Changes mirrored in an earlier session of this client that the brokerage never answered.
registerPostLoginLoad('watchlistMirror', () => flushMirrorQueue());

// A client's unsent mirrors do not outlive its session.
registerSessionReset('watchlistMirror', () => clearMirrorQueue(G.globalLoginId ?? ''));

// Start-up sends again what an earlier run left unsent, for the last logged-in client.
registerFailedWriteReplay('watchlistMirror', {
  hasPending: hasPendingMirrors,
  replay: (lastLoginId) => flushMirrorQueue(undefined, lastLoginId),
});
