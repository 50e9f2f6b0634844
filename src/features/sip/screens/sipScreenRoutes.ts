import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

const OrderBookSIP = lazy(() => import('./book/OrderBookSIP').then((m) => ({ default: m.OrderBookSIP })));
const OrderSipDetails = lazy(() =>
  import('./book/OrderSipDetails').then((m) => ({ default: m.OrderSipDetails })),
);
const OrderTrailSIP = lazy(() => import('./book/OrderTrailSIP').then((m) => ({ default: m.OrderTrailSIP })));

registerRoute('/OrderBookSIP', OrderBookSIP);
registerRoute('/orderDetailsSIP', OrderSipDetails);
registerRoute('/orderTrailSIP', OrderTrailSIP);
