import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Opened by name from the drawer; the hub opens "/strategies" by name.
const Analytics = lazy(() => import('./Analytics').then((m) => ({ default: m.Analytics })));

registerRoute('analyticsSide', Analytics);

const Strategies = lazy(() => import('../strategies/Strategies').then((m) => ({ default: m.Strategies })));
registerRoute('/strategies', Strategies);
