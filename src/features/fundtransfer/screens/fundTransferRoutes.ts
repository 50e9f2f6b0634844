import { createElement, lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Opened from the drawer, the dashboard and the order form: loaded on first use.
const FundtransferNew = lazy(() => import('./FundtransferNew').then((m) => ({ default: m.FundtransferNew })));
const PayIn = lazy(() => import('./PayIn').then((m) => ({ default: m.PayIn })));
const PayOut = lazy(() => import('./PayOut').then((m) => ({ default: m.PayOut })));

registerRoute('/fundtransfer', FundtransferNew);
registerRoute('/payIn', () => createElement(PayIn, { standalone: true }));
registerRoute('/payOut', () => createElement(PayOut, { standalone: true }));
