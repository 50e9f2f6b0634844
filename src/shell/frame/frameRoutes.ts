import { registerRoute } from '../routeRegistry';
import { lazyScreen } from '../../ui/kit/lazyScreen';

// Loaded on first use: the frame is not on the way to the first screen.
const MainNavigationPage = lazyScreen(() =>
  import('./MainNavigationPage').then((m) => ({ default: m.MainNavigationPage })),
);

/** The five tab routes all build the one frame; the tab index decides what it shows. */
export const bottomTabRoutes = ['/home', '/Portfolio', '/Watchlist', '/orders', '/positions'] as const;

for (const name of bottomTabRoutes) registerRoute(name, MainNavigationPage);
