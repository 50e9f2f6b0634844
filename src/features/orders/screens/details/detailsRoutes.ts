import { registerRoute } from '../../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../../ui/kit/lazy/lazyScreen';

// Loaded on first use: both open from an order of the book.
const OrderDetailsNew = lazyScreen(() =>
  import('./OrderDetailsNew').then((m) => ({ default: m.OrderDetailsNew })),
);
const OrderTrailDetails = lazyScreen(() =>
  import('./OrderTrailDetails').then((m) => ({ default: m.OrderTrailDetails })),
);

registerRoute('/orderDetails', OrderDetailsNew);
registerRoute('/orderTrail', OrderTrailDetails);
