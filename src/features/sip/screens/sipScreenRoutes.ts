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

const PlaceOrderSIP = lazy(() => import('./place/PlaceOrderSIP').then((m) => ({ default: m.PlaceOrderSIP })));
const PreviewOrderSIP = lazy(() =>
  import('./confirm/PreviewOrderSIP').then((m) => ({ default: m.PreviewOrderSIP })),
);
const OrderSuccessSIP = lazy(() =>
  import('./confirm/OrderSuccessSIP').then((m) => ({ default: m.OrderSuccessSIP })),
);

registerRoute('/PlaceOrderSIP', PlaceOrderSIP);
registerRoute('/PreviewOrderSIP', PreviewOrderSIP);
registerRoute('/orderSuccessSIP', OrderSuccessSIP);
