import { registerRoute } from '../routes/routeRegistry';
import { lazyScreen } from '../../ui/kit/lazy/lazyScreen';
import { bottomTabRoutes } from './tabs/tabRoutes';

// Loaded on first use: the frame is not on the way to the first screen.
const MainNavigationPage = lazyScreen(() =>
  import('./MainNavigationPage').then((m) => ({ default: m.MainNavigationPage })),
);

export { bottomTabRoutes } from './tabs/tabRoutes';

for (const name of bottomTabRoutes) registerRoute(name, MainNavigationPage);
