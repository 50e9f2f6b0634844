import { lazy } from 'react';
import { registerRoute } from '../../../shell/routeRegistry';

// "/mfOfSipLum", "/mfOrderbook", "/MfOrderMandateBook" and "/mfPort" are opened by name and
// land with the buying, book and portfolio screens; until then the route table refuses them.
const MfDashboard = lazy(() => import('./dashboard/MfDashboard').then((m) => ({ default: m.MfDashboard })));
const NewNfo = lazy(() => import('./nfo/NewNfo').then((m) => ({ default: m.NewNfo })));

registerRoute('/mutualFund', MfDashboard);
registerRoute('/mfNewNfo', NewNfo);
