import { registerRoute } from '../../../../shell/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazyScreen';

// Reached by its route name only: loaded on first use.
const Chart = lazyScreen(() => import('./Chart').then((m) => ({ default: m.Chart })));

registerRoute('/chart', Chart);
