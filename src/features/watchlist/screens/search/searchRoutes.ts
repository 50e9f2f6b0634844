import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Loaded on first use: the search screen is not on the way to the first screen.
const WatchlistSearch = lazy(() => import('./WatchlistSearch').then((m) => ({ default: m.WatchlistSearch })));

registerRoute('/watchlistSearch', WatchlistSearch);
registerRoute('/searchAlert', WatchlistSearch);
