import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import './stock/stockScannerScreens';

const Screeners = lazy(() => import('./hub/Screeners').then((m) => ({ default: m.Screeners })));
const ScreenersSub = lazy(() => import('./hub/ScreenersSub').then((m) => ({ default: m.ScreenersSub })));
const StrongWeakPage = lazy(() =>
  import('./stock/StrongWeakPage').then((m) => ({ default: m.StrongWeakPage })),
);

registerRoute('/screeners', Screeners);
registerRoute('/screenersSub', ScreenersSub);
registerRoute('/riseFall', StrongWeakPage);
