import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the search screen is not on the way to the first screen.
const WatchlistSearch = lazyScreen(() =>
  import('./WatchlistSearch').then((m) => ({ default: m.WatchlistSearch })),
);

registerRoute('/watchlistSearch', WatchlistSearch);
registerRoute('/searchAlert', WatchlistSearch);
