import { lazy } from 'react';
import { registerRoute } from '../../../../shell/routeRegistry';

// Loaded on first use: both open from an order of the book.
const OrderDetailsNew = lazy(() => import('./OrderDetailsNew').then((m) => ({ default: m.OrderDetailsNew })));
const OrderTrailDetails = lazy(() =>
  import('./OrderTrailDetails').then((m) => ({ default: m.OrderTrailDetails })),
);

registerRoute('/orderDetails', OrderDetailsNew);
registerRoute('/orderTrail', OrderTrailDetails);
