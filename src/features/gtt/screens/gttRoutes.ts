/*
 * Importing this module registers both GTT screens under their paths; each screen's code loads on
 * demand, its named export mapped to a default.
 */
import { registerRoute } from '../../../shell/routes/routeRegistry';
import { lazyScreen } from '../../../ui/kit/lazy/lazyScreen';

const GttOrderEntry = lazyScreen(() => import('./GttOrderEntry').then((m) => ({ default: m.GttOrderEntry })));
const GttOrderDetails = lazyScreen(() =>
  import('./GttOrderDetails').then((m) => ({ default: m.GttOrderDetails })),
);

registerRoute('/gttPlaceOrder', GttOrderEntry);
registerRoute('/gttOrderDetails', GttOrderDetails);
