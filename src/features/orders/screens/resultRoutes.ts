import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// Loaded on first use: the result and preview pages come only after an order.
const OrderSuccess = lazy(() => import('./result/OrderSuccess').then((m) => ({ default: m.OrderSuccess })));
const OrderSummary = lazy(() => import('./preview/OrderSummary').then((m) => ({ default: m.OrderSummary })));

registerRoute('/orderSuccess', OrderSuccess);
registerRoute('/previewOrder', OrderSummary);
