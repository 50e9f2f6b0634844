import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Reached by its route name only: loaded on first use.
const SortFilterWatchlist = lazyScreen(() =>
  import('./SortFilterWatchlist').then((m) => ({ default: m.SortFilterWatchlist })),
);

registerRoute('/sortFilter', SortFilterWatchlist);
