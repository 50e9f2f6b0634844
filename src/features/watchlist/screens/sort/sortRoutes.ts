import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Reached by its route name only: loaded on first use.
const SortFilterWatchlist = lazy(() =>
  import('./SortFilterWatchlist').then((m) => ({ default: m.SortFilterWatchlist })),
);

registerRoute('/sortFilter', SortFilterWatchlist);
