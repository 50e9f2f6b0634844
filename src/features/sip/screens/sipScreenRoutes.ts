/*
 * Registers the six SIP routes as a side effect of being imported, so the import has to run before
 * one of them is opened. Each screen sits behind a dynamic import inside `lazyScreen`, which puts
 * off loading its module until the loader is called; `then` hands the named export over under the
 * `default` key.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const OrderBookSIP = lazyScreen(() =>
  import('./book/OrderBookSIP').then((m) => ({ default: m.OrderBookSIP })),
);
const OrderSipDetails = lazyScreen(() =>
  import('./book/OrderSipDetails').then((m) => ({ default: m.OrderSipDetails })),
);
const OrderTrailSIP = lazyScreen(() =>
  import('./book/OrderTrailSIP').then((m) => ({ default: m.OrderTrailSIP })),
);

registerRoute('/OrderBookSIP', OrderBookSIP);
registerRoute('/orderDetailsSIP', OrderSipDetails);
registerRoute('/orderTrailSIP', OrderTrailSIP);

const PlaceOrderSIP = lazyScreen(() =>
  import('./place/PlaceOrderSIP').then((m) => ({ default: m.PlaceOrderSIP })),
);
const PreviewOrderSIP = lazyScreen(() =>
  import('./confirm/PreviewOrderSIP').then((m) => ({ default: m.PreviewOrderSIP })),
);
const OrderSuccessSIP = lazyScreen(() =>
  import('./confirm/OrderSuccessSIP').then((m) => ({ default: m.OrderSuccessSIP })),
);

registerRoute('/PlaceOrderSIP', PlaceOrderSIP);
registerRoute('/PreviewOrderSIP', PreviewOrderSIP);
registerRoute('/orderSuccessSIP', OrderSuccessSIP);
