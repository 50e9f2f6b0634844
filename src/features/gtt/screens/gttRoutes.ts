import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

const GttOrderEntry = lazy(() => import('./GttOrderEntry').then((m) => ({ default: m.GttOrderEntry })));
const GttOrderDetails = lazy(() => import('./GttOrderDetails').then((m) => ({ default: m.GttOrderDetails })));

registerRoute('/gttPlaceOrder', GttOrderEntry);
registerRoute('/gttOrderDetails', GttOrderDetails);
