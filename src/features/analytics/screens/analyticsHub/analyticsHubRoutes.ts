import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Opened by name from the drawer; the hub opens "/strategies" by name.
const Analytics = lazyScreen(() => import('./Analytics').then((m) => ({ default: m.Analytics })));

registerRoute('analyticsSide', Analytics);

const Strategies = lazyScreen(() =>
  import('../strategies/Strategies').then((m) => ({ default: m.Strategies })),
);
registerRoute('/strategies', Strategies);
