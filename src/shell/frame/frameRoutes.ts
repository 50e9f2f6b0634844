import { lazy } from 'react';
import { registerRoute } from '../routeRegistry';

// Loaded on first use: the frame is not on the way to the first screen.
const MainNavigationPage = lazy(() =>
  import('./MainNavigationPage').then((m) => ({ default: m.MainNavigationPage })),
);

/** The five tab routes all build the one frame; the tab index decides what it shows. */
export const bottomTabRoutes = ['/home', '/Portfolio', '/Watchlist', '/orders', '/positions'] as const;

for (const name of bottomTabRoutes) registerRoute(name, MainNavigationPage);
