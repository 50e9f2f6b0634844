import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';
import './stock/stockScannerScreens';

const Screeners = lazy(() => import('./hub/Screeners').then((m) => ({ default: m.Screeners })));
const ScreenersSub = lazy(() => import('./hub/ScreenersSub').then((m) => ({ default: m.ScreenersSub })));

registerRoute('/screeners', Screeners);
registerRoute('/screenersSub', ScreenersSub);
