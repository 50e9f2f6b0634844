import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Reached from the drawer and the dashboard: loaded on first use.
const MarketsNew = lazy(() => import('./MarketsNew').then((m) => ({ default: m.MarketsNew })));
const MoversPage = lazy(() => import('./MoversPage').then((m) => ({ default: m.MoversPage })));

registerRoute('/markets', MarketsNew);
registerRoute('/Movers', MoversPage);
