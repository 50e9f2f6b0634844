/*
 * Registers three screener routes as a side effect of being imported; the bare import likewise
 * just runs its module. Each screen loads lazily, its named export rewrapped as a default one.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import './stock/stockScannerScreens';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const Screeners = lazyScreen(() => import('./hub/Screeners').then((m) => ({ default: m.Screeners })));
const ScreenersSub = lazyScreen(() =>
  import('./hub/ScreenersSub').then((m) => ({ default: m.ScreenersSub })),
);
const StrongWeakPage = lazyScreen(() =>
  import('./stock/StrongWeakPage').then((m) => ({ default: m.StrongWeakPage })),
);

registerRoute('/screeners', Screeners);
registerRoute('/screenersSub', ScreenersSub);
registerRoute('/riseFall', StrongWeakPage);
