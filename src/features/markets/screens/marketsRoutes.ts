import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Reached from the drawer and the dashboard: loaded on first use.
const MarketsNew = lazyScreen(() => import('./MarketsNew').then((m) => ({ default: m.MarketsNew })));
const MoversPage = lazyScreen(() => import('./MoversPage').then((m) => ({ default: m.MoversPage })));

registerRoute('/markets', MarketsNew);
registerRoute('/Movers', MoversPage);
