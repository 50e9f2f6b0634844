import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { registerPostLoginLoad, registerSessionReset } from '../../../core/session/postLoginLoads';
import { registerFailedWriteReplay } from '../../../startup/failedWriteReplays';

// The queue's code loads when a hook first runs, not with the first screen.
const mirrorQueue = () => import('./vmWatchlistMirrorQueue');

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

// Changes mirrored in an earlier session of this client that the brokerage never answered.
registerPostLoginLoad('watchlistMirror', async () => (await mirrorQueue()).flushMirrorQueue());

// A client's unsent mirrors do not outlive its session.
registerSessionReset('watchlistMirror', async () => {
  const clientId = G.globalLoginId ?? '';
  await (await mirrorQueue()).clearMirrorQueue(clientId);
});

// Start-up sends again what an earlier run left unsent, for the last logged-in client.
registerFailedWriteReplay('watchlistMirror', {
  hasPending: async () => (await mirrorQueue()).hasPendingMirrors(),
  replay: async (lastLoginId) => (await mirrorQueue()).flushMirrorQueue(undefined, lastLoginId),
});
