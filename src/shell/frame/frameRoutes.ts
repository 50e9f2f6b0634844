import { registerRoute } from '../routeRegistry';
import { lazyScreen } from '../../ui/kit/lazyScreen';
import { bottomTabRoutes } from './tabRoutes';

// Loaded on first use: the frame is not on the way to the first screen.
const MainNavigationPage = lazyScreen(() =>
  import('./MainNavigationPage').then((m) => ({ default: m.MainNavigationPage })),
);

export { bottomTabRoutes } from './tabRoutes';

for (const name of bottomTabRoutes) registerRoute(name, MainNavigationPage);
