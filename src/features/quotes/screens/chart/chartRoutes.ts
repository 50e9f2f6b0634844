import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Reached by its route name only: loaded on first use.
const Chart = lazyScreen(() => import('./Chart').then((m) => ({ default: m.Chart })));

registerRoute('/chart', Chart);
