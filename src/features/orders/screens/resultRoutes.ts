import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: the result and preview pages come only after an order.
const OrderSuccess = lazyScreen(() =>
  import('./result/OrderSuccess').then((m) => ({ default: m.OrderSuccess })),
);
const OrderSummary = lazyScreen(() =>
  import('./preview/OrderSummary').then((m) => ({ default: m.OrderSummary })),
);

registerRoute('/orderSuccess', OrderSuccess);
registerRoute('/previewOrder', OrderSummary);
