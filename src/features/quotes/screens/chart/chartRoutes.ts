import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Reached by its route name only: loaded on first use.
const Chart = lazy(() => import('./Chart').then((m) => ({ default: m.Chart })));

registerRoute('/chart', Chart);
