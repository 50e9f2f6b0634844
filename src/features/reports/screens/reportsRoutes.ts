import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Opened from the drawer's report items and the positions screen: loaded on first use.
const AllTradeReports = lazy(() => import('./AllTradeReports').then((m) => ({ default: m.AllTradeReports })));

registerRoute('/allTradeHist', AllTradeReports);
