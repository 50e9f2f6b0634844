import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Opened from the watchlist tab only: loaded on first use.
const ManageWatchlist = lazyScreen(() =>
  import('./ManageWatchlist').then((m) => ({ default: m.ManageWatchlist })),
);

registerRoute('/manage', ManageWatchlist);
