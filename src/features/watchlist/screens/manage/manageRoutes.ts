import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Opened from the watchlist tab only: loaded on first use.
const ManageWatchlist = lazy(() => import('./ManageWatchlist').then((m) => ({ default: m.ManageWatchlist })));

registerRoute('/manage', ManageWatchlist);
